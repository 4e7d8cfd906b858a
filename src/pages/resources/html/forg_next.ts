/*
 * Takes a new password twice, checks the pair and sends it together with the number and code
 * handed over by the first reset step. On success it opens the sign-in page, and on a failure it
 * shows the text and keeps the form. Every key stroke goes into the form object and draws the page
 * again.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { changePassword, newPasswordCheck } from '../../../core/app/register';
import { openView } from '../../../core/helpers';
import { definePage, type Win } from '../../../core/page';
import { SIGN_IN_PAGE } from '../../../core/windows';
import { inputField } from '../../../ui/form';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar } from '../../../ui/title-bar';

/** Password reset, second step: the new password for the number whose code passed. */
export default definePage({
  title: '设置密码',
  start(win: Win) {
    const { dialogs } = platform();
    swipeBack(win);
    const form = { password: '', again: '' };

    const confirm = () => {
      // Gives the text to show, or nothing when the pair will do. Two entries that differ are
      // reported before a short one.
      const check = newPasswordCheck(form.password, form.again);
      if (check) {
        dialogs.toast(check);
        return;
      }
      // The code goes along with the password, so the service can check it again. Parameters
      // missing from the window are sent as empty text.
      const record = { telephone: String(win.params.data ?? ''), password: form.password, code: String(win.params.code ?? '') };
      changePassword(record, (message) => dialogs.toast(message), () => {
        dialogs.toast('密码重置成功，请重新登录.');
        // Opens a fresh sign-in page above the reset pages, which stay open beneath it.
        openView(SIGN_IN_PAGE, 'start', true);
      });
    };

    const draw = () =>
      render(
        html`${titleBar('设置密码', { back: win })}
          <main class="page-body">
            <div class="form-card">
              ${inputField({
                name: 'password', label: '新密码', type: 'password', placeholder: '设置新密码', value: form.password,
                onInput: (v) => { form.password = v; draw(); },
              })}
              ${inputField({
                name: 'again', label: '重新输入', type: 'password', placeholder: '请重新输入新密码', value: form.again,
                onInput: (v) => { form.again = v; draw(); },
              })}
            </div>
            <div class="form-actions"><button class="btn" @click=${confirm}>确定</button></div>
          </main>`,
        win.root,
      );
    draw();
  },
});
