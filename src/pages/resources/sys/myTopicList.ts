/*
 * Hands its window to a `TabContainer` with three tabs; each tab names a page by address and id,
 * and those pages load the lists themselves.
 */
import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** "我的话题": the user's own posts, one tab per kind. */
export default definePage({
  title: '我的话题',
  start(win) {
    new TabContainer(win, {
      title: '我的话题',
      items: [
        { label: '邻里分享', url: 'resources/sys/myTopicList-1', id: 'myTopicList-1' },
        { label: '议事厅', url: 'resources/sys/myTopicList-2', id: 'myTopicList-2' },
        { label: '邻里互助', url: 'resources/sys/myTopicList-3', id: 'myTopicList-3' },
      ],
    });
  },
});
