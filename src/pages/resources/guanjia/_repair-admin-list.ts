/*
 * Sets up one list of the repair administration by handing filters, text lines and tap actions to
 * the shared repair list. The `dispatch` flag adds two things together, the state line and the
 * assignment button. A tap on a row opens its detail screen, and the button opens the assignment
 * screen.
 */
import { nothing } from 'lit';
import { openView } from '../../../core/helpers';
import type { Win } from '../../../core/page';
import { RepairState, type RepairPageRequest } from '../../../api/repair';
import { openConsoleDetail, repairList, rowButton, type RepairLine } from '../../../ui/repair-list';

/**
 * Partial, because a state without an entry is meant to find nothing: the lookup then gives
 * undefined and the row gets no button.
 */
const ASSIGN: Partial<Record<number, string>> = { [RepairState.pending]: '指派', [RepairState.assigned]: '重新指派' };

/**
 * One list of the console's repair administration. `dispatch`: the tab shows
 * each request's state and offers assignment of pending and assigned ones.
 */
export function repairAdminList(win: Win, filters: Omit<RepairPageRequest, 'currentPage' | 'pageSize' | 'role'>, dispatch: boolean): void {
  repairList({
    win,
    filters: { role: 1, ...filters },
    lines: (row) => {
      const lines: RepairLine[] = [
        ['紧急程度：', row.urgencyName],
        ['位置：', row.treeSign],
        ['期望时间：', row.expectTime],
        ['报修人：', row.userName],
        ['维修人：', row.repairUserName],
      ];
      if (dispatch) lines.push(['状态：', row.stateName]);
      return lines;
    },
    ...(dispatch
      ? {
          side: (row) => {
            const label = ASSIGN[Number(row.state)];
            // The request's id travels as text, together with this window's id as `opener`.
            return label ? rowButton(label, () => openView('resources/guanjia/assigned', 'assigned', true, { repairId: String(row.id), opener: win.id })) : nothing;
          },
        }
      : {}),
    open: (row) => openConsoleDetail('resources/guanjia/repair-detail', row, win),
  });
}
