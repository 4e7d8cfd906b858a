/*
 * Hands the shared list an empty filter and turns dispatching on.
 */
import { definePage } from '../../../core/page';
import { repairAdminList } from './_repair-admin-list';

/** "全部": every request. */
export default definePage({
  start(win) {
    repairAdminList(win, {}, true);
  },
});
