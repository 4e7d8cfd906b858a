/*
 * Takes a phone number and the code sent to it, has the service check the two and opens the
 * new-password page with both. The code button and the fields share one form object and one
 * countdown, and a change in either draws the page again. The countdown has to be stopped when the
 * window closes.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { checkCode, resetFormCheck } from '../../../core/app/register';
import { openView } from '../../../core/helpers';
import { definePage, type Win } from '../../../core/page';
import { CodeCountdown, codeButton, requestCode } from '../../../ui/code-button';
import { inputField } from '../../../ui/form';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar } from '../../../ui/title-bar';

/** Password reset, first step: the service checks a code sent to the registered number. */
export default definePage({
  title: '忘记密码',
  start(win: Win) {
    const { dialogs } = platform();
    swipeBack(win);
    const form = { mobile: '', code: '' };
    // The arrow puts off reading `draw`, a constant declared further down. Passing `draw` itself
    // would throw at this point.
    const countdown = new CodeCountdown(() => draw());
    win.onClose(() => countdown.stop());

    const next = () => {
      // Held in constants because the form is emptied before the next page opens, and that page
      // still needs both values.
      const { mobile, code } = form;
      const check = resetFormCheck(mobile, code);
      if (check) {
        dialogs.toast(check);
        return;
      }
      checkCode({ mobilePhone: mobile, code }, (message) => dialogs.toast(message), () => {
        form.mobile = '';
        form.code = '';
        // Only the label goes back. The count runs on, so the button stays disabled and shows the
        // seconds again at the next tick.
        countdown.resetLabel();
        openView('resources/html/forg_next', 'forg_next', true, { data: mobile, code });
      });
    };

    const draw = () =>
      render(
        html`${titleBar('忘记密码', { back: win })}
          <main class="page-body">
            <div class="form-card">
              ${inputField({
                name: 'mobile', label: '手机号', placeholder: '输入注册时的手机号', value: form.mobile,
                onInput: (v) => { form.mobile = v; draw(); },
              })}
              ${inputField({
                name: 'code', label: '验证码', placeholder: '请验输入证码', value: form.code,
                onInput: (v) => { form.code = v; draw(); },
                trailing: codeButton(countdown, () => requestCode(form.mobile, 'reset', countdown)),
              })}
            </div>
            <div class="form-actions"><button class="btn" @click=${next}>下一步</button></div>
          </main>`,
        win.root,
      );
    draw();
  },
});
