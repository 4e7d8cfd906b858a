import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicList } from '../../../ui/topic-list';

/** "住户专区": mutual-aid requests for residents only. */
export default definePage({
  start(win) {
    topicList({ win, type: TopicType.mutualAid, seeing: 1 });
  },
});
