import { html, nothing, render, type TemplateResult } from 'lit';
import { platform } from '../platform';
import { PullRefreshControl } from '../platform/pull-refresh';
import type { Win } from '../platform/screen-host';
import type { Fail } from '../core/module';

import type { PagedResult } from '../core/paged-result';
import { recordsOf, type ApiResult } from '../core/api-result';

export type { PagedResult };

/**
 * A: page size 5, a fresh record per page, a countdown, automatic pull-down at opening.
 * B: page size 10, one kept record sent whole, opening load asked directly.
 * B1: as B, but the opening load is an automatic pull-up.
 * S: page size 10, the page nested under a field, 400 ms before each pull is served.
 */
export type Variant = 'A' | 'B' | 'B1' | 'S';

// Any module operation: its success callback may take whatever the operation hands it.
type PageOperation = (request: never, fail: Fail, success: (value: unknown) => void) => void;

export interface PagedListOptions<Row> {
  variant: Variant;
  /** The list's window: a reply that arrives after it closed changes nothing. */
  win: Win;
  /** Where the list draws (it fills the element). */
  mount: HTMLElement;
  /** The module operation that returns one page. */
  page: PageOperation;
  /** From what the success callback receives to the payload; the default takes it as it is. */
  payload?: (value: unknown) => unknown;
  /** Variant S: the payload field under which the page lies. */
  nest?: 'orderList' | 'goodList' | 'evaList';
  /** The screen's fields: put into a fresh record for every page (A, S) or once into the kept record (B). */
  filters?: () => Record<string, unknown>;
  prepare?: (row: Row) => Row;
  template: (row: Row, list: PagedListController<Row>) => TemplateResult;
  /**
   * What page 1 without rows shows: nothing, a toast, or a no-data view in place
   * of the rows. With `atStart` the view also shows from the opening until a
   * page 1 with rows arrives (a failed load leaves it standing).
   */
  empty?: { toast?: string; view?: TemplateResult; atStart?: boolean };
  /** Variant B: the opening load and reloads show the waiting dialog "处理中，请等待...". */
  waiting?: boolean;
  /** Variant B: pull gestures are offered only when page 1 had rows, or was full. */
  offerWhen?: 'rows' | 'full';
  /** Variant S: pull-up only when page 1 had rows. */
  upWhenRows?: boolean;
  pullDown?: boolean;
  /** The pull-down shows its texts ("下拉可以刷新" ...), as variant S always does. */
  pullDownCaptions?: boolean;
  pullUp?: boolean;
  /** Variant A: a search box whose text fills this request field; Enter reloads page 1. */
  search?: { field: string; placeholder: string };
  /** Named window events that reload page 1. */
  reloadEvents?: string[];
  pullUpDistance?: number;
  pullDownOffset?: number;
  /** Sees every handled payload (for screens that show other fields of it). */
  onPayload?: (payload: Record<string, unknown>, page: number) => void;
}

export const WAITING_TEXT = '处理中，请等待...';
const S_DELAY = 400;
const PAGE_SIZE: Record<Variant, number> = { A: 5, B: 10, B1: 10, S: 10 };

/** For page operations whose success callback receives the whole ApiResult. */
export const fromWhole = (value: unknown): unknown => (value as ApiResult | undefined)?.result;

/** A page whose rows that are not records are left out, so that a row template never meets one. */
export function recordRows(page: unknown): unknown {
  if (!page || typeof page !== 'object') return page;
  const { dataList } = page as PagedResult<unknown>;
  return Array.isArray(dataList) ? { ...page, dataList: dataList.filter((row) => !!row && typeof row === 'object') } : page;
}

/**
 * The list screen with pull-down refresh and pull-up paging. At most one page
 * request is in flight; every row is rendered and bound once, when it arrives.
 */
export class PagedListController<Row = Record<string, unknown>> {
  readonly rows: Row[] = [];
  readonly list: HTMLUListElement;
  readonly scroller: HTMLElement;
  readonly control: PullRefreshControl;
  /** Variant B: the request record kept for the list's whole life. */
  readonly record: Record<string, unknown>;

  private readonly variant: Variant;
  private readonly size: number;
  private readonly emptyHolder: HTMLElement;
  private searchInput: HTMLInputElement | undefined;
  /** Last page shown (B, S); 0 before the first. */
  private shown = 0;
  /** Variant A: next page to ask for, and pages still to load. */
  private nextPage = 1;
  private countdown = 0;
  private pageCount = 0;
  private firstHadRows = false;
  private inFlight = false;
  /** A reload asked while a page was in flight; it runs when that request has ended. */
  private reloadQueued: { fromPull?: boolean } | undefined;
  private readonly rowElements = new Map<Row, HTMLElement>();

  constructor(private readonly options: PagedListOptions<Row>) {
    this.variant = options.variant;
    this.size = PAGE_SIZE[options.variant];
    this.record = this.isB ? { ...(options.filters?.() ?? {}), currentPage: 1, pageSize: this.size, pageCount: 1 } : {};

    const mount = options.mount;
    mount.classList.add('plist');
    if (options.search) {
      const box = document.createElement('form');
      box.className = 'plist-search';
      render(
        html`<input type="search" enterkeyhint="search" placeholder=${options.search.placeholder} aria-label=${options.search.placeholder} />`,
        box,
      );
      box.addEventListener('submit', (event) => {
        event.preventDefault();
        this.searchInput?.blur();
        this.flushData();
      });
      mount.append(box);
      this.searchInput = box.querySelector('input')!;
    }
    this.scroller = document.createElement('div');
    this.scroller.className = 'plist-scroller';
    this.list = document.createElement('ul');
    this.list.className = 'list plist-rows';
    this.emptyHolder = document.createElement('div');
    this.emptyHolder.className = 'plist-empty';
    this.scroller.append(this.list, this.emptyHolder);
    mount.append(this.scroller);
    if (options.empty?.atStart && options.empty.view) render(options.empty.view, this.emptyHolder);

    const isS = this.variant === 'S';
    const texts = isS ? undefined : { loading: '正在加载...', end: '没有更多数据了' };
    this.control = new PullRefreshControl(this.scroller, {
      ...(options.pullDown !== false
        ? {
            down: {
              onPull: () => this.flushData({ fromPull: true }),
              color: '#2BD009',
              height: 50,
              range: 100,
              offset: options.pullDownOffset ?? 0,
              ...(isS || options.pullDownCaptions ? { captions: { idle: '下拉可以刷新', armed: '释放立即刷新', refreshing: '正在刷新...' } } : {}),
            },
          }
        : {}),
      ...(options.pullUp !== false
        ? { up: { onPull: () => this.loadMore(), distance: options.pullUpDistance ?? 50, ...(texts ? { texts } : {}) } }
        : {}),
    });
    for (const event of options.reloadEvents ?? []) options.win.on(event, () => this.flushData());
    this.open();
  }

  private get isB(): boolean {
    return this.variant === 'B' || this.variant === 'B1';
  }

  /** The row's element, to change what it shows after an action on it. */
  rowElement(row: Row): HTMLElement | undefined {
    return this.rowElements.get(row);
  }

  /** Draws a row again after the screen changed it (the row's bindings stay). */
  updateRow(row: Row): void {
    const li = this.rowElements.get(row);
    if (li) render(this.options.template(row, this), li);
  }

  private open(): void {
    switch (this.variant) {
      case 'A':
        this.control.pullDownStart();
        break;
      case 'B':
        this.control.setEnabled(false, false);
        if (this.options.waiting) platform().dialogs.showWaiting(WAITING_TEXT);
        this.showCircle(1, true, 'open');
        break;
      case 'B1':
        this.control.pullUpStart();
        break;
      case 'S':
        this.showCircle(1, true, 'open');
        break;
    }
  }

  /** Reload page 1: by a pull-down (its indicator shows), Enter in the search box or a reload event. */
  flushData(how: { fromPull?: boolean } = {}): void {
    if (this.inFlight) {
      // One request at a time: the reload runs as soon as the current one has ended.
      // A pull-down's circle keeps showing until its page 1 has been handled.
      this.reloadQueued = { fromPull: !!how.fromPull || !!this.reloadQueued?.fromPull };
      return;
    }
    this.control.enablePullUp();
    // Variant A's next page and countdown are set afresh by page 1's reply; a failed reload leaves them as they were.
    if (this.isB) this.record.currentPage = 1;
    const ask = () => this.showCircle(1, true, how.fromPull ? 'down' : 'reload');
    if (this.isB && this.options.waiting && !how.fromPull) platform().dialogs.showWaiting(WAITING_TEXT);
    if (this.variant === 'S' && how.fromPull) {
      this.inFlight = true;
      platform().clock.setTimeout(() => {
        this.inFlight = false;
        ask();
      }, S_DELAY);
    } else ask();
  }

  /** Serve a pull-up: the end text when no page remains, else the next page. */
  loadMore(): void {
    if (this.inFlight) {
      // A reload is under way; its page 1 comes first.
      this.control.endPullUp(false);
      return;
    }
    if (this.variant === 'S') {
      if (!this.firstHadRows) {
        this.control.endPullUp(false);
        return;
      }
      if (this.shown >= this.pageCount) {
        this.control.endPullUp(true);
        return;
      }
      const page = this.shown + 1;
      this.inFlight = true;
      platform().clock.setTimeout(() => {
        this.inFlight = false;
        this.showCircle(page, false, 'up');
      }, S_DELAY);
      return;
    }
    // Until page 1 has arrived (its request failed), a pull-up asks for it again.
    const noneLeft = this.variant === 'A' ? this.nextPage > 1 && this.countdown <= 0 : this.shown >= this.pageCountB;
    if (noneLeft) {
      this.control.endPullUp(true);
      return;
    }
    const page = this.variant === 'A' ? this.nextPage : this.shown + 1;
    this.showCircle(page, page === 1, 'up');
  }

  private get pageCountB(): number {
    return Number(this.record.pageCount ?? 1);
  }

  /** The request record of one page. */
  requestFor(page: number): Record<string, unknown> {
    const filters = () => this.options.filters?.() ?? {};
    const search = this.options.search && this.searchInput ? { [this.options.search.field]: this.searchInput.value } : {};
    switch (this.variant) {
      case 'A':
        return { ...filters(), ...search, currentPage: page, pageSize: this.size };
      case 'S':
        return { pageSize: this.size, ...filters(), ...(page > 1 ? { currentPage: page } : {}) };
      default:
        this.record.currentPage = page;
        this.record.pageSize = this.size;
        return this.record;
    }
  }

  /** Sends the request of one page and handles its reply or failure. */
  showCircle(page: number, refresh: boolean, origin: 'open' | 'down' | 'up' | 'reload'): void {
    const { win, dialogs } = { win: this.options.win, dialogs: platform().dialogs };
    this.inFlight = true;
    const done = () => {
      this.inFlight = false;
      if (origin === 'down') this.control.endPullDown();
      if (this.isB && this.options.waiting && (origin === 'open' || origin === 'reload')) dialogs.closeWaiting();
      const queued = this.reloadQueued;
      if (queued) {
        this.reloadQueued = undefined;
        this.flushData(queued);
      }
    };
    const request = this.requestFor(page);
    (this.options.page as unknown as (r: unknown, f: Fail, s: (v: unknown) => void) => void)(
      request,
      (message) => {
        if (win.closed) return;
        dialogs.toast(message);
        if (origin === 'up') this.control.endPullUp(false);
        // A failed opening load leaves the pulls on, so that the user can ask again.
        if (this.isB && origin === 'open') this.control.setEnabled(true, true);
        done();
      },
      (value) => {
        if (win.closed) return;
        // A reload asked meanwhile (a new filter) makes this reply stale: only the latest request is drawn.
        if (this.reloadQueued) {
          if (origin === 'up') this.control.endPullUp(false);
        } else this.handle(page, refresh, origin, value);
        done();
      },
    );
  }

  private handle(page: number, refresh: boolean, origin: string, value: unknown): void {
    const payload = ((this.options.payload ? this.options.payload(value) : value) ?? {}) as Record<string, unknown>;
    const result = (this.options.nest ? payload[this.options.nest] : payload) as PagedResult<Row> | undefined;
    // A row that is no record would break every row template: it is left out.
    const rows = recordsOf(result?.dataList) as Row[];
    const pageCount = Number(result?.pageCount ?? 0);
    if (this.variant === 'A' || this.variant === 'S') {
      if (page === 1) this.pageCount = pageCount;
    } else this.record.pageCount = pageCount;
    if (this.variant === 'S') this.shown = Number(result?.currentPage ?? page);

    if (refresh) {
      this.clearRows();
      this.firstHadRows = rows.length > 0;
      if (rows.length === 0) this.showEmpty();
      else this.fillLiContent(rows);
    } else this.fillLiContent(rows);
    this.options.onPayload?.(payload, page);

    if (this.variant === 'A') {
      if (page === 1) this.countdown = this.pageCount;
      this.nextPage = page + 1;
      this.countdown -= 1;
    } else if (this.isB) this.shown = page;

    if (origin === 'up') this.control.endPullUp(false);
    if (this.isB) {
      // A reload may bring the rows that the opening load lacked (or take them away).
      if (origin === 'open' || origin === 'reload') this.offerGestures(rows.length);
      if (this.shown >= this.pageCountB) this.control.endPullUp(true);
    }
    if (this.variant === 'S' && page === 1 && this.options.upWhenRows) this.control.setEnabled(this.options.pullDown !== false, rows.length > 0);
  }

  private offerGestures(firstRows: number): void {
    const need = this.options.offerWhen;
    const offered = need === 'rows' ? firstRows > 0 : need === 'full' ? firstRows >= this.size : true;
    this.control.setEnabled(offered, offered);
  }

  private clearRows(): void {
    this.rows.length = 0;
    this.rowElements.clear();
    this.list.replaceChildren();
    render(nothing, this.emptyHolder);
  }

  private showEmpty(): void {
    const empty = this.options.empty;
    if (empty?.toast) platform().dialogs.toast(empty.toast);
    if (empty?.view) render(empty.view, this.emptyHolder);
  }

  /** Renders each row once through the template, after the rows already shown, with its actions bound. */
  fillLiContent(rows: Row[]): void {
    const fragment = document.createDocumentFragment();
    for (const raw of rows) {
      const row = this.options.prepare ? this.options.prepare(raw) : raw;
      const li = document.createElement('li');
      li.className = 'plist-row';
      render(this.options.template(row, this), li);
      this.rows.push(row);
      this.rowElements.set(row, li);
      fragment.append(li);
    }
    this.list.append(fragment);
  }
}
