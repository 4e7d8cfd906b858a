/*
 * Shows one staff member, drawing the whole page from a single record variable. It draws once with
 * an empty record, asks the service, then stores the answer and draws again. The avatar row keeps
 * its own picture, redraws through the same function and saves a picked one for this member.
 */
import { html, render } from 'lit';
import { team, type TeamMember } from '../../../api/team';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';
import { AvatarRow, infoRow, saveMemberAvatar, sexText, wholeOr } from './_team';
import './team.css';

/** A staff member's record; the avatar is changed here on the spot, the rest on the edit form. */
export default definePage({
  title: '成员信息',
  start(win) {
    const { dialogs } = platform();
    const teamId = wholeOr(String(win.params.teamId ?? ''));
    let member: TeamMember = {};
    // The arrow delays reading draw, which is declared below; passing draw itself here would
    // throw, as the constant is not yet initialised.
    const avatar = new AvatarRow(win, () => draw(), saveMemberAvatar(win, teamId));
    const draw = () =>
      render(
        html`${titleBar('成员信息', {
            back: win,
            actions: [{ label: '修改', onTap: () => void openView('resources/guanjia/team-edit', 'team-edit', true, { teamId: win.params.teamId, opener: win.params.opener }) }],
          })}
          <main class="page-body tm-detail">
            <div class="form-card">
              ${avatar.template('头像', () => void avatar.tap())} ${infoRow('姓名', member.empName)} ${infoRow('性别', sexText(member.sex))}
              ${infoRow('联系电话', member.telephone)}
            </div>
            <div class="form-card">
              ${infoRow('籍 贯', member.nativePlace)} ${infoRow('出生日期', member.birthday)} ${infoRow('入职日期', member.entryDate)}
              ${infoRow('职 位', member.job)} ${infoRow('现居地址', member.address)}
            </div>
          </main>`,
        win.root,
      );
    // Puts the title bar and empty rows on screen while the request is under way.
    draw();
    team.queryTeamMemberDetail(
      { memberId: teamId as number, token: getState().token },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (result) => {
        // The answer may come after the window was closed; then nothing is drawn.
        if (win.closed) return;
        // null is an object to typeof, so it is ruled out first; the rows read fields of member
        // and need an object.
        member = result && typeof result === 'object' ? result : {};
        avatar.hold(member.header);
        draw();
      },
    );
  },
});
