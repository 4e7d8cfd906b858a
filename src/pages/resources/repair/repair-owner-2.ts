/*
 * Lists repair rows for role 2 and type 6 and gives each two buttons. Both ask through a dialog
 * first and send after button 1, 确认, through the shared row runner; their keys start with
 * `record:` and `complete:`, so the two actions of a row are tracked apart.
 */
import { html } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { repair } from '../../../api/repair';
import { openResidentDetail, repairEmptyView, repairList, rowButton, runRowAction, taskLines } from '../../../ui/repair-list';

/** "处理中": received tasks, with progress records and completion. */
export default definePage({
  start(win) {
    const { dialogs } = platform();
    const record = async (id: string) => {
      const { index, value } = await dialogs.prompt('', '报修过程描述', '请输入报修过程', ['取消', '确认']);
      if (index !== 1) return;
      // Sent as typed, an empty text too.
      runRowAction(win, `record:${id}`, (fail, done) => repair.repairProcRecord({ repairId: id, desrcibe: value }, fail, done), '记录完成！', false);
    };
    const complete = async (id: string) => {
      if ((await dialogs.confirm('确定完成报修申请？', '报修完成确认', ['取消', '确认'])) !== 1) return;
      runRowAction(win, `complete:${id}`, (fail, done) => repair.repairComplete({ id }, fail, done), '报修完成！');
    };
    repairList({
      win,
      filters: { role: 2, type: 6 },
      lines: taskLines,
      // `void` discards the promise of the dialog flow, since a click handler has no use for it.
      side: (row) => html`${rowButton('记录过程', () => void record(String(row.id)))}${rowButton('报修完成', () => void complete(String(row.id)))}`,
      open: (row) => openResidentDetail(row, win),
      empty: repairEmptyView('您还没有处理中的报修任务！'),
    });
  },
});
