import { team } from '../../../api/team';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { changeMember, saveMemberAvatar, wholeOr } from './_team';
import { MemberForm } from './_team-form';

/** The edit form of a staff member: every field; an avatar picked here is saved at once. */
export default definePage({
  title: '成员信息修改',
  start(win) {
    const { dialogs, host } = platform();
    const teamId = wholeOr(String(win.params.teamId ?? ''));
    const form = new MemberForm(win, {
      title: '成员信息修改',
      action: '提交',
      keepAvatar: saveMemberAvatar(win, teamId),
      save: (f) => {
        const t = f.texts;
        return changeMember({
          token: getState().token,
          empId: teamId,
          empName: t.empName,
          telephone: t.telephone,
          nativePlace: t.nativePlace,
          birthday: t.birthday,
          entryDate: t.entryDate,
          job: t.job,
          address: t.address,
          ...f.heldCodes(),
        });
      },
      saved: () => {
        // Back on the list, which starts over at page 1.
        const opener = typeof win.params.opener === 'string' ? host.get(win.params.opener) : undefined;
        opener?.reload();
        host.get('team-detail')?.close();
        win.close();
      },
    });
    team.queryTeamMemberDetail(
      { memberId: teamId as number, token: getState().token },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (result) => {
        if (!win.closed && result && typeof result === 'object') form.fillDetail(result);
      },
    );
  },
});
