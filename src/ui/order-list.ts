import type { Fail } from '../core/module';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import type { ShopOrder } from '../api/shop';
import { PagedListController } from './paged-list';
import { orderEmptyView, orderRow, type OrderButton, type OrderSide } from './order-rows';

export interface OrderListOptions {
  win: Win;
  side: OrderSide;
  mount?: HTMLElement;
  /** `queryMyOrder` of shop or `queryShopOrder` of store. */
  page: (request: never, fail: Fail, success: (value: never) => void) => void;
  filters: Record<string, string>;
  onButton: (button: OrderButton, row: ShopOrder, target: HTMLButtonElement, list: PagedListController<ShopOrder>) => void;
}

/** A paged order or refund list of ten rows a page, reloaded by the window event `refresh`. */
export function orderList(options: OrderListOptions): PagedListController<ShopOrder> {
  const list: PagedListController<ShopOrder> = new PagedListController<ShopOrder>({
    variant: 'S',
    win: options.win,
    mount: options.mount ?? options.win.root,
    page: options.page as never,
    nest: 'orderList',
    filters: () => ({ ...options.filters }),
    template: (row) => orderRow(row, { side: options.side, onButton: (button, r, target) => options.onButton(button, r, target, list) }),
    empty: { view: orderEmptyView() },
    upWhenRows: true,
    reloadEvents: ['refresh'],
  });
  return list;
}

/**
 * One move of an order from a row button: the button stays disabled while the
 * request runs (a second tap sends nothing); a failure shows its text and gives
 * the button back; a success shows "操作成功" (or the given text) and reloads
 * the list's first page.
 */
export function runOrderMove(
  win: Win,
  target: HTMLButtonElement,
  list: PagedListController<ShopOrder>,
  send: (fail: Fail, success: () => void) => void,
  successText = '操作成功',
): void {
  if (target.disabled) return;
  target.disabled = true;
  const { dialogs } = platform();
  send(
    (message) => {
      target.disabled = false;
      if (!win.closed) dialogs.toast(message);
    },
    () => {
      if (win.closed) return;
      dialogs.toast(successText);
      list.flushData();
    },
  );
}

/**
 * The one popover "拒绝原因" of a screen: it holds the order of the row whose
 * refusal was tapped last; "提交" refuses it with the typed reason, once at a
 * time. An empty reason sends nothing.
 */
export class RefusePopover {
  private readonly element: HTMLElement;
  private readonly input: HTMLInputElement;
  private orderId: number | string | undefined;
  private busy = false;

  constructor(
    private readonly win: Win,
    mount: HTMLElement,
    private readonly submit: (orderId: number | string, reason: string, fail: Fail, success: () => void) => void,
    private readonly afterSuccess: () => void,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'refuse-pop';
    this.element.hidden = true;
    this.element.innerHTML = '<h2>拒绝原因</h2><input name="refuseReason" placeholder="输入拒绝原因" maxlength="200" /><button type="button" class="btn">提交</button>';
    mount.append(this.element);
    this.input = this.element.querySelector('input')!;
    this.element.querySelector('button')!.addEventListener('click', () => this.send());
  }

  get showing(): boolean {
    return !this.element.hidden;
  }

  /** A tap on a row's refusal: shows the popover for that order, or hides it when it shows. */
  toggle(orderId: number | string): void {
    this.orderId = orderId;
    this.element.hidden = !this.element.hidden;
    if (this.showing) this.input.focus();
  }

  private send(): void {
    if (this.busy || this.orderId === undefined) return;
    const { dialogs } = platform();
    const reason = this.input.value.trim();
    if (reason === '') {
      dialogs.toast('请输入拒绝原因');
      return;
    }
    this.busy = true;
    this.submit(
      this.orderId,
      reason,
      (message) => {
        this.busy = false;
        if (!this.win.closed) dialogs.toast(message);
      },
      () => {
        this.busy = false;
        if (this.win.closed) return;
        this.input.value = '';
        dialogs.toast('操作成功');
        this.element.hidden = true;
        this.afterSuccess();
      },
    );
  }
}
