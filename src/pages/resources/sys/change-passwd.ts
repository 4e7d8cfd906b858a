/*
 * Collects the old password and the new one twice, checks them, and posts the change for the
 * signed-in user. The save handler gets a done callback from oneAtATime and calls it after a
 * failed check or a refused request to end that attempt. On success the values are emptied, the
 * reply's message is toasted and the page goes back after a short delay.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { app } from '../../../core/app';
import { definePage } from '../../../core/page';
import { sys } from '../../../api/sys';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';
import { oneAtATime, passwordProblem, toastIn } from './_profile';

/**
 * One second between the success toast and the step back.
 */
export const BACK_AFTER_MS = 1000;

export default definePage({
  title: '修改密码',
  start(win) {
    // The passwords live only in this form: never stored, never logged.
    const form = { old: '', next: '', again: '' };
    const save = oneAtATime(win, (done) => {
      const problem = passwordProblem(form.old, form.next, form.again);
      if (problem) {
        platform().dialogs.toast(problem);
        done();
        return;
      }
      void sys.changePasswd(
        { empId: app.getState().userId, oldPasswd: form.old, password: form.next } as never,
        (message) => {
          done();
          toastIn(win, message);
        },
        (reply) => {
          form.old = form.next = form.again = '';
          platform().dialogs.toast(reply.resultMessage ?? '');
          platform().clock.setTimeout(() => {
            // The user may have left during the delay, and going back then would act for a page
            // that is already gone.
            if (!win.closed) win.back();
          }, BACK_AFTER_MS);
        },
      );
    });
    // Typing stores the value under the field's key and redraws, so the value handed back to the
    // input matches what was typed.
    const field = (name: keyof typeof form, label: string, placeholder: string) =>
      inputField({ name, label, type: 'password', placeholder, value: form[name], onInput: (v) => { form[name] = v; draw(); } });
    const draw = () =>
      render(
        html`${titleBar('修改密码', { back: win })}
          <main class="page-body">
            <div class="form-card">
              ${field('old', '旧密码：', '请输入旧密码')}
              ${field('next', '新密码：', '6位以上，包含数字、字母')}
              ${field('again', '确认新密码：', '6位以上，包含数字、字母')}
            </div>
            <div class="form-actions"><button class="btn" @click=${save}>确定</button></div>
          </main>`,
        win.root,
      );
    draw();
  },
});
