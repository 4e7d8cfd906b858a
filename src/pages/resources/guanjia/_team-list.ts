import { html, nothing } from 'lit';
import { team, type TeamMember } from '../../../api/team';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import type { Win } from '../../../core/page';
import { isolate } from '../../../ui/isolate';
import { PagedListController } from '../../../ui/paged-list';
import { avatarOf, sexText, STATUS_TEXT } from './_team';
import './team.css';

/** The status badge of a row: its text; none at all when `emptyBadge` is off and the status has no text. */
export function statusBadge(status: unknown, emptyBadge: boolean) {
  const text = status === undefined || status === null ? undefined : STATUS_TEXT[String(status)];
  if (text === undefined && !emptyBadge) return nothing;
  return html`<span class=${String(status) === '2' ? 'tm-badge is-left' : 'tm-badge'}>${text ?? ''}</span>`;
}

/** One category's list of the roster; a tap on a member opens its detail. */
export function teamList(win: Win, type: number, emptyBadge: boolean): void {
  const mount = document.createElement('div');
  mount.className = 'tm-list';
  win.root.append(mount);
  new PagedListController<TeamMember>({
    variant: 'A',
    win,
    mount,
    page: team.queryTeamMemberByPage,
    filters: () => ({ token: getState().token, type }),
    template: (m) => html`<div class="tm-row">
      <button type="button" class="tm-main" @click=${() => void openView('resources/guanjia/team-detail', 'team-detail', false, { teamId: m.empId, opener: win.id })}>
        <img class="tm-avatar" src=${avatarOf(m.header)} alt="" />
        <span class="tm-info">
          <span class="tm-heading">${isolate(m.empName)}(${isolate(m.telephone)})</span>
          <span class="tm-line">性别：${sexText(m.sex)}</span>
          <span class="tm-line">籍贯：${m.nativePlace ?? ''}</span>
          <span class="tm-line">出生年月：${m.birthday ?? ''}</span>
          <span class="tm-line">入职日期：${m.entryDate ?? ''}</span>
          <span class="tm-line">职位：${m.job ?? ''}</span>
        </span>
      </button>
      ${statusBadge(m.status, emptyBadge)}
      <p class="tm-address">居住地址：${m.address ?? ''}</p>
    </div>`,
  });
}
