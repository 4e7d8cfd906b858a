/*
 * Draws the comment screen of one topic, whose id comes from the page url. A paged list requests
 * the comments and a bar below it sends new ones. The two point at each other: a sent comment
 * makes the list load again, and a tap on a page 1 entry hands its target to the bar.
 */
import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { getUrlParam } from '../../../core/helpers';
import { community, type TopicComment } from '../../../api/community';
import { PagedListController, recordRows } from '../../../ui/paged-list';
import { noDataView } from '../../../ui/no-data';
import { CommentBar, commentEntry, plainCommentEntry } from '../../../ui/topic-comments';
import { titleBar } from '../../../ui/title-bar';

/** A comment as the list holds it: whether it came on page 1, where comments show in full. */
type CommentRow = TopicComment & { onFirstPage: boolean };

/** All comments of a topic or activity, page by page, with the comment bar. */
export default definePage({
  title: '评论',
  start(win) {
    const id = getUrlParam(win, 'id') ?? '';
    render(
      html`${titleBar('评论', { back: win })}<h2 class="td-count talk-count"></h2><div class="talk-list"></div><div class="td-bar"></div>`,
      win.root,
    );
    const count = win.root.querySelector<HTMLElement>('.talk-count')!;
    // `list` is declared below, which works because the callback reads it only after a comment was
    // sent.
    const bar = new CommentBar({ win, mount: win.root.querySelector<HTMLElement>('.td-bar')!, topicId: id, maxLength: 500, onSent: () => list.flushData() });
    const list: PagedListController<CommentRow> = new PagedListController<CommentRow>({
      variant: 'B',
      win,
      mount: win.root.querySelector<HTMLElement>('.talk-list')!,
      page: community.showTopicComment as never,
      filters: () => ({ topicId: id }),
      // The template receives only the row, so the page it came on is stored in the row itself.
      prepare: (row) => ({ ...row, onFirstPage: Number(list.record.currentPage) === 1 }),
      payload: recordRows,
      template: (row) => (row.onFirstPage ? commentEntry(row, (target) => bar.replyTo(target)) : plainCommentEntry(row)),
      empty: { view: noDataView('暂无评论！') },
      waiting: true,
      offerWhen: 'full',
      pullDown: false,
      onPayload: (payload, page) => {
        // Later pages leave the heading as page 1 set it; a missing total shows as 0.
        if (page === 1) count.textContent = `共：${Number(payload.totalCount ?? 0)}条评论`;
      },
    });
  },
});
