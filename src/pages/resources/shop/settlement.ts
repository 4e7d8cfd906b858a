/*
 * Confirms the cart and places the order, for delivery or pickup. The cart and session are read
 * once on opening; the mode, receiver and message then live in local variables that draw shows and
 * submit reads. submit checks the receiver, builds the request with orderRequest and sends it; a
 * valid order clears the cart and opens the payment screen. Goods pictures are loaded separately
 * after each draw.
 */
import { html, nothing, render } from 'lit';
import { ServiceMode, shop, type OrderLine, type OrderRequest, type ServiceModeCode, type ShopOrder } from '../../../api/shop';
import { checkoutCart } from '../../../api/shop-cart';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { fenToYuan } from '../../../core/money';
import type { FailureCause } from '../../../core/module';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { shopMark, yuanText } from '../../../ui/mall-parts';
import { noDataView } from '../../../ui/no-data';
import { titleBar } from '../../../ui/title-bar';
import { GOODS_PAYMENT } from './_goods-payment';
import './shop.css';

/** A grey square that stands for a goods picture until it comes into view. */
const PLACEHOLDER = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'%3E%3Crect width='1' height='1' fill='%23eef0f3'/%3E%3C/svg%3E";

/** The order request of a checkout, as the service receives it. */
export function orderRequest(
  cart: NonNullable<ReturnType<typeof checkoutCart>>,
  mode: ServiceModeCode,
  remark: string,
  receiver?: { buyName: string; phone: string; address: string },
): OrderRequest {
  // Only id, count and price of each goods item are sent; a missing discount price counts as 0.
  const lines: OrderLine[] = cart.goods.map((g) => ({ goodsId: g.id, buyNo: g.buyNo, discountPrice: g.discountPrice ?? 0 }));
  // Sums are made in fen and converted once. Goods of 2490 fen with 300 fen freight give a
  // sumPrice of 27.9 yuan for delivery and 24.9 for pickup.
  const request: OrderRequest = {
    shopId: Number(cart.shop.id),
    shopName: cart.shop.shopName ?? '',
    payType: mode,
    serviceMode: mode,
    sumPrice: fenToYuan(cart.sumFen + (mode === ServiceMode.delivery ? cart.freightFen : 0)),
    freight: fenToYuan(cart.freightFen),
    remark,
    goods: JSON.stringify(lines),
  };
  // A pickup order carries no receiver fields, even if a caller passes them.
  if (mode === ServiceMode.delivery && receiver) Object.assign(request, receiver);
  return request;
}

export const ORDER_FAILED = '网络异常,请稍后再试';

/**
 * What a failed order shows: the service's own words when it refused the order
 * with some; for everything else (HTTP 400 or 500, a time-out, a reply that is
 * no reply) the one network text, whatever the request layer made of it.
 */
export function orderFailureText(message: string, cause: FailureCause | undefined): string {
  // A refusal with a blank message also falls back to the network text, so the toast is never
  // empty.
  return cause === 'refused' && message.trim() !== '' ? message : ORDER_FAILED;
}

/** The order confirmation: delivery or pickup, the receiver, a message to the shop, and "提交订单". */
export default definePage({
  start(win) {
    const { dialogs } = platform();
    const cart = checkoutCart();
    const session = getState();
    let mode: ServiceModeCode = ServiceMode.delivery;
    // Filled in from the session and then edited in place. The values survive a switch to pickup
    // and back, because hiding the inputs does not touch them.
    const fields = { buyName: session.userName ?? '', phone: session.account ?? '', address: session.address ?? '' };
    let remark = '';
    let sending = false;

    // Follows the same rule as sumPrice in orderRequest; the two must change together, or the
    // amount shown would differ from the amount ordered.
    const amountFen = () => (cart ? cart.sumFen + (mode === ServiceMode.delivery ? cart.freightFen : 0) : 0);

    const submit = () => {
      // Blocks a second order while one is under way; the disabled button shows the same state.
      if (!cart || sending) return;
      if (mode === ServiceMode.delivery) {
        // Reports only the first gap, in the order name, phone, address. Pickup skips the check
        // because it has no receiver.
        const missing = !fields.buyName ? '请填写收货人' : !fields.phone ? '请填写联系方式' : !fields.address ? '请填写收货地址' : undefined;
        if (missing) {
          dialogs.toast(missing);
          return;
        }
      }
      const request = orderRequest(cart, mode, remark, mode === ServiceMode.delivery ? { ...fields } : undefined);
      sending = true;
      draw();
      // Shared by both replies, so the button becomes usable again after a failure as well as
      // after a success.
      const done = () => {
        sending = false;
        if (!win.closed) draw();
      };
      shop.order(
        request,
        (text, cause) => {
          done();
          if (!win.closed) dialogs.toast(orderFailureText(text, cause));
        },
        (order: ShopOrder) => {
          done();
          // A missing or unreadable id becomes NaN. The test is written as !(id > 0) because NaN
          // <= 0 is false and would let such a reply through as an order.
          const id = order && typeof order === 'object' ? Number(order.id) : NaN;
          if (!(id > 0)) {
            if (!win.closed) dialogs.toast('下单失败，请稍后再试');
            return;
          }
          // The goods are ordered: the cart is spent, whether or not the screen is still open.
          shop.clearShopCart();
          if (win.closed) return;
          dialogs.toast('下单成功');
          openView('resources/shop/submit_ord', 'submit_ord', true, {
            data: order,
            ...GOODS_PAYMENT,
            totalFee: order.sumPrice ?? 0,
          });
        },
      );
    };

    // Typing only updates fields and does not redraw; the next draw or submit picks the value up.
    const field = (label: string, name: keyof typeof fields, type = 'text') =>
      html`<label class="settle-field"><span>${label}</span>
        <input type=${type} .value=${fields[name]} @input=${(e: Event) => (fields[name] = (e.target as HTMLInputElement).value)} /></label>`;

    // Needs a redraw, because the mode decides the receiver fields, the freight line and both
    // totals.
    const choice = (label: string, value: ServiceModeCode) =>
      html`<label class="settle-mode"><input type="radio" name="mode" .checked=${mode === value} @change=${() => ((mode = value), draw())} />${label}</label>`;

    const draw = () => {
      if (!cart) {
        render(html`${titleBar('', { back: win })}<main class="page-body"><h2 class="settle-heading">确认订单</h2>${noDataView('购物车中没有可结算的商品')}</main>`, win.root);
        return;
      }
      const delivery = mode === ServiceMode.delivery;
      render(
        html`${titleBar('', { back: win })}
          <main class="page-body settlement">
            <h2 class="settle-heading">确认订单</h2>
            <section class="card settle-block">
              <h3>配送方式</h3>
              <div class="settle-modes">${choice('送货上门', ServiceMode.delivery)}${choice('上门自取', ServiceMode.pickup)}</div>
              ${delivery ? html`${field('收货人', 'buyName')}${field('联系方式', 'phone', 'tel')}${field('地址', 'address')}` : nothing}
            </section>
            <section class="card settle-cart">
              <p class="settle-shop">${shopMark}<span>${cart.shop.shopName ?? ''}</span></p>
              <ul class="list">
                ${cart.goods.map(
                  (g) => html`<li class="settle-line">
                    <img src=${PLACEHOLDER} data-src=${g.src || PLACEHOLDER} alt="" loading="lazy" class="lazy-picture" />
                    <span class="settle-title">${g.title ?? ''}</span>
                    <span class="settle-price">¥${String(g.discountPrice ?? '')}</span>
                    <span class="settle-count">x${g.buyNo}</span>
                  </li>`,
                )}
              </ul>
              ${delivery ? html`<p class="settle-freight"><span>配送费</span><span>¥${yuanText(cart.freightFen)}</span></p>` : nothing}
              <input class="settle-remark" placeholder="选填：给商家留言" .value=${remark} @input=${(e: Event) => (remark = (e.target as HTMLInputElement).value)} />
              <p class="settle-subtotal">共${cart.total}件商品 小计 ：<strong>¥${yuanText(amountFen())}</strong>元</p>
            </section>
          </main>
          <footer class="settle-footer">
            <span>合计金额：<strong class="settle-amount">¥${yuanText(amountFen())}</strong></span>
            <button class="btn settle-submit" ?disabled=${sending} @click=${submit}>提交订单</button>
          </footer>`,
        win.root,
      );
      showPictures();
    };

    // The goods pictures load as they come into view; a placeholder stands until then.
    let seen: IntersectionObserver | undefined;
    // Runs after each draw but selects only images that still have data-src, so revealed pictures
    // are not handled again. lit leaves unchanged bindings alone, so a redraw does not put the
    // placeholder back.
    const showPictures = () => {
      const pending = win.root.querySelectorAll<HTMLImageElement>('img.lazy-picture[data-src]');
      const reveal = (img: HTMLImageElement) => {
        const src = img.dataset.src;
        if (src) img.src = src;
        img.removeAttribute('data-src');
      };
      // Where the browser has no IntersectionObserver, all pictures are loaded at once.
      if (typeof IntersectionObserver === 'undefined') return pending.forEach(reveal);
      // One observer is created on first use and shared by later draws; observing an image it
      // already watches has no further effect.
      seen ??= new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          reveal(entry.target as HTMLImageElement);
          // Once revealed, an image needs no more watching.
          seen?.unobserve(entry.target);
        }
      });
      pending.forEach((img) => seen!.observe(img));
    };
    // The observer may not exist, for example with an empty cart, hence the optional call.
    win.onClose(() => seen?.disconnect());

    // Comes last because draw uses showPictures and seen, which cannot be read before their
    // declarations have run.
    draw();
  },
});
