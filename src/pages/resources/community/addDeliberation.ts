import { definePage } from '../../../core/page';
import { TopicType } from '../../../api/community';
import { startPostForm } from '../../../ui/topic-post-form';

/** Posting a deliberation: a subject and its text. */
export default definePage({
  title: '议事厅',
  start(win) {
    startPostForm(win, { title: '议事厅', kind: TopicType.deliberation, textPlaceholder: '请输入议事内容......', deliberation: true });
  },
});
