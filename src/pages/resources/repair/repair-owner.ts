/*
 * Builds a tab container over the three repairer lists; each entry names the page to load and the
 * window id it gets, and no title action is passed.
 */
import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** The repairer's tasks: to receive, in process and finished. */
export default definePage({
  title: '在线报修',
  start(win) {
    new TabContainer(win, {
      title: '在线报修',
      items: [
        { label: '我的任务', url: 'resources/repair/repair-owner-1', id: 'repair-owner-1' },
        { label: '处理中', url: 'resources/repair/repair-owner-2', id: 'repair-owner-2' },
        { label: '已完成', url: 'resources/repair/repair-owner-3', id: 'repair-owner-3' },
      ],
    });
  },
});
