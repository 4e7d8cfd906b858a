import { definePage } from '../../../core/page';
import { openResidentDetail, repairList, stateLine } from '../../../ui/repair-list';

/** "处理中": requests assigned or in process. */
export default definePage({
  start(win) {
    repairList({
      win,
      filters: { type: 2 },
      lines: (row) => [
        ['紧急程度：', row.urgencyName],
        ['维修人：', row.repairUserName],
        ['位置：', row.treeSign],
        ['期望时间：', row.expectTime],
      ],
      side: stateLine,
      wholeRow: true,
      open: (row) => openResidentDetail(row, win),
    });
  },
});
