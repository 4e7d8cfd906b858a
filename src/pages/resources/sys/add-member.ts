/*
 * Shows a form with a phone number and a choice of two member types, and posts them with the house
 * id taken from the page's URL. Typing and picking change local variables and redraw, so the title
 * bar action reads the latest values when tapped. A successful reply reloads the page registered
 * as house-member, if it is open, before this one goes back.
 */
import { html, render } from 'lit';
import { memberPhoneCheck, memberTypeText, MemberType } from '../../../api/house';
import { sys } from '../../../api/sys';
import { getUrlParam } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { choiceList } from '../../../ui/choice-list';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';

const CHOICES = [MemberType.family, MemberType.tenant] as const;

/** An owner links a family member or tenant to the house by phone number. */
export default definePage({
  title: '添加房屋成员',
  start(win) {
    const { dialogs, host } = platform();
    const houseId = getUrlParam(win, 'houseId') ?? '';
    let telephone = '';
    // Family is preselected, so the request carries a type even when the user never touches the
    // list.
    let chosen: (typeof CHOICES)[number] = MemberType.family;
    let sending = false;

    const send = () => {
      // A second tap while the request is pending ends here, so the same number is not posted
      // twice.
      if (sending || win.closed) return;
      const wrong = memberPhoneCheck(telephone);
      if (wrong) {
        dialogs.toast(wrong);
        return;
      }
      sending = true;
      sys.addHouseMember(
        { telephone, type: chosen, houseId },
        (message) => {
          // Releasing the flag on failure lets the user correct the number and send again; the
          // success path leaves it set because the page goes back.
          sending = false;
          if (!win.closed) dialogs.toast(message);
        },
        (reply) => {
          if (reply.resultMessage) dialogs.toast(reply.resultMessage);
          host.get('house-member')?.reload();
          win.back();
        },
      );
    };

    const draw = () =>
      render(
        html`${titleBar('添加房屋成员', { back: win, actions: [{ label: '确定', onTap: send }] })}
          <main class="page-body">
            ${inputField({
              name: 'telephone',
              type: 'tel',
              numeric: true,
              placeholder: '请输入要添加成员的手机号码',
              value: telephone,
              onInput: (value) => {
                telephone = value.trim();
                draw();
              },
            })}
            ${choiceList({
              name: 'memberType',
              items: CHOICES.map((code) => ({ value: code, label: memberTypeText(code, 'members') })),
              chosen,
              onPick: (code) => ((chosen = code), draw()),
            })}
          </main>`,
        win.root,
      );
    draw();
  },
});
