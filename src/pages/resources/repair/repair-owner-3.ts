/*
 * Lists repair rows for role 2 and type 3 without row buttons; a tap on a row opens the detail
 * page `resources/repair/repair-detail`.
 */
import { definePage } from '../../../core/page';
import { openConsoleDetail, repairEmptyView, repairList, taskLines } from '../../../ui/repair-list';

/** "已完成": the repairer's finished tasks. */
export default definePage({
  start(win) {
    repairList({
      win,
      filters: { role: 2, type: 3 },
      lines: taskLines,
      open: (row) => openConsoleDetail('resources/repair/repair-detail', row, win),
      empty: repairEmptyView('您还没有已完成的报修任务！'),
    });
  },
});
