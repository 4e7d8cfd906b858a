import { html, nothing, type TemplateResult } from 'lit';
import { grantStateText, userGrant, type GrantRow, type GrantTab } from '../../../api/userGrant';
import { AuditState } from '../../../api/house';
import { getState } from '../../../core/app/session';
import { definePage, type PageDefinition, type Win } from '../../../core/page';
import { platform } from '../../../platform';
import { isolate, setApart } from '../../../ui/isolate';
import { PagedListController } from '../../../ui/paged-list';
import './user-grant.css';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type Decision = { label: string; state: 2 | 3 };
const CONFIRM: Decision = { label: '确认', state: 2 };
const REFUSE: Decision = { label: '拒绝', state: 3 };
const CONFIRM_AGAIN: Decision = { label: '重新确认', state: 2 };

/** What each tab shows of a row: the result line, the decision time line, and the buttons by state. */
const TABS: Record<GrantTab, { result: boolean; decided: boolean; buttons: (state: number) => Decision[] }> = {
  1: {
    result: true,
    decided: false,
    buttons: (state) => (state === AuditState.pending ? [CONFIRM, REFUSE] : state === AuditState.refused ? [CONFIRM_AGAIN] : []),
  },
  2: { result: false, decided: false, buttons: () => [CONFIRM, REFUSE] },
  3: { result: true, decided: true, buttons: () => [] },
  4: { result: true, decided: true, buttons: () => [CONFIRM_AGAIN] },
};

const line = (label: string, value: unknown) => html`<div class="ug-line"><span class="ug-label">${label}</span><span>${setApart(value)}</span></div>`;

/**
 * One list of the review. It answers the container's `search`: the detail's
 * `searchValue` becomes its filter (none without it) for every later page and
 * pull-down, until the next search. A decision loads the window anew.
 */
function userGrantList(win: Win, type: GrantTab): void {
  const session = getState();
  const tab = TABS[type];
  // The empty text at start; absent after a search that cleared it.
  let filter: string | undefined = '';
  let deciding = false;

  const decide = (row: GrantRow, decision: Decision) => {
    if (deciding) return;
    deciding = true;
    const { dialogs } = platform();
    userGrant.verifyHouseMember(
      { id: Number(row.id), state: decision.state, ...(session.token ? { token: String(session.token) } : {}) },
      (message) => {
        deciding = false;
        if (!win.closed) dialogs.toast(message);
      },
      () => {
        if (win.closed) return;
        dialogs.toast('操作成功');
        // First page, no filter, no rows of before; the other tabs keep theirs until pulled down.
        win.reload();
      },
    );
  };

  const buttons = (row: GrantRow): TemplateResult | typeof nothing => {
    const offered = tab.buttons(Number(row.state));
    if (offered.length === 0) return nothing;
    return html`<div class="ug-side">
      ${offered.map(
        (d) => html`<button type="button" class="btn btn-small ug-btn ${d.state === 3 ? 'ug-refuse' : ''}" @click=${() => decide(row, d)}>${d.label}</button>`,
      )}
    </div>`;
  };

  const list = new PagedListController<GrantRow>({
    variant: 'A',
    win,
    mount: win.root,
    page: userGrant.queryPageOnAdmin as never,
    filters: () => ({
      ...(session.token ? { token: session.token } : {}),
      villageId: session.villagePositionId,
      type,
      ...(filter !== undefined ? { empName: filter } : {}),
    }),
    template: (row) => html`<div class="ug-row" data-id=${text(row.id)}>
      <div class="ug-info">
        ${line('用户帐号：', row.userId)}
        ${line('用户姓名：', row.userName)}
        ${line('房屋信息：', html`${isolate(row.treeSignName)}${isolate(row.name)}`)}
        ${line('申请时间：', row.createtime)}
        ${tab.result ? line('审核结果：', grantStateText(row.state)) : nothing}
        ${tab.decided ? line('审核时间：', row.updatetime) : nothing}
      </div>
      ${buttons(row)}
    </div>`,
  });

  win.on('search', (detail) => {
    filter = typeof detail.searchValue === 'string' ? detail.searchValue : undefined;
    list.flushData();
  });
}

/** The page of one tab's list. */
export function userGrantPage(type: GrantTab): PageDefinition {
  return definePage({
    start(win) {
      userGrantList(win, type);
    },
  });
}
