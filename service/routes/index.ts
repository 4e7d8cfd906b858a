import type { Area } from '../context';
import { accountArea } from './account';
import { feeCollectionArea } from './fee-collection';
import { fileArea } from './file';
import { tempParkingArea } from './temp-parking';

/** Every area of the stand-in service. */
export const areas: Area[] = [accountArea, fileArea, tempParkingArea, feeCollectionArea];
