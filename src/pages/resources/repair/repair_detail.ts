import { definePage } from '../../../core/page';
import { startRepairDetail } from '../../../ui/repair-detail';

/** A request with its progress records; a pending one can be changed. */
export default definePage({
  title: '在线报修',
  start: (win) => startRepairDetail(win, 'resident'),
});
