import { html, render } from 'lit';
import { BodyType } from '../../../api/commonPay';
import { property } from '../../../api/property';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar } from '../../../ui/title-bar';
import { PAY_PAGE } from './_fee-screen';
import './fee.css';

/** The check of the amount field, in its order; undefined when the amount can be paid. */
export function prestoreProblem(amount: string): string | undefined {
  if (amount === '') return '请输入需要预存的费用';
  // Any whole number goes: what may be prestored is the service's to decide.
  if (!/^[-+]?\d+$/.test(amount.trim())) return '请输入整数值';
  return undefined;
}

/** Paying an amount in advance, when no fee is owed. */
export default definePage({
  title: '预存缴费',
  start(win) {
    swipeBack(win);
    const session = getState();
    let readOnly = false;
    const next = () => {
      const field = win.root.querySelector<HTMLInputElement>('.prestore-amount');
      const amount = field?.value ?? '';
      // A number field holds an empty value for text it cannot read ("-", "1e"): that was typed, so it is no whole number.
      const problem = field?.validity.badInput ? '请输入整数值' : prestoreProblem(amount);
      if (problem) {
        platform().dialogs.toast(problem);
        return;
      }
      const closeOnPaid = [...((win.params.closeOnPaid as string[] | undefined) ?? []), win.id];
      openView(PAY_PAGE, PAY_PAGE, true, { body: '预存缴费', bodyType: BodyType.prestore, totalFee: amount, closeOnPaid });
    };
    const draw = () =>
      render(
        html`${titleBar('预存缴费', { back: win })}
          <main class="page-body">
            <section class="card fee-form">
              <h2 class="fee-heading">预存缴费</h2>
              <div class="field">
                <input class="prestore-amount" type="number" inputmode="numeric" step="1" placeholder="请输入想要预存的费用,单位是元" ?readonly=${readOnly} />
              </div>
            </section>
            <div class="fee-actions"><button class="btn prestore-next" @click=${next}>下一步</button></div>
          </main>`,
        win.root,
      );
    draw();
    property.queryOwnHouseOrCar(
      { token: session.token, empId: session.userId },
      (message) => {
        if (win.closed) return;
        platform().dialogs.toast(message);
        readOnly = true;
        draw();
      },
      () => undefined,
    );
  },
});
