import { html, type TemplateResult } from 'lit';
import { isolate } from './isolate';
import { fileIdOf, pictureLinks } from '../core/fileutils';
import { openView } from '../core/helpers';
import { dateText } from '../core/time-texts';
import type { Topic } from '../api/community';
import './community-depth.css';

export const DETAILS_PAGE = 'resources/community/activityDetails';

/** What the activity detail's bottom button offers. */
export type EnrolState = 'open' | 'ended' | 'enrolled';

export const ENROL_BUTTON: Readonly<Record<EnrolState, string>> = { open: '参加活动', ended: '已结束', enrolled: '已成功参加' };

/**
 * Whether the user may still enrol, read from the detail reply and the clock
 * at its arrival: enrolled once the service marks the user; otherwise open
 * before the deadline, and open for an activity that has none.
 */
export function enrolState(activity: Pick<Topic, 'communityPraiseDto' | 'endTime'>, now: number): EnrolState {
  if (activity.communityPraiseDto) return 'enrolled';
  const end = activity.endTime;
  if (end === undefined || end === null || !Number.isFinite(Number(end))) return 'open';
  return now < Number(end) ? 'open' : 'ended';
}

/** Opens an activity's details afresh. */
export function openActivity(id: string | number): void {
  openView(`${DETAILS_PAGE}?id=${encodeURIComponent(String(id))}`, DETAILS_PAGE, true);
}

/** One activity of the activity lists: picture, title, date, enrolled count and the label at the right. */
export function activityCard(row: Topic, label: string): TemplateResult {
  const picture = fileIdOf(row.fileId);
  return html`<div class="act-card" data-id=${String(row.id)} @click=${() => openActivity(row.id)}>
    ${picture ? html`<img class="act-picture" src=${pictureLinks.full(picture)} alt="" loading="lazy" />` : html`<div class="act-picture act-no-picture"></div>`}
    <div class="act-body">
      <div class="act-title">${row.title ?? ''}</div>
      <div class="act-date">发布时间：${dateText(row.createTime)}</div>
      <div class="act-foot"><span class="act-joined">已有${isolate(row.joinNumber ?? 0)}人参加</span><span class="act-label">${label}</span></div>
    </div>
  </div>`;
}
