/*
 * Lists category 3 through the shared list, last flag on.
 */
import { definePage } from '../../../core/page';
import { teamList } from './_team-list';

/** "维修": the repairers. */
export default definePage({
  start(win) {
    teamList(win, 3, true);
  },
});
