/*
 * Fills the window with the shared topic list, limited to shares with `seeing` 1.
 */
import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicList } from '../../../ui/topic-list';

/** "住户专区": shares for residents only. */
export default definePage({
  start(win) {
    topicList({ win, type: TopicType.share, seeing: 1 });
  },
});
