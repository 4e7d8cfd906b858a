import { html } from 'lit';
import type { Notice } from '../api/message';
import { toDate } from '../core/dates';
import { openView } from '../core/helpers';
import type { Win } from '../platform/screen-host';
import { noDataView } from './no-data';
import { PagedListController, recordRows } from './paged-list';
import './notice-list.css';

/** The notice detail's two pages; each is opened under its own path as window id. */
export type NoticeDetailPage = 'resources/message/mesdetal' | 'resources/guanjia/mesdetal';

export interface NoticeListOptions {
  win: Win;
  /** `getMessageList` of `message` or of `keeper`. */
  page: (request: never, fail: (text: string) => void, success: (value: never) => void) => void;
  /** From what the operation hands over to the page (the whole ApiResult for `keeper`). */
  payload?: (value: unknown) => unknown;
  /** The list's own fields of the kept request record. */
  filters: Record<string, unknown>;
  detail: NoticeDetailPage;
}

/**
 * A list of notices, ten a page, each row its title (grey once read) over its time;
 * a tap opens the notice detail. An empty first page shows the no-data picture
 * and offers no pulls; a failed first load still offers them, to try again.
 */
export function noticeList(options: NoticeListOptions): PagedListController<Notice> {
  const { win, detail } = options;
  return new PagedListController<Notice>({
    variant: 'B',
    win,
    mount: win.root,
    page: options.page as never,
    payload: (value) => recordRows(options.payload ? options.payload(value) : value),
    filters: () => ({ ...options.filters }),
    offerWhen: 'rows',
    empty: { view: noDataView('') },
    template: (notice) => {
      const read = notice.recordId !== null && notice.recordId !== undefined;
      return html`<button type="button" class="notice-row" @click=${() => openView(detail, detail, true, { data: String(notice.id) })}>
        <span class="notice-row-title ${read ? 'is-read' : ''}">${notice.title ?? ''}</span>
        <span class="notice-row-time">${toDate(notice.createTime)}</span>
      </button>`;
    },
  });
}
