import { FloorLevel, lowerStep } from './_floor-step';

/** The house request's third step: the floors of the chosen unit. */
export default lowerStep('选择楼层', FloorLevel.floor, 'resources/house/ch_housefour');
