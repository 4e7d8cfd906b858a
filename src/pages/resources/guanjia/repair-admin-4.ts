/*
 * Filters by type rather than by state, with dispatching off.
 */
import { definePage } from '../../../core/page';
import { repairAdminList } from './_repair-admin-list';

/** "已完成": finished requests. */
export default definePage({
  start(win) {
    repairAdminList(win, { type: 3 }, false);
  },
});
