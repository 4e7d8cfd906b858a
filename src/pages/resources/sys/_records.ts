/*
 * Shows a resident's fee records, due or paid, for house and car, as one kind of read-only paged
 * list. Each entry of the table brings its own service call, request filters and a function that
 * turns a record into labelled values; `startRecordList` hands these to the list controller, and
 * `lines` draws the result.
 */
import { html, type TemplateResult } from 'lit';
import { amountDue } from '../../../core/money';
import { app } from '../../../core/app';
import type { Win } from '../../../core/page';
import { sys } from '../../../api/sys';
import { isolate } from '../../../ui/isolate';
import { fromWhole, PagedListController } from '../../../ui/paged-list';
import './profile.css';

type Row = Record<string, unknown>;

/**
 * Only a missing value becomes empty text; a 0 stays visible as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What a bill still asks, in yuan: `paiFee` − `paidFee`, exact to the fen. */
export function dueText(row: Row): string {
  // A `paiFee` of 120.5 with a `paidFee` of 20.3 leaves 100.2. When no amount can be worked out
  // the text is empty, and the row shows just its unit.
  const due = amountDue({ paiFee: row.paiFee, paidFee: row.paidFee });
  return due === undefined ? '' : String(due);
}

/** A line's value: a text of the app, or service texts each set apart from what follows. */
type Value = string | TemplateResult;

function lines(pairs: Array<[string, Value]>): TemplateResult {
  return html`<li class="record-row">${pairs.map(([label, value]) => html`<div class="kv"><span>${label}：</span><span>${value}</span></div>`)}</li>`;
}

export interface RecordList {
  page: (typeof sys)[keyof typeof sys];
  filters: (session: ReturnType<typeof app.getState>) => Record<string, unknown>;
  row: (row: Row) => Array<[string, Value]>;
}

/**
 * The filters differ by list because each goes with its own service call, so they cannot be merged
 * into one shared set. `satisfies` checks every entry yet keeps the exact keys for callers.
 */
export const RECORD_LISTS = {
  'house-record1': {
    page: sys.queryToPayRecordByPage,
    filters: (s) => ({ token: s.token, state: 1, type: 1, empId: s.userId }),
    row: (r) => [
      ['待缴纳费用', `${dueText(r)}元`],
      ['计费开始日期', text(r.startTime)],
      ['计费结束日期', text(r.endTime)],
      ['房屋地址', text(r.address)],
      ['面积', html`${isolate(r.housingArea)}平方米`],
    ],
  },
  'house-record2': {
    page: sys.queryPayedRecordByPage,
    filters: (s) => ({ token: s.token, type: 1, empId: s.userId }),
    row: (r) => [
      ['缴纳费用', html`${isolate(r.payMoney)}元`],
      ['缴纳日期', text(r.payTime)],
      ['缴费房屋', html`${isolate(r.treeSignName)}${isolate(r.houseName)}`],
    ],
  },
  'car-record1': {
    page: sys.queryToPayCarRecordByPage,
    filters: (s) => ({ empId: s.userId }),
    row: (r) => [
      ['车牌号', text(r.carBrand)],
      ['待缴纳费用', `${dueText(r)}元`],
      ['计费开始日期', text(r.startTime)],
      ['计费结束日期', text(r.endTime)],
      ['所属房屋', text(r.address)],
    ],
  },
  'car-record2': {
    page: sys.queryPayedCarRecordByPage,
    filters: (s) => ({ token: s.token, type: 2, empId: s.userId }),
    row: (r) => [
      ['车主', text(r.ownerName)],
      ['车牌号', text(r.carBrand)],
      ['缴纳费用', html`${isolate(r.payMoney)}元`],
      ['缴纳日期', text(r.payTime)],
    ],
  },
} satisfies Record<string, RecordList>;

/** One read-only list of fee records, five a page. */
export function startRecordList(win: Win, list: RecordList): void {
  win.root.classList.add('record-list');
  new PagedListController<Row>({
    variant: 'A',
    win,
    mount: win.root,
    page: list.page as never,
    payload: fromWhole,
    // The session is read when the filters are asked for and not when the list is set up, so a
    // later request uses the current token and user.
    filters: () => list.filters(app.getState()),
    template: (row) => lines(list.row(row)),
  });
}
