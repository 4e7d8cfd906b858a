/*
 * Shows the repair rows for role 2 and type 5, each with a button that asks for confirmation and
 * then sends the receive request through the shared row runner.
 */
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { repair } from '../../../api/repair';
import { openResidentDetail, repairEmptyView, repairList, rowButton, rowPending, runRowAction, taskLines } from '../../../ui/repair-list';

/** "我的任务": tasks assigned to the repairer, to receive. */
export default definePage({
  start(win) {
    const { dialogs } = platform();
    repairList({
      win,
      filters: { role: 2, type: 5 },
      lines: taskLines,
      side: (row) =>
        rowButton('接单', async () => {
          const key = `receive:${String(row.id)}`;
          // Looked up before the dialog, so a row with a request still running asks nothing.
          if (rowPending(win, key)) return;
          // Button 1 is 确认; any other answer ends here.
          if ((await dialogs.confirm('确定接收报修申请？', '报修接单确认', ['取消', '确认'])) !== 1) return;
          runRowAction(win, key, (fail, done) => repair.repairReceive({ id: String(row.id) }, fail, done), '接单成功！');
        }),
      open: (row) => openResidentDetail(row, win),
      empty: repairEmptyView('您还没有报修任务！'),
    });
  },
});
