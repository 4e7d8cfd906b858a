/*
 * Shows the user's own mutual-aid posts through the shared `myTopicList`.
 */
import { definePage } from '../../../core/page';
import { TopicType } from '../../../api/community';
import { myTopicList } from '../../../ui/my-topics';

/** "我的话题", 邻里互助. */
export default definePage({
  start(win) {
    myTopicList(win, TopicType.mutualAid);
  },
});
