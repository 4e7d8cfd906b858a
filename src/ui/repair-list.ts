import { html, nothing, type TemplateResult } from 'lit';
import { openView } from '../core/helpers';
import type { Fail } from '../core/module';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { repair, urgencyText, type RepairPageRequest, type RepairRecord } from '../api/repair';
import { PagedListController } from './paged-list';
import './repair.css';

/** A list row with its urgency text worked out before it is drawn. */
export type RepairRow = RepairRecord & { urgencyName: string };

export type RepairLine = readonly [label: string, value: unknown];

export interface RepairListOptions {
  win: Win;
  /** The list's filter fields: `role`, `type` or `state`. */
  filters: Omit<RepairPageRequest, 'currentPage' | 'pageSize'>;
  lines: (row: RepairRow) => RepairLine[];
  /** What stands at the right of the lines (state, buttons). */
  side?: (row: RepairRow, list: PagedListController<RepairRow>) => TemplateResult | typeof nothing;
  /** A tap on the row's lines (or on the whole row, with `wholeRow`). */
  open: (row: RepairRow) => void;
  wholeRow?: boolean;
  empty?: TemplateResult;
}

export const line = ([label, value]: RepairLine) => html`<div class="rrow-line"><span class="rrow-label">${label}</span><span>${value ?? ''}</span></div>`;

/** The repair lists: pages of 5 from `queryRepairByPage`, reloaded on `refresh`. */
export function repairList(options: RepairListOptions): PagedListController<RepairRow> {
  const { win, wholeRow } = options;
  return new PagedListController<RepairRow>({
    variant: 'A',
    win,
    mount: win.root,
    page: repair.queryRepairByPage as never,
    filters: () => ({ ...options.filters }),
    prepare: (row) => ({ ...row, urgencyName: urgencyText(row.urgencyDegree) }),
    template: (row, list) => html`<div class="rrow" data-id=${String(row.id)} @click=${wholeRow ? () => options.open(row) : nothing}>
      <div class="rrow-top">
        <div class="rrow-info" @click=${wholeRow ? nothing : () => options.open(row)}>${options.lines(row).map(line)}</div>
        ${options.side ? html`<div class="rrow-side">${options.side(row, list)}</div>` : nothing}
      </div>
      <div class="rrow-desc">${line(['描述：', row.description])}</div>
    </div>`,
    // The no-data view stands from the opening until a first page with rows replaces it.
    ...(options.empty ? { empty: { view: options.empty, atStart: true } } : {}),
    reloadEvents: ['refresh'],
  });
}

/** The no-data view of a repair list: the packaged repair picture over the list's text. */
export function repairEmptyView(text: string, action?: { label: string; onTap: () => void }): TemplateResult {
  return html`<div class="empty-view no-data repair-empty">
    <img src="image/repair.png" alt="" />
    <p>${text}</p>
    ${action ? html`<button type="button" class="btn btn-small" @click=${action.onTap}>${action.label}</button>` : nothing}
  </div>`;
}

/** A row button whose tap does not reach the row beneath it. */
export function rowButton(label: string, onTap: () => void, extra = ''): TemplateResult {
  return html`<button type="button" class="btn btn-small rrow-btn ${extra}" @click=${(e: Event) => {
    e.stopPropagation();
    onTap();
  }}>${label}</button>`;
}

// Row actions on their way, per drawing of a window: a reload draws afresh and so starts with none.
const pendingRows = new WeakMap<HTMLElement, Set<string>>();

function pendingOf(win: Win): Set<string> {
  let pending = pendingRows.get(win.root);
  if (!pending) pendingRows.set(win.root, (pending = new Set()));
  return pending;
}

/** Whether the row action `key` (an action and a row id) is on its way, or done and waiting for its list to reload. */
export function rowPending(win: Win, key: string): boolean {
  return pendingOf(win).has(key);
}

/**
 * A row action sent at once, without a waiting dialog: a failure shows its
 * text and keeps the list; a success shows the screen's text and, with
 * `reload`, loads the list window afresh from page 1. While one action `key`
 * is on its way (with `reload`, until the list has reloaded), a second is not sent.
 */
export function runRowAction(win: Win, key: string, run: (fail: Fail, success: () => void) => void, successText: string, reload = true): void {
  const { dialogs } = platform();
  const pending = pendingOf(win);
  if (pending.has(key)) return;
  pending.add(key);
  run(
    (message) => {
      pending.delete(key);
      if (!win.closed) dialogs.toast(message);
    },
    () => {
      if (win.closed) return;
      dialogs.toast(successText);
      if (reload) win.reload();
      else pending.delete(key);
    },
  );
}

export function stateLine(row: RepairRow): TemplateResult {
  return html`<div class="rrow-state">状态：${row.stateName ?? ''}</div>`;
}

/** Opening parameters of a detail or action screen opened from a list row. */
function fromRow(row: RepairRow, opener: Win): Record<string, unknown> {
  return { repairId: String(row.id), state: String(row.state), opener: opener.id };
}

/** The resident detail, with progress records and the change of a pending request. */
export function openResidentDetail(row: RepairRow, opener: Win): void {
  openView('resources/repair/repair_detail', 'repair_detail', true, fromRow(row, opener));
}

/** The read-only detail with evaluations, from the console's or the repairer's page. */
export function openConsoleDetail(page: 'resources/guanjia/repair-detail' | 'resources/repair/repair-detail', row: RepairRow, opener: Win): void {
  openView(page, 'repair-detail', true, fromRow(row, opener));
}

/** The request form, opened so that "我的申请" reloads after a request is filed. */
export function openRequestForm(): void {
  openView('resources/repair/repair_apply1', 'repair_apply1', false, { opener: 'repair-1' });
}

/** The window that opened a screen (a list), when it is still open. */
export function openerOf(win: Win): Win | undefined {
  const id = win.params.opener;
  return typeof id === 'string' ? win.host.get(id) : undefined;
}

/** The lines of a repairer's task row. */
export const taskLines = (row: RepairRow): RepairLine[] => [
  ['紧急程度：', row.urgencyName],
  ['位置：', row.treeSign],
  ['期望时间：', row.expectTime],
  ['报修人：', row.userName],
];
