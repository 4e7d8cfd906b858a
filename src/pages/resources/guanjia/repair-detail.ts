import { definePage } from '../../../core/page';
import { startRepairDetail } from '../../../ui/repair-detail';

/** A request with its evaluations, from the console's lists. */
export default definePage({
  title: '在线报修',
  start: (win) => startRepairDetail(win, 'console'),
});
