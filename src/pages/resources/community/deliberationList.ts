/*
 * Draws the title bar with the posting action and leaves loading, paging and rows to the shared
 * topic list, which gets the window and an element to fill.
 */
import { render } from 'lit';
import { TopicType } from '../../../api/community';
import { definePage } from '../../../core/page';
import { topicList } from '../../../ui/topic-list';
import { titleBar } from '../../../ui/title-bar';
import { openPostingForm } from './_topics';

/** "议事列表": the community's deliberations; a new one posted reloads it through `reTest`. */
export default definePage({
  title: '议事列表',
  start(win) {
    render(titleBar('议事列表', { back: win, actions: [{ label: '发议事', onTap: () => openPostingForm(TopicType.deliberation) }] }), win.root);
    const body = document.createElement('div');
    body.className = 'topic-list-body';
    // Appended after the title bar is rendered, so it stands below it.
    win.root.append(body);
    topicList({ win, mount: body, type: TopicType.deliberation, deliberation: { reloadEvents: ['reTest'] } });
  },
});
