/*
 * Joins the shared member form to the add call. The category from the window's params picks the
 * title, goes into the request and names the list window that is reloaded after a save.
 */
import { team } from '../../../api/team';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { MemberForm } from './_team-form';

const TITLES: Readonly<Record<string, string>> = { 1: '添加安全成员', 2: '添加客服成员', 3: '添加维修成员', 4: '添加保洁成员' };

/** The add form of a staff member of one category. */
export default definePage({
  start(win) {
    const type = Number(win.params.type);
    new MemberForm(win, {
      title: TITLES[String(win.params.type)] ?? '添加成员',
      action: '保存',
      // No member exists yet to save a picture for; the form holds it until "保存".
      keepAvatar: async () => true,
      // Resolves either way: a text is the failure to show, undefined means saved.
      save: (form) =>
        new Promise((resolve) => {
          const t = form.texts;
          team.addMember(
            {
              token: getState().token,
              type,
              empName: t.empName,
              mobilePhone: t.telephone,
              nativePlace: t.nativePlace,
              birthday: t.birthday,
              entryDate: t.entryDate,
              job: t.job,
              address: t.address,
              ...form.heldCodes(),
            },
            (message) => resolve(message),
            () => resolve(undefined),
          );
        }),
      saved: () => {
        // Type 2 looks for the window 'team-2'; if that is not open, nothing is reloaded.
        platform().host.get(`team-${type}`)?.reload();
        win.close();
      },
    });
  },
});
