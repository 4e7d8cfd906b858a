import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicList } from '../../../ui/topic-list';

/** "本社区": mutual-aid requests of the whole community. */
export default definePage({
  start(win) {
    topicList({ win, type: TopicType.mutualAid, seeing: 0 });
  },
});
