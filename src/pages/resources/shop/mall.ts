/*
 * Shows the mall tab: one request brings shops and adverts, and the adverts are sorted by
 * placement into a carousel, a grid and a single feature above the shop list. The state lives in
 * variables inside start, and draw renders the whole content from them, so a change shows after
 * the next draw. Opening and pull-down go through the same load, which runs one request at a time
 * and tells its waiting callers when it ends, whether it succeeded or failed. The frame must be
 * rendered before the first draw, because draw writes into an element of it.
 */
import { html, nothing, render } from 'lit';
import { span } from '../../../ui/isolate';
import { AdPlacement, shop, type Advert, type Shop } from '../../../api/shop';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { routeAdvert } from '../../../ui/adverts';
import { loopCarousel } from '../../../ui/carousel';
import { amountText, coverThumb, recordsOf, starBar, tapOnce, thumbImg } from '../../../ui/mall-parts';
import { loadingPicture } from '../../../ui/pictures';
import { titleBar } from '../../../ui/title-bar';
import './mall.css';

const CAROUSEL_AUTOPLAY_MS = 3000;
const PULL_CAPTIONS = { idle: '下拉可以刷新', armed: '释放立即刷新', refreshing: '正在刷新...' };

/** The recommendation grid's slides: three adverts each, the last one holding what is left. */
export function groupsOfThree<T>(items: readonly T[]): T[][] {
  const groups: T[][] = [];
  // Slicing past the end is harmless: 7 items give 3, 3 and 1, and an empty list gives no groups.
  for (let i = 0; i < items.length; i += 3) groups.push(items.slice(i, i + 3));
  return groups;
}

/**
 * An advert without a usable cover gets a blank block, so no image with an empty source is
 * rendered.
 */
const advertPicture = (ad: Advert) => {
  const src = coverThumb(ad.img);
  return src ? html`<img src=${src} alt=${ad.title ?? ''} />` : html`<div class="mall-picture-blank"></div>`;
};

/** The mall tab: adverts in three placements over the community's shops. */
export default definePage({
  title: '小区商圈',
  start(win) {
    const { dialogs } = platform();
    // Undefined means that no load has ended yet and shows the loading picture; an empty array
    // means one has ended without shops.
    let shops: Shop[] | undefined;
    let ads: Advert[] = [];
    let loading = false;
    // Shops and adverts share this one guard, so a quick tap on one also blocks the other.
    const tap = tapOnce();

    const act = (ad: Advert) => tap(() => routeAdvert(ad));
    const openShop = (row: Shop) => tap(() => openView('resources/shop/prolist', 'prolist', true, { data: row.id }));

    // Converts first, so a placement sent as the string "1" matches as well as the number 1.
    const placed = (placement: number) => ads.filter((ad) => Number(ad.adTypeId) === placement);

    const shopRow = (row: Shop) => html`<li>
      <button class="mall-shop" @click=${() => openShop(row)}>
        <span class="mall-shop-picture">${thumbImg(coverThumb(row.headImg), row.shopName ?? '')}</span>
        <span class="mall-shop-text">
          <span class="mall-shop-name">${row.shopName ?? ''}</span>
          <span class="mall-shop-stars">${starBar(row.stars)}<span>${typeof row.stars === 'number' ? String(row.stars) : ''}</span></span>
          <span class="mall-shop-line"><span>月售${String(row.monthSell ?? 0)}</span><span>配送￥${amountText(row.freight ?? 0)}</span></span>
          <span class="mall-shop-line">营业:${span(row.startTime, '-', row.endTime)}</span>
        </span>
      </button>
    </li>`;

    const draw = () => {
      const carousel = placed(AdPlacement.carousel);
      const recommended = placed(AdPlacement.recommended);
      // Takes the first feature advert in reply order; further ones are not drawn.
      const [feature] = placed(AdPlacement.feature);
      render(
        html`${carousel.length
            ? loopCarousel(carousel, { className: 'mall-carousel', autoplayMs: CAROUSEL_AUTOPLAY_MS, owner: win, slide: advertPicture, onTap: act })
            : nothing}
          <h2 class="mall-heading">生活必备</h2>
          ${recommended.length
            ? loopCarousel(groupsOfThree(recommended), {
                className: 'mall-recommended',
                marks: 'arrows',
                owner: win,
                slide: (group) =>
                  html`<div class="mall-tiles">
                    ${group.map(
                      (ad) => html`<div class="mall-tile">
                        <button class="mall-tile-picture" @click=${(e: Event) => (e.stopPropagation(), act(ad))}>${advertPicture(ad)}</button>
                        <span class="mall-tile-title">${ad.title ?? ''}</span>
                      </div>`,
                    )}
                  </div>`,
                // A tile acts through its picture only.
                onTap: () => undefined,
              })
            : nothing}
          ${feature
            ? html`<section class="mall-feature">
                <h3>${feature.title ?? ''}</h3>
                <button class="mall-feature-picture" @click=${() => act(feature)}>${advertPicture(feature)}</button>
              </section>`
            : nothing}
          <h2 class="mall-heading">小区商户</h2>
          ${shops === undefined ? loadingPicture : html`<ul class="list mall-shops">${shops.map(shopRow)}</ul>`}`,
        content,
      );
    };

    // A pull while the opening load runs waits for that load instead of sending another.
    const waiting: (() => void)[] = [];
    // Runs at the end of a load in either outcome. The flag is cleared and the list emptied before
    // the callbacks run, so a callback may start a new load without being caught up in the old
    // one.
    const finish = () => {
      loading = false;
      for (const done of waiting.splice(0)) done();
    };
    const load = (done: () => void) => {
      // Queued before the check below, so a caller that arrives during a running load is still
      // told when that load ends.
      waiting.push(done);
      if (loading) return;
      loading = true;
      shop.shopMain(
        {},
        (text) => {
          // A reply may arrive after the window has closed; it is then neither shown nor drawn,
          // but finish still runs.
          if (!win.closed) {
            if (text) dialogs.toast(text);
            // What was shown stays; only a loading picture that no reply will replace goes.
            if (shops === undefined) {
              // From here on the list counts as loaded, so a later failure leaves the screen
              // untouched.
              shops = [];
              draw();
            }
          }
          finish();
        },
        (result) => {
          if (!win.closed) {
            // A field that is not a list of records becomes an empty list, so drawing can rely on
            // arrays of objects.
            shops = recordsOf<Shop>(result?.shopList);
            ads = recordsOf<Advert>(result?.adList);
            draw();
          }
          finish();
        },
      );
    };

    // The frame is rendered once into the window, and draw renders into the inner element, so
    // redrawing leaves the scroller and the pull control on it in place.
    render(html`${titleBar('小区商圈')}<main class="page-body mall"><div class="mall-content"></div></main>`, win.root);
    const scroller = win.root.querySelector<HTMLElement>('.mall')!;
    const content = scroller.querySelector<HTMLElement>('.mall-content')!;
    draw();
    load(() => undefined);
    // The pull-down comes after the tab's first drawing: the tab is built at start-up, where every byte counts.
    void import('../../../platform/pull-refresh').then(({ PullRefreshControl }) => {
      // The import finishes later, when the window may already be gone.
      if (win.closed) return;
      // The callback names pull before the assignment is complete, which works because it runs on
      // a later pull. Ending the pull through load's callback releases the control after a failure
      // too.
      const pull = new PullRefreshControl(scroller, {
        down: { captions: PULL_CAPTIONS, onPull: () => load(() => pull.endPullDown()) },
      });
    });
  },
});
