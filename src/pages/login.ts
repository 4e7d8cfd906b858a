/*
 * Draws a form for the phone number and password and leaves submitting to the button object built
 * at the start. One mutable form object holds both values: the input fields are handed it
 * directly, while the button asks for it through a callback.
 */
import { html, render } from 'lit';
import { platform } from '../platform';
import { definePage, type Win } from '../core/page';
import { houseMark, openShellWithStoredToken, registrationLink, resetLink, signInButton, signInFields, startSignInPage } from './resources/html/_sign-in';
import './resources/html/login.css';

/** Where "记住密码" keeps the phone number; a password is never stored on the phone. */
export const REMEMBERED_ACCOUNT = 'loginAccount';
export const NO_WECHAT_SIGN_IN = '暂不支持微信登陆';

const logo = html`<div class="login-logo" aria-hidden="true">
  ${houseMark}
</div>`;

/** The sign-in page at the app's root: the phone number and password, with the ways to reset and registration. */
export default definePage({
  title: '登录',
  start(win: Win) {
    const { store, dialogs } = platform();
    startSignInPage();
    const remembered = store.getItem(REMEMBERED_ACCOUNT);
    const form = { account: remembered ?? '', password: '' };
    // The box starts ticked whenever something was stored, even an empty string; only null leaves
    // it clear.
    let remember = remembered !== null;
    const signIn = signInButton({
      // Reading the form also settles the remembered number, so ticking or clearing the box
      // changes the store only when this callback runs. The spread hands over a copy, which later
      // changes to the form object do not alter.
      form: () => {
        if (remember) store.setItem(REMEMBERED_ACCOUNT, form.account);
        else store.removeItem(REMEMBERED_ACCOUNT);
        return { ...form };
      },
      // The arrow delays the lookup: draw is a const declared below, and naming it directly here
      // would throw before it is initialised.
      draw: () => draw(),
    });

    const draw = () =>
      render(
        html`<main class="page-body login-logo-page">
          ${logo}
          <form class="login-form" @submit=${signIn.submit}>
            ${signInFields(form, () => draw(), { type: 'tel', numeric: true, maxlength: 11, placeholder: '请输手机号' }, { placeholder: '请输入密码' })}
            <div class="login-remember">
              <label><input type="checkbox" name="remember" .checked=${remember} @change=${(e: Event) => (remember = (e.target as HTMLInputElement).checked)} />记住密码</label>
              ${resetLink}
            </div>
            <button class="btn login-submit" type="submit" ?disabled=${signIn.disabled}>登录</button>
            <button class="btn login-wx" type="button" @click=${() => dialogs.toast(NO_WECHAT_SIGN_IN)}>微信登陆</button>
            <div class="login-remember">
              <span></span>
              ${registrationLink}
            </div>
          </form>
        </main>`,
        win.root,
      );
    draw();
    openShellWithStoredToken(win);
  },
});
