import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicContainer } from './_topics';

/** "邻里互助": the mutual-aid requests of the whole community and those for residents only. */
export default definePage({
  title: '邻里互助',
  start(win) {
    topicContainer(win, '邻里互助', TopicType.mutualAid, [
      { label: '本社区', url: 'resources/community/topicList-hz1', id: 'topicList-hz1' },
      { label: '住户专区', url: 'resources/community/topicList-hz2', id: 'topicList-hz2' },
    ]);
  },
});
