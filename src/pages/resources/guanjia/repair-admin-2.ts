import { definePage } from '../../../core/page';
import { repairAdminList } from './_repair-admin-list';

/** "报修申请": requests waiting for a repairer. */
export default definePage({
  start(win) {
    repairAdminList(win, { type: 4 }, true);
  },
});
