import type { Area } from '../context';
import { accountArea } from './account';
import { cameraArea } from './cameras';
import { circleArea } from './circle';
import { communityArea } from './community';
import { communityDepthArea } from './community-depth';
import { consoleArea } from './console';
import { doorArea } from './doors';
import { feeCollectionArea } from './fee-collection';
import { feesArea } from './fees';
import { fileArea } from './file';
import { homeArea } from './home';
import { householdArea } from './household';
import { mallArea } from './mall';
import { noticesArea } from './notices';
import { recordsArea } from './records';
import { repairArea } from './repair';
import { shopOpsArea } from './shop-ops';
import { shopReviewArea } from './shop-review';
import { rentSaleArea } from './rent-sale';
import { tempParkingArea } from './temp-parking';
import { transferArea } from './transfer';
import { userGrantArea } from './user-grant';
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
  recordsArea,
  circleArea,
  communityArea,
  householdArea,
  communityDepthArea,
  mallArea,
  consoleArea,
  shopOpsArea,
  userGrantArea,
  shopReviewArea,
  rentSaleArea,
];
