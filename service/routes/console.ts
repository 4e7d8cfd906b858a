import type { Area } from '../context';
import { statisticsArea } from './statistics';
import { teamArea } from './team';

/** The steward console's own paths: the staff roster and the statistics. */
export const consoleArea: Area = { routes: { ...teamArea.routes, ...statisticsArea.routes } };
