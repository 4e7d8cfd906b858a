import { definePage } from '../../../core/page';
import { startRepairDetail } from '../../../ui/repair-detail';

/** A finished task with its evaluations, from the repairer's list. */
export default definePage({
  title: '在线报修',
  start: (win) => startRepairDetail(win, 'console'),
});
