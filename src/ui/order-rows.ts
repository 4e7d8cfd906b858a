import { html, nothing, type TemplateResult } from 'lit';
import { getDic, orderStatus } from '../core/dictionaries';
import { fenToYuan, toFen } from '../core/money';
import { pictureLinks } from '../core/fileutils';
import { coverId, orderFreightFen, orderItemCount, type ShopOrder } from '../api/shop';
import { OrderState } from '../core/order-states';
import { noDataView } from './no-data';
import './order-rows.css';

/** The buttons an order row can carry. */
export type OrderButton =
  | '取消订单'
  | '付款'
  | '申请退单'
  | '确认收货'
  | '评价'
  | '拒绝订单'
  | '接单'
  | '确认送达'
  | '查看评价'
  | '拒绝退单'
  | '退单';

/** Which list a row stands in: the resident's orders or refunds, the shop's orders or refunds. */
export type OrderSide = 'myorder' | 'rebackList' | 'orderManage' | 'rebackManage';

const { unpaid, awaitingShop, delivering, delivered, completed, evaluated, refundAsked } = OrderState;

/** The buttons of a row by list and state, in their order; a state not named shows none. */
export const ORDER_BUTTONS: Record<OrderSide, Partial<Record<number, readonly OrderButton[]>>> = {
  myorder: {
    [unpaid]: ['取消订单', '付款'],
    [delivering]: ['申请退单'],
    [delivered]: ['申请退单', '确认收货'],
    [completed]: ['评价'],
  },
  rebackList: {},
  orderManage: {
    [awaitingShop]: ['拒绝订单', '接单'],
    [delivering]: ['确认送达'],
    [completed]: ['查看评价'],
    [evaluated]: ['查看评价'],
  },
  rebackManage: {
    [refundAsked]: ['拒绝退单', '退单'],
  },
};

export function orderButtons(side: OrderSide, status: unknown): readonly OrderButton[] {
  const code = typeof status === 'number' ? status : Number(status);
  return (Number.isInteger(code) && ORDER_BUTTONS[side][code]) || [];
}

/** Yuan of an amount as the service sent it, exact to the fen. */
export function yuanText(value: unknown): string {
  const fen = toFen(value);
  return fen === undefined ? '' : String(fenToYuan(fen));
}

export interface OrderRowOptions {
  side: OrderSide;
  /** A tap on one of the row's buttons. */
  onButton: (button: OrderButton, row: ShopOrder, target: HTMLButtonElement) => void;
  /** Buttons disabled while their request runs. */
  busy?: (row: ShopOrder, button: OrderButton) => boolean;
}

/** One order of the order and refund lists. */
export function orderRow(row: ShopOrder, options: OrderRowOptions): TemplateResult {
  const lines = Array.isArray(row.goodsList) ? row.goodsList : [];
  const refundList = options.side === 'rebackList' || options.side === 'rebackManage';
  const buttons = orderButtons(options.side, row.status);
  return html`<article class="orow" data-id=${String(row.id)}>
    <header class="orow-head">
      <span class="orow-shop">${row.shopName ?? ''}</span>
      <span class="orow-state">${getDic(orderStatus, row.status)}</span>
    </header>
    ${lines.map((line) => {
      const cover = coverId(line.headImg);
      return html`<div class="orow-goods">
        ${cover ? html`<img class="orow-pic" src=${pictureLinks.thumb(cover)} alt="" loading="lazy" />` : html`<span class="orow-pic"></span>`}
        <span class="orow-title">${line.title ?? ''}</span>
        <span class="orow-price">¥${yuanText(line.discountPrice)}<br /><span class="muted">x ${line.buyNo ?? ''}</span></span>
      </div>`;
    })}
    <div class="orow-line"><span>配送费</span><span>¥${fenToYuan(orderFreightFen(row))}</span></div>
    ${refundList
      ? html`<div class="orow-line orow-note">退单原因：${row.rebackReason ?? ''}</div>
          ${options.side === 'rebackList' && Number(row.status) === OrderState.refundRefused
            ? html`<div class="orow-line orow-note">拒绝原因：${row.refuseReason ?? ''}</div>`
            : nothing}`
      : html`<div class="orow-line orow-note">备注：${row.remark ?? ''}</div>`}
    <div class="orow-sum">共${orderItemCount(row)}件商品 小计 ：<span class="money">¥${yuanText(row.sumPrice)}</span>元</div>
    ${buttons.length
      ? html`<div class="orow-buttons">
          ${buttons.map(
            (label) =>
              html`<button type="button" class="btn btn-small ${label === '付款' || label === '接单' || label === '确认收货' ? '' : 'btn-outline'}"
                ?disabled=${options.busy?.(row, label) ?? false}
                @click=${(event: Event) => options.onButton(label, row, event.currentTarget as HTMLButtonElement)}>${label}</button>`,
          )}
        </div>`
      : nothing}
  </article>`;
}

/** The order lists' no-data view. */
export const orderEmptyView = (): TemplateResult => noDataView('暂无数据！');
