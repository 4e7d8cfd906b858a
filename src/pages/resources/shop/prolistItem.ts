/*
 * Shows four fixed goods with working quantity boxes and a running total. The quantities live in
 * an array beside the samples, and each change redraws list and footer together. No cart is
 * stored, and pulling up only imitates loading further pages.
 */
import { html, render } from 'lit';
import { MAX_QUANTITY } from '../../../api/shop-cart';
import { openView } from '../../../core/helpers';
import { toFen } from '../../../core/money';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { PullRefreshControl } from '../../../platform/pull-refresh';
import { numberBox, tapOnce, yuanText } from '../../../ui/mall-parts';
import { titleBar } from '../../../ui/title-bar';
import './shop.css';

const SAMPLES = [
  { title: '示例商品一', price: 12.5 },
  { title: '示例商品二', price: 8 },
  { title: '示例商品三', price: 23.9 },
  { title: '示例商品四', price: 5.5 },
];
const PULL_DELAY_MS = 1000;
/**
 * The third pull reports the end of the list; the first two only finish their own pull.
 */
const PULLS_UNTIL_END = 3;

/** A static mock of a goods list with fixed sample rows; it calls no service. */
export default definePage({
  title: '产品列表',
  start(win) {
    const { clock } = platform();
    // Matched to SAMPLES by position, so both must keep the same length and order.
    const quantities = SAMPLES.map(() => 0);
    const tap = tapOnce();
    let pulls = 0;
    // Adds in fen to avoid rounding errors of decimal yuan: two of the first sample and one of the
    // second give 2 × 1250 + 800 = 3300, which is 33 yuan.
    const totalFen = () => SAMPLES.reduce((sum, s, i) => sum + (toFen(s.price) ?? 0) * quantities[i]!, 0);
    const change = (i: number, by: number) => {
      // A step beyond 0 or the maximum leaves the quantity at that limit.
      quantities[i] = Math.max(0, Math.min(MAX_QUANTITY, quantities[i]! + by));
      draw();
    };
    const draw = () => {
      render(
        html`<ul class="list goods-list">
          ${SAMPLES.map(
            (s, i) => html`<li class="goods-row">
              <button class="goods-picture" aria-label=${s.title} @click=${() => tap(() => openView('resources/shop/prodetal', 'prodetal', true))}></button>
              <div class="goods-text"><span class="goods-title">${s.title}</span><span class="goods-price">¥${yuanText(toFen(s.price) ?? 0)}</span></div>
              ${numberBox(quantities[i]!, MAX_QUANTITY, (by) => change(i, by))}
            </li>`,
          )}
        </ul>`,
        content,
      );
      render(
        html`<div class="prolist-sums"><span class="prolist-total">合计：<strong>¥${yuanText(totalFen())}</strong></span></div>
          <button class="btn prolist-settle" @click=${() => tap(() => openView('resources/shop/settlement', 'settlement', true))}>结算</button>`,
        footer,
      );
    };
    render(
      html`${titleBar('产品列表', { back: win })}
        <main class="page-body prolist"><div class="prolist-content"></div></main>
        <footer class="prolist-footer"></footer>`,
      win.root,
    );
    // Looked up after the render that creates them and before the first draw, which writes into
    // content and footer.
    const scroller = win.root.querySelector<HTMLElement>('.prolist')!;
    const content = scroller.querySelector<HTMLElement>('.prolist-content')!;
    const footer = win.root.querySelector<HTMLElement>('.prolist-footer')!;
    const pull: PullRefreshControl = new PullRefreshControl(scroller, {
      up: {
        onPull: () =>
          clock.setTimeout(() => {
            // Counted even when the window has closed during the delay; only the control is then
            // left alone.
            pulls += 1;
            if (!win.closed) pull.endPullUp(pulls >= PULLS_UNTIL_END);
          }, PULL_DELAY_MS),
      },
    });
    draw();
  },
});
