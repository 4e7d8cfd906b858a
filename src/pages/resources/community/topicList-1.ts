import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicList } from '../../../ui/topic-list';

/** "本社区": shares of the whole community. */
export default definePage({
  start(win) {
    topicList({ win, type: TopicType.share, seeing: 0 });
  },
});
