/*
 * Asks for the participants of the activity named in the url and draws them as a grid of avatars
 * and names, or a hint with a way back when there are none.
 */
import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { getUrlParam } from '../../../core/helpers';
import { community, type Participant } from '../../../api/community';
import { listOf, underWaiting } from '../../../ui/community-reads';
import { noDataView } from '../../../ui/no-data';
import { avatarOf } from '../../../ui/topic-list';
import { titleBar } from '../../../ui/title-bar';

/** Who has enrolled in an activity. */
export default definePage({
  title: '参与人员',
  start(win) {
    // Without an id in the url the request goes out with an empty `topicId`.
    const id = getUrlParam(win, 'id') ?? '';
    render(html`${titleBar('参与人员', { back: win })}<main class="page-body jp-body"></main>`, win.root);
    // Looked up after the render above, which creates the element. The reply is later drawn into
    // it, leaving the title bar alone.
    const body = win.root.querySelector<HTMLElement>('.jp-body')!;
    underWaiting<unknown>(
      win,
      (fail, success) => community.joinpeop({ topicId: id }, fail, success),
      (value) => {
        const people = listOf<Participant>(value);
        render(
          people.length === 0
            ? noDataView('该活动暂无参与人员！', { label: '去参加活动', onTap: () => win.back() })
            : html`<ul class="jp-grid">
                ${people.map((p) => html`<li class="jp-cell"><img class="jp-avatar" src=${avatarOf(p.header)} alt="" /><span class="jp-name">${p.empName ?? ''}</span></li>`)}
              </ul>`,
          body,
        );
      },
    );
  },
});
