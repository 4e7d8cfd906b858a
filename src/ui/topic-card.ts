/*
 * Draws one community topic as a lit card and routes its taps. The author block, the subject and
 * the text lead to the details screen, while a picture leads to the full-size preview only when
 * the caller asks for it. The template keeps no state, so changed counts show once the card is
 * drawn from a new row.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { platform } from '../platform';
import { pictureLinks } from '../core/fileutils';
import { openView } from '../core/helpers';
import { fullTimeText } from '../core/time-texts';
import type { Topic } from '../api/community';
import { commentIcon, pictureIds, praiseIcon } from './community-reads';
import { avatarOf } from './topic-comments';
import './community-depth.css';

export const TOPIC_DETAILS = 'resources/community/topicDetails';

/** Opens a topic's details afresh. */
export function openTopic(id: string | number): void {
  // Encoding keeps an id from breaking the query: "a&b" goes out as "a%26b".
  openView(`${TOPIC_DETAILS}?id=${encodeURIComponent(String(id))}`, TOPIC_DETAILS, true);
}

export interface TopicCardOptions {
  /** Shows the subject between "《" and "》". */
  deliberation?: boolean;
  /** A tap on a picture shows the post's pictures full size. */
  preview?: boolean;
}

/** A topic of a list: author, subject, text, pictures and the praise and comment counts. */
export function topicCard(row: Topic, options: TopicCardOptions = {}): TemplateResult {
  // Bound to single parts, not to the whole article, so a tap on a picture never opens the details
  // too.
  const open = () => openTopic(row.id);
  const pictures = pictureIds(row.listFile, 'fileId');
  // The index counts within the filtered ids, the same array the thumbnails are drawn from, so
  // preview and tapped picture agree. Without preview, lit's nothing leaves the picture with no
  // listener.
  const show = (index: number) => (options.preview ? () => platform().preview.open(pictures.map(pictureLinks.full), index) : nothing);
  return html`<article class="tcard" data-id=${String(row.id)}>
    <div class="tcard-head" @click=${open}>
      <img class="avatar" src=${avatarOf(row.header)} alt="" />
      <div><div class="tcard-name">${row.createName ?? ''}</div><div class="tcard-time">发表于 ${fullTimeText(row.createTime)}</div></div>
    </div>
    ${options.deliberation ? html`<div class="tcard-subject" @click=${open}>《${row.title ?? ''}》</div>` : nothing}
    <p class="tcard-text" @click=${open}>${row.context ?? ''}</p>
    ${pictures.length
      ? html`<div class="tcard-pictures">${pictures.map((fileId, index) => html`<img class="tcard-picture" src=${pictureLinks.thumb(fileId)} alt="" loading="lazy" @click=${show(index)} />`)}</div>`
      : nothing}
    <div class="tcard-foot">
      <span class="tcard-praise">${praiseIcon}${row.praiseNumber ?? 0}</span>
      <span class="tcard-comments">${commentIcon}${row.commentNumber ?? 0}</span>
    </div>
  </article>`;
}
