/*
 * Asks for a nickname for an account created earlier, saves it through regName and, once that
 * succeeds, signs in and routes on. The account id comes from the window's URL, the password and
 * the optional register token from its params, so whoever opens this page has to supply them. Each
 * stage runs in the callback of the one before, and a failure ends the chain with a toast.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { login, routeAfterSignIn } from '../../../core/app/auth';
import { regName } from '../../../core/app/register';
import { getUrlParam } from '../../../core/helpers';
import { definePage, type Win } from '../../../core/page';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';

/** The nickname step of a registration, then the sign-in with the new account. */
export default definePage({
  title: '起个昵称吧',
  start(win: Win) {
    const { dialogs } = platform();
    // The account exists already: neither back nor a swipe leaves this step.
    win.setBack(() => undefined);
    const form = { name: '' };

    const confirm = () => {
      const id = getUrlParam(win, 'id') ?? '';
      const password = String(win.params.password ?? '');
      const registerToken = typeof win.params.registerToken === 'string' ? win.params.registerToken : undefined;
      void regName({ id, name: form.name, ...(registerToken ? { registerToken } : {}) }, (outcome) => {
        if (typeof outcome === 'string') {
          dialogs.toast(outcome);
          return;
        }
        // The message is shown for success and refusal alike; only apiResultType 0 goes on to
        // login, with the returned userId as the account.
        dialogs.toast(outcome.resultMessage ?? '');
        if (outcome.apiResultType !== 0) return;
        const account = String(outcome.result?.userId ?? '');
        void login({ account, password }, (message) => {
          if (message !== undefined) dialogs.toast(message);
          else routeAfterSignIn();
        });
      });
    };

    const draw = () =>
      render(
        html`${titleBar('起个昵称吧')}
          <main class="page-body">
            <div class="form-card">
              ${inputField({
                name: 'name', label: '昵称', maxlength: 16, placeholder: '输入昵称', value: form.name,
                onInput: (v) => { form.name = v; draw(); },
              })}
            </div>
            <div class="form-actions"><button class="btn" @click=${confirm}>确定</button></div>
          </main>`,
        win.root,
      );
    draw();
  },
});
