import { FloorLevel, lowerStep } from './_floor-step';

/** The house request's fourth step: the door numbers of the chosen floor. */
export default lowerStep('选择门牌号', FloorLevel.door, 'resources/house/ch_housefive');
