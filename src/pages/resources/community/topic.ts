/*
 * Hands the window to the shared post form, set to the share type with its own title and prompt.
 */
import { definePage } from '../../../core/page';
import { TopicType } from '../../../api/community';
import { startPostForm } from '../../../ui/topic-post-form';

/** Posting a neighbourhood share. */
export default definePage({
  title: '邻里分享',
  start(win) {
    startPostForm(win, { title: '邻里分享', kind: TopicType.share, textPlaceholder: '说点什么......' });
  },
});
