/*
 * Draws the community tab as four cards and runs the menu for publishing a post. `cards` is the
 * shared state: `load` sends four independent requests, the `done` from `fill` stores the rows of
 * one card, and `draw` renders all four again. A card is undefined until its first reply, which
 * shows as the loading picture, while an empty array shows as an empty card. Replies can arrive in
 * any order and after the window has closed, so the callbacks check `win.closed` before they act
 * on the page. A pull-down runs `load` again over the rows already shown.
 */
import { html, nothing, render, type TemplateResult } from 'lit';
import { isolate } from '../../../ui/isolate';
import { community, TopicType, type Topic } from '../../../api/community';
import { getState } from '../../../core/app/session';
import { fileIdOf, pictureLinks } from '../../../core/fileutils';
import { openView } from '../../../core/helpers';
import { WAITING } from '../../../core/module';
import { definePage } from '../../../core/page';
import { shortTimeText } from '../../../core/time-texts';
import { platform } from '../../../platform';
import { PullRefreshControl } from '../../../platform/pull-refresh';
import { loadingPicture } from '../../../ui/pictures';
import { titleBar } from '../../../ui/title-bar';
import { avatarOf, openTopic } from '../../../ui/topic-list';
import { openPostingForm } from './_topics';
import './community.css';

const ACTIVITY_DETAIL = 'resources/community/activityDetails';

/** A post's text on the cards: every run from "<" to the next ">" taken out. */
export function cardText(context: unknown): string {
  // A "<" with no ">" after it stays, so 'a < b' is unchanged, while '楼下<b>面包</b>店' becomes
  // '楼下面包店'. A value that is not text gives ''.
  return typeof context === 'string' ? context.replace(/<[^>]*>/g, '') : '';
}

/** A reply read as rows; a reply of another shape is no rows. */
const rowsOf = (value: unknown): Topic[] => (Array.isArray(value) ? value.filter((r): r is Topic => !!r && typeof r === 'object') : []);

/**
 * The key also ends up in the card's class name, such as `cm-card-share`, so renaming one affects
 * the style rules and the tests.
 */
type Card = 'share' | 'deliberation' | 'mutualAid' | 'activity';

/**
 * The page path serves as both the address and the window id.
 */
function open(page: string): void {
  openView(page, page, true);
}

/** The community tab: the latest shares, deliberations, mutual-aid requests and activities, and the publish menu. */
export default definePage({
  title: '社区',
  start(win) {
    const { dialogs } = platform();
    // undefined: still loading (the loading picture shows).
    const cards: Record<Card, Topic[] | undefined> = { share: undefined, deliberation: undefined, mutualAid: undefined, activity: undefined };
    // True from the tap until the menu is answered or the request fails, so further taps cannot
    // start a second request or sheet.
    let publishing = false;

    const publish = () => {
      if (publishing) return;
      publishing = true;
      const waiting = dialogs.showWaiting(WAITING);
      community.queryDict(
        {},
        (text) => {
          publishing = false;
          waiting.close();
          dialogs.toast(text);
        },
        async (result) => {
          // Closed before the check of `win.closed`, so the dialog goes away even if the page has
          // gone in the meantime.
          waiting.close();
          const first = Array.isArray(result) ? result[0] : undefined;
          // The kinds are the children of the first dictionary record. A reply of another shape
          // gives an empty list, and the sheet then offers just its cancel button.
          const kinds = (Array.isArray(first?.children) ? first.children : []).filter((c) => c && typeof c === 'object');
          if (win.closed) return;
          const index = await dialogs.actionSheet(undefined, '', kinds.map((k) => String(k.dictdataName ?? '')));
          publishing = false;
          // Button 0 cancels and the kinds start at 1. Answer 3 picks `kinds[2]`, while 0 looks up
          // `kinds[-1]`, finds undefined and opens nothing.
          const kind = kinds[index - 1];
          // The window is checked again because it may have closed while the sheet was open.
          if (kind && !win.closed) openPostingForm(String(kind.dictdataValue));
        },
      );
    };

    const entry = (topic: Topic) => html`<button type="button" class="cm-entry" @click=${() => openTopic(topic.id)}>
      <img class="avatar cm-entry-avatar" src=${avatarOf(topic.header)} alt="" />
      <span class="cm-entry-text">${cardText(topic.context)}</span>
      <span class="cm-entry-count">${isolate(topic.commentNumber ?? 0)}人讨论</span>
    </button>`;

    // The "去看看" button has no handler. Its click bubbles up to the slide, so the whole slide acts
    // as one target.
    const slide = (topic: Topic, village: string) => html`<div class="cm-slide" @click=${() => openTopic(topic.id)}>
      <h3 class="cm-slide-title">${topic.title ?? ''}</h3>
      <p class="cm-slide-text">${cardText(topic.context)}</p>
      <p class="cm-slide-meta">${isolate(topic.commentNumber ?? 0)}条评论 - 发布时间 ${shortTimeText(topic.createTime)}</p>
      <div class="cm-slide-foot">
        <img class="avatar cm-slide-avatar" src=${avatarOf(topic.header)} alt="" />
        <span class="cm-slide-by"><span class="cm-slide-name">${topic.createName ?? ''}</span><span class="cm-slide-village">${village}</span></span>
        <button type="button" class="btn btn-small">去看看</button>
      </div>
    </div>`;

    const activity = (topic: Topic) => {
      const cover = fileIdOf(topic.fileId);
      // The id goes into the url, but the window id is the bare path, so the window can be found
      // without knowing which activity it shows.
      return html`<div class="cm-activity" @click=${() => openView(`${ACTIVITY_DETAIL}?id=${encodeURIComponent(String(topic.id))}`, ACTIVITY_DETAIL, true)}>
        ${cover ? html`<img class="cm-activity-cover" src=${pictureLinks.full(cover)} alt="" />` : html`<div class="cm-activity-cover"></div>`}
        <div class="cm-activity-body">
          <h3>${topic.title ?? ''}</h3>
          <p class="cm-activity-time">发布时间：${shortTimeText(topic.createTime)}</p>
          <div class="cm-activity-foot">
            <span>已有${isolate(topic.joinNumber ?? 0)}人参加</span>
            <button type="button" class="btn btn-small">去参加</button>
          </div>
        </div>
      </div>`;
    };

    const card = (key: Card, head: string, subtitle: string, page: string, body: (rows: Topic[]) => TemplateResult) => {
      const rows = cards[key];
      return html`<section class="card cm-card cm-card-${key}">
        <button type="button" class="cm-card-head" @click=${() => open(page)}>
          <h2>${head}</h2>
          ${subtitle ? html`<span class="cm-card-sub">${subtitle}</span>` : nothing}
          <span class="cm-more" aria-hidden="true"></span>
        </button>
        ${rows === undefined ? loadingPicture : body(rows)}
      </section>`;
    };

    // A container of its own, so that `draw` can render repeatedly without touching the title bar.
    const content = document.createElement('div');
    const draw = () => {
      const village = String(getState().villagePositionName ?? '');
      render(
        html`${card('share', '邻里分享', '• 家常里短 谈天说地', 'resources/community/topicList', (rows) => html`<div class="cm-entries">${rows.map(entry)}</div>`)}
        ${card('deliberation', '议事厅', '• 大事小事 谈天说事', 'resources/community/deliberationList', (rows) =>
          rows.length ? html`<div class="cm-slides">${rows.map((t) => slide(t, village))}</div>` : html``,
        )}
        ${card('mutualAid', '邻里互助', '', 'resources/community/topicListhz', (rows) => html`<div class="cm-entries">${rows.map(entry)}</div>`)}
        ${card('activity', '社区活动', '• 好吃好喝好玩的都在这', 'resources/community/activityList', (rows) => html`<div class="cm-activities">${rows.map(activity)}</div>`)}`,
        content,
      );
    };

    const fill = (key: Card) => ({
      // The card's rows stay as they were: the loading picture after a failed first load, the old
      // rows after a failed pull-down.
      fail: (text: string) => {
        if (!win.closed) dialogs.toast(text);
      },
      done: (value: unknown) => {
        if (win.closed) return;
        cards[key] = rowsOf(value);
        draw();
      },
    });

    // Does not reset `cards`, so a refresh keeps the old rows on screen until the new ones arrive.
    const load = () => {
      const villagePositionId = getState().villagePositionId;
      const tops: [Card, string][] = [
        ['share', TopicType.share],
        ['deliberation', TopicType.deliberation],
        ['mutualAid', TopicType.mutualAid],
      ];
      for (const [key, type] of tops) {
        const { fail, done } = fill(key);
        community.getTopicTop({ type, villagePositionId, limit: 3 }, fail, done);
      }
      const { fail, done } = fill('activity');
      community.getActivityTop({ villagePositionId }, fail, done);
    };

    render(titleBar('社区', { actions: [{ label: '去发布', onTap: publish }] }), win.root);
    const scroller = document.createElement('main');
    scroller.className = 'page-body cm-body';
    scroller.append(content);
    win.root.append(scroller);
    // Shows the four loading pictures before a reply is in.
    draw();
    // `onPull` uses `control` itself, which works because it runs on a later gesture, when the
    // constant has been assigned.
    const control = new PullRefreshControl(scroller, {
      down: {
        // The cards fill in as their replies come; the indicator ends at once.
        onPull: () => {
          load();
          control.endPullDown();
        },
      },
    });
    load();
  },
});
