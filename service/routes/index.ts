import type { Area } from '../context';
import { accountArea } from './account';
import { cameraArea } from './cameras';
import { doorArea } from './doors';
import { fileArea } from './file';
import { visitArea } from './visits';

/** Every area of the stand-in service. */
export const areas: Area[] = [accountArea, fileArea, doorArea, visitArea, cameraArea];
