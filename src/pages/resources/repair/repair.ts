/*
 * Puts the resident's three request lists side by side in a tab container, each tab a page of its
 * own, and adds a `+` action in the title that opens the request form.
 */
import { definePage } from '../../../core/page';
import { openRequestForm } from '../../../ui/repair-list';
import { TabContainer } from '../../../ui/tab-container';

/** The resident's repair centre: own requests pending, in progress and finished. */
export default definePage({
  title: '在线报修',
  start(win) {
    new TabContainer(win, {
      title: '在线报修',
      actions: [{ label: '+', onTap: openRequestForm }],
      items: [
        { label: '我的申请', url: 'resources/repair/repair-1', id: 'repair-1' },
        { label: '处理中', url: 'resources/repair/repair-2', id: 'repair-2' },
        { label: '已完成', url: 'resources/repair/repair-3', id: 'repair-3' },
      ],
    });
  },
});
