/*
 * Lets the resident choose quantities from one shop's goods and keeps the stored cart in step with
 * them. The shop record and the goods load independently and may arrive in either order; each
 * reply updates the shared state and calls draw. A quantity change goes from change to storeCart
 * to draw, so the total shown comes from the cart just built. Pulling down reloads the goods and
 * resets the selection.
 */
import { html, nothing, render } from 'lit';
import { shop, type Goods, type GoodType, type Shop } from '../../../api/shop';
import { buildCart, MAX_QUANTITY } from '../../../api/shop-cart';
import { getState } from '../../../core/app/session';
import { holds, RoleCode } from '../../../core/codes';
import { openView, refreshPage } from '../../../core/helpers';
import { toFen } from '../../../core/money';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { PullRefreshControl } from '../../../platform/pull-refresh';
import { amountText, coverThumb, numberBox, recordsOf, tapOnce, thumbImg, yuanText } from '../../../ui/mall-parts';
import { noDataView } from '../../../ui/no-data';
import { titleBar } from '../../../ui/title-bar';
import './shop.css';

const RELOAD_DELAY_MS = 400;
/**
 * The least sideways distance of a swipe, in the CSS pixels of the touch coordinates.
 */
const SWIPE = 60;
const PULL_CAPTIONS = { idle: '下拉可以刷新', armed: '释放立即刷新', refreshing: '正在刷新...' };

/**
 * Ids may be numbers or strings, so both are compared as text: 3 and '3' give the same key. A
 * missing id gives ''.
 */
const idKey = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The goods of each type, in reply order; goods of no listed type are left out. */
export function goodsByType(types: readonly GoodType[], goods: readonly Goods[]): { type: GoodType; goods: Goods[] }[] {
  // The test against '' keeps goods without a type from matching a type without an id.
  return types.map((type) => ({ type, goods: goods.filter((g) => idKey(g.goodsType) !== '' && idKey(g.goodsType) === idKey(type.id)) }));
}

/** One shop's goods by type, with a quantity of 0 to 9 for each; every change rebuilds the cart. */
export default definePage({
  title: '产品列表',
  start(win) {
    const { dialogs, clock } = platform();
    const shopId = win.params.data as number | string | undefined;
    let shopInfo: Shop | undefined;
    let panes: { type: GoodType; goods: Goods[] }[] | undefined;
    let active = 0;
    /** Quantities by goods id. */
    let quantities = new Map<string, number>();
    // The total is held in fen, as a whole amount, and is turned into yuan only for display.
    let sumFen = 0;
    // Records that this screen has stored a cart. Without it, a reload would also clear a cart
    // that was not written here.
    let wroteCart = false;
    let loadingGoods = false;
    const tap = tapOnce();

    // Collects from all types, not just the visible one, so switching tabs loses nothing. Goods
    // not chosen are passed on with quantity 0.
    const picks = () =>
      (panes ?? []).flatMap((pane) => pane.goods.map((goods) => ({ goods, quantity: quantities.get(idKey(goods.id)) ?? 0 })));

    const storeCart = () => {
      const cart = buildCart(shopInfo, picks());
      shop.setShopCart(cart);
      wroteCart = true;
      sumFen = toFen(cart.sum) ?? 0;
    };

    const change = (goods: Goods, by: number) => {
      const key = idKey(goods.id);
      const now = quantities.get(key) ?? 0;
      // Keeps the quantity between 0 and the maximum. At 9, adding 1 gives 9 again, and the next
      // line stops before the cart is rebuilt.
      const next = Math.max(0, Math.min(MAX_QUANTITY, now + by));
      if (next === now) return;
      quantities.set(key, next);
      storeCart();
      draw();
    };

    const settle = () =>
      tap(() => {
        // A visitor is stopped here and sent to 'person'; the settlement screen does not open.
        if (holds(getState().roles, RoleCode.visitor)) {
          dialogs.toast('请先完善房屋信息!');
          refreshPage(win, 'person');
          return;
        }
        openView('resources/shop/settlement', 'settlement', true);
      });

    const openDetail = (goods: Goods) =>
      tap(() => openView('resources/shop/prodetal', 'prodetal', true, { data: { ...goods, num: quantities.get(idKey(goods.id)) ?? 0 }, shopInfo: shopInfo ?? {} }));

    const goodsRow = (goods: Goods) => {
      const quantity = quantities.get(idKey(goods.id)) ?? 0;
      const price = toFen(goods.price);
      const selling = toFen(goods.discountPrice) ?? 0;
      return html`<li class="goods-row">
        <button class="goods-picture" aria-label=${goods.title ?? ''} @click=${() => openDetail(goods)}>${thumbImg(coverThumb(goods.headImg))}</button>
        <div class="goods-text">
          <span class="goods-title">${goods.title ?? ''}</span>
          ${price !== undefined && selling < price ? html`<span class="goods-price-was">原价：¥<s>${yuanText(price)}</s></span>` : nothing}
          <span class="goods-price">¥${yuanText(selling)}</span>
        </div>
        ${numberBox(quantity, MAX_QUANTITY, (by) => change(goods, by))}
      </li>`;
    };

    const listable = () => (panes ?? []).some((p) => p.goods.length > 0);

    const body = () => {
      // Undefined panes mean still loading and draw nothing; the empty notice appears only once a
      // result is known.
      if (panes === undefined) return nothing;
      if (!listable()) return noDataView('商家正在添加商品，请稍后再来！');
      const pane = panes[active];
      return html`<ul class="list goods-list">${pane ? pane.goods.map(goodsRow) : nothing}</ul>`;
    };

    // Fills three separate holders instead of the whole window, so the scrolling element that the
    // pull control and the touch listeners hold stays in place.
    const draw = () => {
      // "结算" waits for the shop's own record: the order needs its name, id and freight.
      const canSettle = sumFen > 0 && shopInfo !== undefined;
      render(
        html`${panes && listable()
            ? html`<nav class="segment prolist-segment" role="tablist">
                ${panes.map(
                  (pane, i) =>
                    html`<button role="tab" class="segment-item ${i === active ? 'is-active' : ''}" aria-selected=${i === active} @click=${() => select(i)}>${pane.type.title ?? ''}</button>`,
                )}
              </nav>`
            : nothing}`,
        segmentHolder,
      );
      render(body(), content);
      render(
        html`<div class="prolist-sums">
            <span class="prolist-total">合计：<strong>¥${yuanText(sumFen)}</strong></span>
            <span class="prolist-freight">配送费：￥${amountText(shopInfo?.freight ?? 0)}</span>
          </div>
          <button class="btn prolist-settle" ?disabled=${!canSettle} @click=${() => canSettle && settle()}>结算</button>`,
        footer,
      );
    };

    const select = (index: number) => {
      if (!panes || index < 0 || index >= panes.length || index === active) return;
      active = index;
      // The new type starts at its top instead of at the scroll position of the previous one.
      scroller.scrollTop = 0;
      draw();
    };

    const loadGoods = (done: () => void, reset: boolean) => {
      // A pull during a running load sends no second request, but done is still called so that the
      // pull indicator ends.
      if (loadingGoods) {
        done();
        return;
      }
      loadingGoods = true;
      shop.getShopGoods(
        { shopId: shopId as number | string },
        (text) => {
          loadingGoods = false;
          if (!win.closed) dialogs.toast(text);
          done();
        },
        (result) => {
          loadingGoods = false;
          if (win.closed) return done();
          panes = goodsByType(recordsOf<GoodType>(result?.typeList), recordsOf<Goods>(result?.goodList));
          // A reload may return fewer types, which could leave the active index beyond the end.
          if (active >= panes.length) active = 0;
          if (reset) {
            // The panes start again at 0; so do the stored cart, the total and "结算".
            quantities = new Map();
            sumFen = 0;
            if (wroteCart) shop.clearShopCart();
            wroteCart = false;
          }
          draw();
          done();
        },
      );
    };

    render(
      html`${titleBar('产品列表', { back: win })}
        <div class="prolist-segment-holder"></div>
        <main class="page-body prolist"><div class="prolist-content"></div></main>
        <footer class="prolist-footer"></footer>`,
      win.root,
    );
    // These elements exist only after the render above, and draw needs all of them, so its first
    // call must come later.
    const segmentHolder = win.root.querySelector<HTMLElement>('.prolist-segment-holder')!;
    const scroller = win.root.querySelector<HTMLElement>('.prolist')!;
    const content = scroller.querySelector<HTMLElement>('.prolist-content')!;
    const footer = win.root.querySelector<HTMLElement>('.prolist-footer')!;
    const pull: PullRefreshControl = new PullRefreshControl(scroller, {
      down: {
        captions: PULL_CAPTIONS,
        // done ends the pull on success and on failure alike; otherwise the control would stay in
        // its refreshing state.
        onPull: () =>
          clock.setTimeout(() => {
            if (win.closed) return;
            loadGoods(() => pull.endPullDown(), true);
          }, RELOAD_DELAY_MS),
      },
    });

    // A sideways swipe moves to the next or previous type.
    let start: { x: number; y: number } | undefined;
    scroller.addEventListener('touchstart', (e) => {
      const t = e.touches?.[0];
      start = t ? { x: t.clientX, y: t.clientY } : undefined;
    }, { passive: true });
    scroller.addEventListener('touchend', (e) => {
      const t = e.changedTouches?.[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      start = undefined;
      // A swipe must be at least 60 wide and 1.5 times as wide as high. With dx -80 and dy 30 it
      // passes (80 against 45) and moves to the next type; with dy 60 it fails (80 against 90) and
      // counts as scrolling.
      if (Math.abs(dx) >= SWIPE && Math.abs(dx) >= Math.abs(dy) * 1.5) select(active + (dx < 0 ? 1 : -1));
    });

    draw();
    // Opened without a shop (the category browser does so), the list has nothing to ask for.
    if (shopId === undefined || shopId === null || shopId === '') {
      // An empty list, unlike undefined, makes body show the notice instead of staying blank.
      panes = [];
      draw();
      return;
    }
    shop.queryShopInfo(
      { id: shopId as number | string },
      (text) => {
        if (!win.closed) dialogs.toast(text);
      },
      (result) => {
        if (win.closed) return;
        const info = result?.shopInfo;
        // Without a usable record shopInfo stays undefined, so "结算" remains disabled although
        // goods can still be picked.
        if (!info || typeof info !== 'object' || info.id === undefined || info.id === null) return;
        shopInfo = info;
        // A selection made before the shop arrived is stored again with it.
        if (wroteCart) storeCart();
        draw();
      },
    );
    loadGoods(() => undefined, false);
  },
});
