import { html, nothing } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { RepairState } from '../../../api/repair';
import { openResidentDetail, repairList, rowButton, stateLine, type RepairRow } from '../../../ui/repair-list';

const EVALUATE: Partial<Record<number, string>> = { [RepairState.finished]: '评价', [RepairState.evaluated]: '追加评价' };

/** "已完成": finished requests, each offering its evaluation. */
export default definePage({
  start(win) {
    const evaluate = (row: RepairRow) =>
      openView('resources/repair/pingjia', 'pingjia', true, { repairId: String(row.id), repairUserId: String(row.repairUserId ?? ''), opener: win.id });
    repairList({
      win,
      filters: { type: 3 },
      lines: (row) => [
        ['紧急程度：', row.urgencyName],
        ['维修人：', row.repairUserName],
        ['位置：', row.treeSign],
        ['期望时间：', row.expectTime],
      ],
      // Only a finished or evaluated request can be evaluated; any other state gets no button.
      side: (row) => {
        const label = EVALUATE[Number(row.state)];
        return html`${stateLine(row)}${label ? rowButton(label, () => evaluate(row)) : nothing}`;
      },
      open: (row) => openResidentDetail(row, win),
    });
  },
});
