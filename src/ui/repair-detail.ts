import { html, render } from 'lit';
import { isolate } from './isolate';
import { platform } from '../platform';
import { DEFAULT_AVATAR, fileIdOf, pictureLinks } from '../core/fileutils';
import type { Win } from '../platform/screen-host';
import { repair, RepairState, type RepairEvaluation, type RepairProgressRecord } from '../api/repair';
import { RepairForm } from './repair-form';
import { openerOf } from './repair-list';
import { sendAction } from './send-action';
import { titleBar } from './title-bar';
import './repair.css';
import { isRecord, recordsOf } from '../core/api-result';

export const NO_CHANGE = '维修正在处理中或已处理完成，不允许再次修改！';
export const DETAIL_LOADING = '报修信息加载中，请稍候';
export const DETAIL_MISSING = '报修信息加载失败，无法修改';

export type DetailLoad = 'pending' | 'loaded' | 'failed';

/**
 * Why "修改" may not begin a change, or undefined when it may. A request past
 * pending is refused; so is one whose detail has not filled the form, since a
 * change sent from an empty form would overwrite the request with nothing.
 */
export function editRefusal(state: number, load: DetailLoad): string | undefined {
  if (state > RepairState.pending) return NO_CHANGE;
  if (load === 'pending') return DETAIL_LOADING;
  if (load === 'failed') return DETAIL_MISSING;
  return undefined;
}

/** An avatar id counts when present and not a number of 0 or less. */
function avatarOf(header: RepairEvaluation['header']): string {
  const id = fileIdOf(header);
  return id ? pictureLinks.imgCompress(id) : DEFAULT_AVATAR;
}

const progressRow = (p: RepairProgressRecord) => html`<li class="rd-item rd-proc">
  <div class="rd-proc-top"><span>${p.operationTime ?? ''}</span><span>操作人：${p.operUserName ?? ''}</span></div>
  <div class="rd-proc-text">${p.describe ?? ''}</div>
</li>`;

function evaluationRow(e: RepairEvaluation) {
  const pics = (Array.isArray(e.picList) ? e.picList : []).map(String).filter((id) => id !== '');
  const open = (index: number) => platform().preview.open(pics.map(pictureLinks.img), index);
  return html`<li class="rd-item rd-eval">
    <div class="rd-eval-head">
      <img class="avatar" src=${avatarOf(e.header)} alt="" />
      <span class="rd-eval-name">${e.userName ?? ''}</span>
      <span class="rd-stars">${isolate(e.starNumber)}颗星</span>
    </div>
    <div class="rd-eval-content">评价描述：${e.content ?? ''}</div>
    <div class="rd-eval-time">评价时间：${e.createTime ?? ''}</div>
    ${pics.map(
      (id, i) => html`<button type="button" class="rd-eval-pic" aria-label=${`评价图片${i + 1}`} @click=${() => open(i)}><img src=${pictureLinks.imgCompress(id)} alt="" /></button>`,
    )}
  </li>`;
}

/**
 * One repair request on one screen. 'resident': with its progress records and
 * the change of a pending request. 'console': read-only, with its evaluations.
 */
export function startRepairDetail(win: Win, kind: 'resident' | 'console'): void {
  const { dialogs } = platform();
  const repairId = String(win.params.repairId ?? '');
  const state = Number(win.params.state ?? 0);
  render(html`<div class="rd-head"></div><main class="page-body rd-body"><div class="rd-form"></div><ul class="list rd-list"></ul></main>`, win.root);
  const head = win.root.querySelector<HTMLElement>('.rd-head')!;
  const list = win.root.querySelector<HTMLElement>('.rd-list')!;
  const form = new RepairForm({ mount: win.root.querySelector<HTMLElement>('.rd-form')!, win, editable: false, visit: 'detail', preview: true });
  let load: DetailLoad = 'pending';

  const edit = () => {
    const refusal = editRefusal(state, load);
    if (refusal) {
      dialogs.toast(refusal);
      return;
    }
    form.setEditable(true);
    drawHead();
  };

  // Photos still uploading go out with the change once they have reported.
  const send = sendAction(win, {
    prepare: () => form.grid.whenIdle(),
    send: (pics, fail, success) => repair.apply({ id: repairId, ...form.values(), pics: pics.join(',') }, fail, success),
    successText: '申请成功！',
    after: () => openerOf(win)?.reload(),
  });

  const drawHead = () => {
    const actions = kind === 'console' ? [] : form.editable ? [{ label: '发送', onTap: () => void send() }] : [{ label: '修改', onTap: edit }];
    render(titleBar('在线报修', { back: win, actions }), head);
  };
  drawHead();

  repair.repairDetail(
    { id: repairId },
    (message) => {
      if (win.closed) return;
      load = 'failed';
      dialogs.toast(message);
    },
    (record) => {
      if (win.closed) return;
      // A reply that is no record opens nothing to change.
      if (isRecord(record)) form.fill(record);
      load = isRecord(record) ? 'loaded' : 'failed';
    },
  );
  const drawRows = <T>(rows: T[] | null | undefined, row: (r: T) => unknown) => {
    if (win.closed) return;
    render(html`${recordsOf<T & object>(rows).map(row)}`, list);
  };
  const failed = (message: string) => {
    if (!win.closed) dialogs.toast(message);
  };
  if (kind === 'resident') repair.repairProcList({ id: repairId }, failed, (rows) => drawRows(rows, progressRow));
  else repair.repairEvalList({ id: repairId }, failed, (rows) => drawRows(rows, evaluationRow));
}
