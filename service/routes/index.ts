import type { Area } from '../context';
import { accountArea } from './account';
import { fileArea } from './file';
import { repairArea } from './repair';

/** Every area of the stand-in service. */
export const areas: Area[] = [accountArea, fileArea, repairArea];
