import { html, nothing, type TemplateResult } from 'lit';
import { isolate } from './isolate';
import { community, isTopicType, TopicType, type Topic, type TopicListRequest } from '../api/community';
import { getState } from '../core/app/session';
import { avatarLink, fileIdOf, pictureLinks } from '../core/fileutils';
import { openView } from '../core/helpers';
import { fullTimeText } from '../core/time-texts';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { PagedListController, recordRows } from './paged-list';
import './topics.css';

export const TOPIC_DETAIL = 'resources/community/topicDetails';

/** Opens the topic detail afresh for the topic. */
export function openTopic(id: Topic['id']): void {
  openView(`${TOPIC_DETAIL}?id=${encodeURIComponent(String(id))}`, TOPIC_DETAIL, true);
}

/** The avatar of a record, the packaged default when it names no file. */
export function avatarOf(header: unknown): string {
  return avatarLink(fileIdOf(header) ?? null);
}

/** The file ids of a row's pictures, skipping entries that name none. */
function pictureIds(topic: Topic): string[] {
  const files = Array.isArray(topic.listFile) ? topic.listFile : [];
  return files.map((f) => fileIdOf(f?.fileId)).filter((id): id is string => id !== undefined);
}

const praiseIcon = html`<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path fill="currentColor" d="M2 21h4V9H2v12Zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6c-.4.4-.6.9-.6 1.4v10a2 2 0 0 0 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1c.1-.2.2-.5.2-.7v-2Z"/></svg>`;
const commentIcon = html`<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path fill="currentColor" d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Zm0 14H5.2L4 17.2V4h16v12Z"/></svg>`;

/**
 * One row of a topic list: author and time, a deliberation's subject, the text, the pictures and the counts.
 * Without `preview` ("我的话题") a tap on a picture opens nothing.
 */
export function topicRow(topic: Topic, { preview: previews = true }: { preview?: boolean } = {}): TemplateResult {
  const open = () => openTopic(topic.id);
  const pictures = pictureIds(topic);
  const preview = (index: number) => platform().preview.open(pictures.map((id) => pictureLinks.full(id)), index);
  return html`<article class="topic-row" data-id=${String(topic.id)}>
    <div class="topic-author" @click=${open}>
      <img class="avatar topic-avatar" src=${avatarOf(topic.header)} alt="" />
      <div class="topic-by">
        <span class="topic-name">${topic.createName ?? ''}</span>
        <span class="topic-time">发表于 ${fullTimeText(topic.createTime)}</span>
      </div>
    </div>
    ${isTopicType(topic.type, TopicType.deliberation) ? html`<p class="topic-subject" @click=${open}>《${isolate(topic.title)}》</p>` : nothing}
    <p class="topic-text" @click=${open}>${topic.context ?? ''}</p>
    ${pictures.length
      ? html`<div class="topic-pics">
          ${pictures.map((id, i) => html`<img class="topic-pic" src=${pictureLinks.thumb(id)} alt="" @click=${previews ? () => preview(i) : nothing} />`)}
        </div>`
      : nothing}
    <footer class="topic-counts">
      <span class="topic-praise">${praiseIcon}${topic.praiseNumber ?? 0}</span>
      <span class="topic-comments">${commentIcon}${topic.commentNumber ?? 0}</span>
    </footer>
  </article>`;
}

export interface TopicListOptions {
  win: Win;
  /** Where the list draws; the window's root by default. */
  mount?: HTMLElement;
  type: string;
  /** The share and mutual-aid lists: 0 the whole community, 1 residents only. */
  seeing?: 0 | 1;
  /** The deliberation list: the opening load under the waiting dialog, and these events reload page 1. */
  deliberation?: { reloadEvents: string[] };
}

/**
 * A list of topics of one kind, ten a page, one request record sent whole for every page.
 * The topic lists load page 1 under the pull-up indicator; the deliberation list under
 * the waiting dialog. A failed first load leaves the pulls on, to try again.
 */
export function topicList(options: TopicListOptions): PagedListController<Topic> {
  const { win, type, seeing, deliberation } = options;
  const filters: Omit<TopicListRequest, 'currentPage' | 'pageSize' | 'pageCount'> = {
    type,
    file: 'yes',
    ...(seeing !== undefined ? { seeing } : {}),
    villagePositionId: getState().villagePositionId,
  };
  return new PagedListController<Topic>({
    variant: deliberation ? 'B' : 'B1',
    win,
    mount: options.mount ?? win.root,
    page: community.getTopicList as never,
    payload: recordRows,
    filters: () => ({ ...filters }),
    template: (topic) => topicRow(topic),
    ...(deliberation ? { waiting: true, reloadEvents: deliberation.reloadEvents } : {}),
  });
}
