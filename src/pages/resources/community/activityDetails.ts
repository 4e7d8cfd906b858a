/*
 * Shows one activity and lets the user enrol in it. The page sets up an empty body and an empty
 * bottom bar, and a load fills both from the same record. Enrolling asks first, sends the request
 * and on success loads again, so the new button state and participant count come from the server
 * and not from a local guess.
 */
import { html, nothing, render } from 'lit';
import { isolate } from '../../../ui/isolate';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { pictureLinks } from '../../../core/fileutils';
import { getUrlParam, openView } from '../../../core/helpers';
import { fullTimeText } from '../../../core/time-texts';
import { community, hasPlaceLimit, type Topic } from '../../../api/community';
import { ENROL_BUTTON, enrolState, type EnrolState } from '../../../ui/activity';
import { openTalk } from '../../../ui/topic-comments';
import { avatarOf } from '../../../ui/topic-list';
import { listOf, loadDetail, pictureIds } from '../../../ui/community-reads';
import { titleBar } from '../../../ui/title-bar';

export const CONFIRM_ENROL = '你确认要参加活动吗？';
const PARTICIPANTS = 'resources/community/joinpeop';

/** An activity's details, who has enrolled, its comments, and enrolment before the deadline. */
export default definePage({
  title: '活动详情',
  start(win) {
    const id = getUrlParam(win, 'id') ?? '';
    const { dialogs } = platform();
    // True from the tap until the question is declined or the server has answered; each of those
    // ways out must reset it, or the button would stop responding.
    let enrolling = false;

    // Drawn once. The two containers are looked up right after it and then serve as separate
    // render targets, which stay empty if the first load fails.
    render(html`${titleBar('活动详情', { back: win })}<main class="page-body ad-body"></main><div class="ad-bar"></div>`, win.root);
    const body = win.root.querySelector<HTMLElement>('.ad-body')!;
    const bar = win.root.querySelector<HTMLElement>('.ad-bar')!;

    const enrol = async () => {
      if (enrolling) return;
      enrolling = true;
      const choice = await dialogs.confirm(CONFIRM_ENROL, '活动报名', ['确认', '取消']);
      // The window may have been closed while the question was open; then nothing is sent even
      // after '确认'.
      if (choice !== 0 || win.closed) {
        enrolling = false;
        return;
      }
      community.enroll(
        { topicId: id },
        (message) => {
          enrolling = false;
          if (!win.closed) dialogs.toast(message);
        },
        () => {
          enrolling = false;
          if (!win.closed) load();
        },
      );
    };

    // Fills both containers from one record, so the details and the button belong to the same
    // load.
    const draw = (a: Topic, state: EnrolState) => {
      // The second argument names the field that holds the file id in each attachment.
      const pictures = pictureIds(a.tfiles, 'id');
      const line = (label: string, value: unknown) => html`<div class="kv ad-line"><span class="muted">${label}</span><span>${value ?? ''}</span></div>`;
      render(
        html`${pictures.map((fileId) => html`<img class="ad-picture" src=${pictureLinks.full(fileId)} alt="" />`)}
          <section class="card ad-info">
            <h2 class="ad-title">${a.title ?? ''}</h2>
            <p class="ad-text">${a.context ?? ''}</p>
            ${line('活动开始时间：', fullTimeText(a.activityBeginTime))}
            ${line('活动结束时间：', fullTimeText(a.activityEndTime))}
            ${line('参加人数：', hasPlaceLimit(a) ? a.praiseNumber : '名额不限')}
            ${line('活动费用：', html`${isolate(a.activityCost)}元`)}
            ${line('联系人：', a.contacts)}
            ${line('电话：', a.tel)}
            ${line('报名截止：', fullTimeText(a.endTime))}
          </section>
          <button type="button" class="ad-row ad-people" @click=${() => openView(`${PARTICIPANTS}?id=${encodeURIComponent(id)}`, PARTICIPANTS, true)}>
            <span class="ad-avatars">${listOf<{ header?: unknown }>(a.listPraise).map((p) => html`<img class="ad-avatar" src=${avatarOf(p.header)} alt="" />`)}</span>
            <span class="muted">已有${isolate(a.joinNumber ?? 0)}人参加</span>
          </button>
          <button type="button" class="ad-row ad-talk" @click=${() => openTalk(id)}>
            <span>更多活动评论</span><span class="muted">已有${isolate(a.commentNumber ?? 0)}条评论</span>
          </button>`,
        body,
      );
      // Outside the 'open' state the button is disabled and also has no click handler.
      render(
        html`<button type="button" class="btn ad-enrol ad-${state}" ?disabled=${state !== 'open'} @click=${state === 'open' ? () => void enrol() : nothing}>${ENROL_BUTTON[state]}</button>`,
        bar,
      );
    };

    // Serves the opening and the refresh after enrolment; `draw` runs only through its success
    // callback.
    const load = () =>
      loadDetail<Topic>(
        win,
        (fail, success) => community.showTopic({ id, activity: 1, currentPage: 1, pageSize: 3 }, fail, success),
        (record) => {
          // The id from the URL is a fallback: a record with an `id` of its own overrides it.
          const activity: Topic = { id, ...record };
          // The state is worked out once per load, from the platform clock, which tests can move.
          draw(activity, enrolState(activity, platform().clock.now()));
        },
      );
    load();
  },
});
