/*
 * Collects number, code and password, checks them on the device and registers the account. Success
 * opens the nickname page with the new id, the password and, if the service gave one, a ticket.
 * The countdown of the code button draws the page through the same function as the fields and ends
 * with the window.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { reg, registrationFormCheck } from '../../../core/app/register';
import { openView } from '../../../core/helpers';
import { definePage, type Win } from '../../../core/page';
import { encodeParam } from '../../../core/url-param';
import { CodeCountdown, codeButton, requestCode } from '../../../ui/code-button';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';

/**
 * A window id, not a path: the page is opened by another address below. Whoever looks the window
 * up has to use exactly this text.
 */
export const NICKNAME_WINDOW = '../../resources/html/regnext';

/** Registration: number, verification code and password; the nickname follows on its own screen. */
export default definePage({
  title: '注册新账号',
  start(win: Win) {
    const { dialogs } = platform();
    const form = { account: '', code: '', password: '' };
    // `draw` is declared further down, so it is wrapped in an arrow and read only when the
    // countdown calls it.
    const countdown = new CodeCountdown(() => draw());
    win.onClose(() => countdown.stop());

    const next = () => {
      // A copy: the password handed to the nickname page is then the one registered, even if the
      // field is edited while the request is out.
      const record = { ...form };
      const check = registrationFormCheck(record);
      if (check) {
        dialogs.toast(check);
        return;
      }
      void reg(record, (message) => dialogs.toast(message), (empId, registerToken) => {
        // The id travels in the address, as in "regnext?id=50001", while the password goes as a
        // window parameter and stays out of it. Without a ticket the key is left out altogether,
        // not passed as undefined.
        openView(`resources/html/regnext?id=${encodeParam(String(empId))}`, NICKNAME_WINDOW, true, {
          password: record.password,
          ...(registerToken ? { registerToken } : {}),
        });
      });
    };

    const draw = () =>
      render(
        html`${titleBar('注册新账号', { back: win })}
          <main class="page-body">
            <div class="form-card">
              ${inputField({
                name: 'account', label: '手机号', type: 'tel', numeric: true, maxlength: 11, placeholder: '输入手机号', value: form.account,
                onInput: (v) => { form.account = v; draw(); },
              })}
              ${inputField({
                name: 'code', label: '验证码', type: 'tel', numeric: true, maxlength: 6, placeholder: '请验输入证码', value: form.code,
                onInput: (v) => { form.code = v; draw(); },
                trailing: codeButton(countdown, () => requestCode(form.account, 'register', countdown)),
              })}
              ${inputField({
                name: 'password', label: '设置密码', type: 'password', maxlength: 16, placeholder: '请确认密码', value: form.password,
                onInput: (v) => { form.password = v; draw(); },
              })}
            </div>
            <p class="form-note">点击“下一步”代表你已阅读并同意<button type="button" class="link">《Velmora服务协议》</button></p>
            <div class="form-actions"><button class="btn" @click=${next}>下一步</button></div>
          </main>`,
        win.root,
      );
    draw();
  },
});
