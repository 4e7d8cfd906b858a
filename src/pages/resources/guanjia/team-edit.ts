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
    // Until the record has filled the form, "提交" would send empty rows over the member's record.
    let record: 'pending' | 'failed' | 'loaded' = 'pending';
    const form = new MemberForm(win, {
      title: '成员信息修改',
      action: '提交',
      keepAvatar: saveMemberAvatar(win, teamId),
      save: async (f) => {
        if (record === 'pending') return '成员信息加载中，请稍候';
        if (record === 'failed') return '成员信息加载失败，无法修改';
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
        record = 'failed';
        if (!win.closed) dialogs.toast(message);
      },
      (result) => {
        record = 'loaded';
        if (!win.closed) form.fillDetail(result && typeof result === 'object' ? result : {});
      },
    );
  },
});
