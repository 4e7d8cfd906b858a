import { definePage } from '../../../core/page';
import { repair } from '../../../api/repair';
import { openRequestForm, openResidentDetail, repairEmptyView, repairList, rowButton, runRowAction } from '../../../ui/repair-list';

/** "我的申请": pending requests, each with its cancel. */
export default definePage({
  start(win) {
    repairList({
      win,
      filters: { type: 1 },
      lines: (row) => [
        ['紧急程度：', row.urgencyName],
        ['位置：', row.treeSign],
        ['期望时间：', row.expectTime],
      ],
      // Cancelled at once, without a confirmation.
      side: (row) => rowButton('撤销', () => runRowAction(win, `cancel:${String(row.id)}`, (fail, done) => repair.repairCancel({ id: String(row.id) }, fail, done), '撤销成功！')),
      open: (row) => openResidentDetail(row, win),
      empty: repairEmptyView('您还没有报修申请！', { label: '申请报修', onTap: openRequestForm }),
    });
  },
});
