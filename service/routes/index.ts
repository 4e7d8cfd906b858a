import type { Area } from '../context';
import { accountArea } from './account';
import { cameraArea } from './cameras';
import { doorArea } from './doors';
import { feeCollectionArea } from './fee-collection';
import { feesArea } from './fees';
import { fileArea } from './file';
import { homeArea } from './home';
import { mallArea } from './mall';
import { noticesArea } from './notices';
import { repairArea } from './repair';
import { shopOpsArea } from './shop-ops';
import { tempParkingArea } from './temp-parking';
import { transferArea } from './transfer';
import { visitArea } from './visits';
import { wayInArea } from './way-in';

/** Every area of the stand-in service. */
export const areas: Area[] = [
  accountArea,
  fileArea,
  wayInArea,
  feesArea,
  homeArea,
  noticesArea,
  transferArea,
  tempParkingArea,
  feeCollectionArea,
  doorArea,
  visitArea,
  cameraArea,
  repairArea,
  mallArea,
  shopOpsArea,
];
