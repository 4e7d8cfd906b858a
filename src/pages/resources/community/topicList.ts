import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicContainer } from './_topics';

/** "邻里分享": the shares of the whole community and those for residents only. */
export default definePage({
  title: '邻里分享',
  start(win) {
    topicContainer(win, '邻里分享', TopicType.share, [
      { label: '本社区', url: 'resources/community/topicList-1', id: 'topicList-1' },
      { label: '住户专区', url: 'resources/community/topicList-3', id: 'topicList-3' },
    ]);
  },
});
