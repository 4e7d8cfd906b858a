import { FloorLevel, lowerStep } from './_floor-step';

/** The house request's second step: the units of the chosen building. */
export default lowerStep('选择单元', FloorLevel.unit, 'resources/house/ch_housethree');
