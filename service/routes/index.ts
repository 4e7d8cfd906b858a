import type { Area } from '../context';
import { accountArea } from './account';
import { feesArea } from './fees';
import { fileArea } from './file';
import { homeArea } from './home';
import { noticesArea } from './notices';
import { repairArea } from './repair';
import { transferArea } from './transfer';
import { wayInArea } from './way-in';

/** Every area of the stand-in service. */
export const areas: Area[] = [accountArea, fileArea, wayInArea, feesArea, homeArea, noticesArea, transferArea, repairArea];
