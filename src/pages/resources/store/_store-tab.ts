/*
 * Draws the user's shops and applications as two lists and lets a shop be opened or closed from
 * its row. One request fills both arrays, and its reply redraws both lists together. Changing a
 * shop's status leaves the arrays alone: the new status is sent, and a fresh load then brings what
 * is shown. The panes must exist before the first load, because the redraw writes into their list
 * elements.
 */
import { html, nothing, render, type TemplateResult } from 'lit';
import { span } from '../../../ui/isolate';
import { platform } from '../../../platform';
import { openView } from '../../../core/helpers';
import { applyStatus, getDic, shopStatus } from '../../../core/dictionaries';
import { pictureLinks } from '../../../core/fileutils';
import type { Win } from '../../../platform/screen-host';
import { coverId, type Shop, type ShopApplication } from '../../../api/shop';
import { store } from '../../../api/store';
import { noDataView } from '../../../ui/no-data';
import { pagesRequest, SegmentPanes } from '../../../ui/segment-panes';
import { recordsOf } from '../../../core/api-result';
import './store.css';

/** The star bar's fill: a shop without a rating (or 0) shows five. */
export function shopStars(stars: unknown): number {
  // Number(null) is 0 and Number('abc') is NaN, so both give five, as does a negative rating. 3.5
  // stays 3.5, and 7 is capped at 5.
  const n = Number(stars);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 5) : 5;
}

/** A row's picture: the thumbnail of the field's first id, or an empty place. */
export const picture = (field: unknown) => {
  const id = coverId(field);
  return id ? html`<img class="st-pic" src=${pictureLinks.thumb(id)} alt="" loading="lazy" />` : html`<span class="st-pic"></span>`;
};

/**
 * A shop application's row: its licence picture, name and state, the reason of a
 * refusal, and a button for every state but 1 (approved).
 */
export function applicationRow(a: ShopApplication, button: string, taps: { onButton?: () => void; onRow?: () => void }): TemplateResult {
  // States are compared through Number, so 2 and '2' both show the reason. Both taps are optional:
  // without `onRow`, a tap on the row does nothing.
  return html`<li class="st-row st-apply" data-id=${String(a.id)} @click=${() => taps.onRow?.()}>
    ${picture(a.businessLic)}
    <div class="st-main">
      <div class="st-title"><span>${a.shopName ?? ''}</span><span class="st-state st-review-${Number(a.status)}">${getDic(applyStatus, a.status)}</span></div>
      ${Number(a.status) === 2 ? html`<div class="st-sub st-reason">拒绝原因：${a.refuseReason ?? ''}</div>` : nothing}
      ${Number(a.status) !== 1
        ? html`<div class="st-buttons">
            <button type="button" class="btn btn-small btn-outline" @click=${() => taps.onButton?.()}>${button}</button>
          </div>`
        : nothing}
    </div>
  </li>`;
}

/**
 * "我的门店": the user's shops and shop applications in two pages, both drawn
 * from one `queryOwnShop` at start, after every pull-down and after a shop was
 * opened or closed. The mine tab's "shops1" is the same screen with a back arrow.
 */
export function storeTab(win: Win, withBack: boolean): void {
  const { dialogs } = platform();
  let shops: Shop[] = [];
  let applications: ShopApplication[] = [];
  // Ids of shops whose change is under way. It is kept by shop and not by button, because a redraw
  // may reuse a button element for another row.
  const switching = new Set<string>();

  const open = (url: string, id: string, params: Record<string, unknown> = {}) => openView(url, id, true, params);

  const load = pagesRequest(win, store.queryOwnShop, (reply) => {
    // Both arrays are replaced before the redraw, so the two lists come from the same reply.
    shops = recordsOf<Shop>(reply?.shopList);
    applications = recordsOf<ShopApplication>(reply?.applyList);
    drawRows();
  });

  const openClose = (shop: Shop, target: HTMLButtonElement) => {
    const key = String(shop.id);
    if (switching.has(key)) return;
    switching.add(key);
    // Set directly on the element, and the row's template doesn't bind `disabled`, so a redraw
    // won't undo it; both callbacks have to.
    target.disabled = true;
    // Flips the state: an open shop (0) is sent 1, and any other value is sent 0.
    const status = Number(shop.status) === 0 ? 1 : 0;
    store.updateShop(
      { id: shop.id, status },
      (message) => {
        switching.delete(key);
        target.disabled = false;
        if (!win.closed) dialogs.toast(message);
      },
      () => {
        switching.delete(key);
        target.disabled = false;
        if (win.closed) return;
        dialogs.toast('操作成功');
        // The row's text and button label still show the old state until this load replies.
        load();
      },
    );
  };

  const shopRow = (shop: Shop): TemplateResult => {
    const stars = shopStars(shop.stars);
    const button = (label: string, onTap: (target: HTMLButtonElement) => void, outline = true) =>
      html`<button type="button" class="btn btn-small ${outline ? 'btn-outline' : ''}" @click=${(e: Event) => {
        e.stopPropagation();
        onTap(e.currentTarget as HTMLButtonElement);
      }}>${label}</button>`;
    // The bar's fill below is a percentage with 20 for each star: a rating of 4.5 gives 90%, the
    // full five give 100%.
    return html`<li class="st-row st-shop" data-id=${String(shop.id)} @click=${() => open('resources/store/shops_detal', 'shops_detal', { data: shop.id })}>
      ${picture(shop.headImg)}
      <div class="st-main">
        <div class="st-title"><span>${shop.shopName ?? ''}</span><span class="st-state">${getDic(shopStatus, shop.status)}</span></div>
        <div class="st-stars"><span class="st-bar" style="--fill:${stars * 20}%" aria-hidden="true"></span><span>${stars}</span></div>
        <div class="st-sub">月售 ${shop.monthSell ?? 0}</div>
        <div class="st-sub">营业时间：${span(shop.startTime, '-', shop.endTime)}</div>
        <div class="st-buttons">
          ${button('编辑', () => open('resources/store/in_shop', 'in_shop', { data: shop.id }))}
          ${button(Number(shop.status) === 0 ? '停业' : '开业', (target) => openClose(shop, target), false)}
        </div>
      </div>
    </li>`;
  };

  // Uses `lists`, which is assigned further down, so it may run only after the panes are made; the
  // load's reply is its one caller.
  const drawRows = () => {
    render(shops.length ? html`<ul class="list">${shops.map(shopRow)}</ul>` : noDataView('暂无门店'), lists[0]!);
    // Application rows get no `onRow` here, so only the button leads on, opening the application
    // by its id.
    render(applications.length ? html`<ul class="list">${applications.map((a) => applicationRow(a, '重新编辑', { onButton: () => open('resources/store/in_apply', 'in_apply', { data: a.id }) }))}</ul>` : noDataView('暂无申请记录'), lists[1]!);
  };

  // The labels' order must match the indexes in `drawRows`: shops go into the first list,
  // applications into the second.
  const { lists } = new SegmentPanes(win, {
    title: '我的门店',
    labels: ['门店列表', '申请记录'],
    withBack,
    actions: [{ label: '入驻申请', onTap: () => open('resources/store/in_apply', 'in_apply') }],
    // Hands `done` to the same load that fills the lists at the start, so a pull-down refreshes
    // both pages, not just the visible one.
    reload: (done) => load(done),
  });
  load();
}
