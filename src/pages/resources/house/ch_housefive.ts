/*
 * Lets the user pick a standing in the house chosen in the earlier steps and sends the request for
 * it. The entry id and path texts come from the window's parameters through stepParams; the id
 * goes out as floorId with the chosen type. Success ends the wizard, while failure leaves this
 * step open.
 */
import { html } from 'lit';
import { house, memberTypeText, MemberType } from '../../../api/house';
import { finishHouseWizard } from '../../../core/house-wizard';
import { WAITING } from '../../../core/module';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { choiceList } from '../../../ui/choice-list';
import { stepFrame, stepParams } from './_floor-step';

const CHOICES = [MemberType.owner, MemberType.family, MemberType.tenant] as const;

/** The house request's last step: the standing in the house, and the request. */
export default definePage({
  title: '选择身份信息',
  start(win) {
    const { dialogs } = platform();
    const { data, parts } = stepParams(win);
    // Preselected, so confirming without a pick sends the tenant type.
    let chosen: (typeof CHOICES)[number] = MemberType.tenant;
    let sending = false;

    const send = () => {
      // Stops a second tap from sending the request twice. Failure clears the flag so the user can
      // try again; success leaves it set, as the window is about to close.
      if (sending || win.closed) return;
      sending = true;
      const waiting = dialogs.showWaiting(WAITING);
      house.applyHouse(
        { floorId: data as string | number, type: String(chosen) as '1' | '2' | '3' },
        (message) => {
          sending = false;
          waiting.close();
          dialogs.toast(message);
        },
        () => {
          waiting.close();
          // Closes every window of the wizard, this one too, and opens my houses anew.
          finishHouseWizard();
        },
      );
    };

    // Picking an entry must call this again, because the list is given chosen as a plain value.
    const draw = () =>
      stepFrame(
        win,
        '选择身份信息',
        parts,
        html`${choiceList({
            name: 'memberType',
            items: CHOICES.map((code) => ({ value: code, label: memberTypeText(code, 'wizard') })),
            chosen,
            onPick: (code) => ((chosen = code), draw()),
          })}
          <div class="wizard-actions"><button class="btn" @click=${send}>确认</button></div>`,
      );
    draw();
  },
});
