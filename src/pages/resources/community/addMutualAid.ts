/*
 * Hands the window to the shared posting form with the mutual-aid kind, leaving out the
 * `deliberation` option.
 */
import { definePage } from '../../../core/page';
import { TopicType } from '../../../api/community';
import { startPostForm } from '../../../ui/topic-post-form';

/** Posting a mutual-aid request. */
export default definePage({
  title: '邻里互助',
  start(win) {
    startPostForm(win, { title: '邻里互助', kind: TopicType.mutualAid, textPlaceholder: '说点什么......' });
  },
});
