/*
 * Draws the evaluation screen of one shop, whose id arrives as the window's data parameter. The
 * frame is rendered first, because both the rating section and the list's mount are then looked up
 * in it. The paged list asks `store.queryEva` with the shop id and turns each evaluation into a
 * row with stars, text, date and picture buttons. The same replies feed the rating above the list,
 * so no separate request is made for it.
 */
import { html, render } from 'lit';
import { isolate } from '../../../ui/isolate';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { toDate } from '../../../core/dates';
import { DEFAULT_AVATAR, pictureLinks } from '../../../core/fileutils';
import { pictureIds, type Evaluation } from '../../../api/shop';
import { store, type EvaReply } from '../../../api/store';
import { PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import '../../../ui/order-rows.css';
import './store.css';

const starsOf = (n: unknown) => {
  // A missing or non-numeric rating counts as 0; others are rounded and clamped to 0–5. So 4.6
  // gives 5 full stars and none dimmed, while 7 also gives 5. Without the upper clamp, `5 - count`
  // would turn negative and `repeat` would throw.
  const count = Math.max(0, Math.min(5, Math.round(Number(n) || 0)));
  return html`<span class="eva-stars" aria-label=${`${count}星`}>${'★'.repeat(count)}<span class="eva-stars-off">${'★'.repeat(5 - count)}</span></span>`;
};

function evaluationRow(row: Evaluation) {
  const ids = pictureIds(row.imgs);
  // The viewer gets the full links in the order of the thumbnails, so the tapped index points at
  // the same picture in both.
  const open = (index: number) => platform().preview.open(ids.map(pictureLinks.full), index);
  return html`<div class="eva-row">
    <img class="avatar" src=${DEFAULT_AVATAR} alt="" />
    <div class="eva-main">
      ${starsOf(row.stars)}
      <p class="eva-content">${row.content ?? ''}</p>
      <div class="eva-time muted">${toDate(row.createTime)}</div>
      ${ids.length
        ? html`<div class="eva-pics">
            ${ids.map(
              (id, index) => html`<button type="button" class="eva-pic" aria-label=${`图片${index + 1}`} @click=${() => open(index)}>
                <img src=${pictureLinks.thumb(id)} alt="" loading="lazy" />
              </button>`,
            )}
          </div>`
        : ''}
    </div>
  </div>`;
}

/** "查看评价": the rating of a whole shop over its evaluations. */
export default definePage({
  title: '商家',
  start(win) {
    const shopId = win.params.data as number | string;
    render(html`${titleBar('商家', { back: win })}<section class="eva-rating"></section><div class="page-fill"></div>`, win.root);
    const rating = win.root.querySelector<HTMLElement>('.eva-rating')!;
    new PagedListController<Evaluation>({
      variant: 'S',
      win,
      mount: win.root.querySelector<HTMLElement>('.page-fill')!,
      page: store.queryEva as never,
      nest: 'evaList',
      filters: () => ({ shopId }),
      pullDown: false,
      template: (row) => evaluationRow(row),
      // The rating is drawn from the first reply only; later pages only add rows.
      onPayload: (payload, page) => {
        if (page !== 1) return;
        const reply = payload as EvaReply;
        // Without a `starCount` array the heading and the average are still drawn, just with no
        // level lines between them.
        const counts = Array.isArray(reply.starCount) ? reply.starCount : [];
        render(
          html`<div class="eva-levels">
              <div class="eva-label">星级评分</div>
              ${counts.map((entry) => html`<div class="eva-level">${starsOf(entry.stars)}(${isolate(entry.con ?? 0)})</div>`)}
            </div>
            <div class="eva-average"><strong>${reply.average ?? ''}</strong><div class="eva-label">综合评分</div></div>`,
          rating,
        );
      },
    });
  },
});
