/*
 * Shows one topic, found by the `id` in the page url, and lets the user praise it, comment on it
 * and open all its comments. `load` fetches the record and `draw` renders it from the state kept
 * in `start`: the topic and the two praise flags. Whoever changes that state must call `draw`
 * afterwards, as nothing watches it. A comment sent through the bar calls `load` again, which
 * replaces the topic and clears the local mark.
 */
import { html, nothing, render } from 'lit';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { pictureLinks } from '../../../core/fileutils';
import { getUrlParam } from '../../../core/helpers';
import { fullTimeText } from '../../../core/time-texts';
import { community, isTopicType, TopicType, type Topic, type TopicComment } from '../../../api/community';
import { CommentBar, commentEntry, openTalk } from '../../../ui/topic-comments';
import { avatarOf } from '../../../ui/topic-list';
import { commentIcon, listOf, loadDetail, pictureIds, praiseIcon } from '../../../ui/community-reads';
import { titleBar } from '../../../ui/title-bar';

/** The topic detail: the post, its pictures, praise, the first comments and the comment bar. */
export default definePage({
  title: '详情',
  start(win) {
    const id = getUrlParam(win, 'id') ?? '';
    const { dialogs } = platform();
    let topic: Topic | undefined;
    /** A praise was sent in this visit (and has not failed). */
    let praiseSent = false;
    /** Marked here before the service knows; the next load replaces it. */
    let markedHere = false;

    render(
      html`${titleBar('详情', { back: win })}<main class="page-body td-body"><div class="td-content"></div></main><div class="td-bar"></div>`,
      win.root,
    );
    const content = win.root.querySelector<HTMLElement>('.td-content')!;
    // The bar comes with the first topic loaded: nothing is sent about a topic that never showed.
    let bar: CommentBar | undefined;

    const praise = () => {
      // Four reasons to ignore a tap: no topic yet, a praise known to the service, a local mark,
      // or a request sent earlier in this visit.
      if (!topic || topic.communityPraiseDto || markedHere || praiseSent) return;
      praiseSent = true;
      markedHere = true;
      // Draws before the request goes out, so the count rises without waiting for the answer.
      draw();
      community.praise(
        { topicId: id },
        (message) => {
          // Only this flag is reset. `markedHere` stays set, so the button keeps its mark and
          // further taps are ignored until a load clears it.
          praiseSent = false;
          if (!win.closed) dialogs.toast(message);
        },
        () => undefined,
      );
    };

    const draw = () => {
      if (!topic) return;
      const t = topic;
      const pictures = pictureIds(t.tfiles, 'id');
      // The reply may hold more entries than the page size asked for, so the cut to five is made
      // here as well.
      const comments = listOf<TopicComment>(t.listComment?.dataList).slice(0, 5);
      const marked = !!t.communityPraiseDto || markedHere;
      // Adds the user's own praise only while the record lacks it: 2 with a local mark shows 3,
      // but a loaded 3 that includes the praise stays 3.
      const praises = Number(t.praiseNumber ?? 0) + (markedHere && !t.communityPraiseDto ? 1 : 0);
      const commentCount = Number(t.commentNumber ?? 0);
      render(
        html`<article class="td-topic">
            <div class="td-author">
              <img class="avatar" src=${avatarOf(t.header)} alt="" />
              <div><div class="td-name">${t.createName ?? ''}</div><div class="td-time">发表于 ${fullTimeText(t.createTime)}</div></div>
            </div>
            ${isTopicType(t.type, TopicType.deliberation)
              ? html`<p class="td-subject"><span class="td-label">议事主题：</span>${t.title ?? ''}</p>
                  <p class="td-text"><span class="td-label">议事内容：</span>${t.context ?? ''}</p>`
              : html`<p class="td-text">${t.context ?? ''}</p>`}
            ${pictures.length
              ? html`<div class="td-pictures">
                  ${pictures.map(
                    (fileId, index) => html`<button type="button" class="td-picture" aria-label=${`图片${index + 1}`}
                      @click=${() => platform().preview.open(pictures.map(pictureLinks.full), index)}><img src=${pictureLinks.thumb(fileId)} alt="" loading="lazy" /></button>`,
                  )}
                </div>`
              : nothing}
            <div class="td-foot">
              <button type="button" class="td-praise ${marked ? 'is-praised' : ''}" aria-pressed=${marked} @click=${praise}>
                ${praiseIcon}<span class="td-praise-count">${praises}</span>
              </button>
              <button type="button" class="td-comments" @click=${() => openTalk(id)}>
                ${commentIcon}<span>${commentCount}</span>
              </button>
            </div>
          </article>
          <section class="td-discussion">
            <h2 class="td-count">共：${commentCount}条评论</h2>
            <div class="td-entries">${comments.map((c) => commentEntry(c, (target) => bar?.replyTo(target)))}</div>
            <button type="button" class="td-more" @click=${() => openTalk(id)}><span>更多评论</span><span class="muted">已有${commentCount}条评论</span></button>
          </section>`,
        content,
      );
    };

    // Runs on opening and after each sent comment. The topic is replaced only in the success
    // callback, so a failed reload leaves the old one on screen.
    const load = (): void =>
      loadDetail<Topic>(
        win,
        (fail, success) => community.showTopic({ id, currentPage: 1, pageSize: 5 }, fail, success),
        (record) => {
          // The url id is a fallback: an `id` in the record overrides it.
          topic = { id, ...record };
          markedHere = false;
          // `??=` creates the bar on the first load only; later loads keep the same bar.
          bar ??= new CommentBar({ win, mount: win.root.querySelector<HTMLElement>('.td-bar')!, topicId: id, onSent: () => load() });
          draw();
        },
      );
    load();
  },
});
