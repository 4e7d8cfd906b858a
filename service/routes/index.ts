import type { Area } from '../context';
import { accountArea } from './account';
import { fileArea } from './file';
import { wayInArea } from './way-in';

/** Every area of the stand-in service. */
export const areas: Area[] = [accountArea, fileArea, wayInArea];
