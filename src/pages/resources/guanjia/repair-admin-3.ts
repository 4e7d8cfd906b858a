/*
 * Hands the shared list a state filter and leaves dispatching off.
 */
import { definePage } from '../../../core/page';
import { repairAdminList } from './_repair-admin-list';

/** "处理中": requests in process. */
export default definePage({
  start(win) {
    repairAdminList(win, { state: 3 }, false);
  },
});
