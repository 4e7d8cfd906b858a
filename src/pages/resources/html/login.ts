/*
 * Draws the phone sign-in form and connects it to the shared sign-in button, which sends the form
 * and routes on success. After the first drawing it also checks for a stored token, which can
 * bring up the shell without any input.
 */
import { html, render } from 'lit';
import { routeAfterSignIn } from '../../../core/app/auth';
import { definePage, type Win } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import { openShellWithStoredToken, signInButton, signInFields, startSignInPage } from './_sign-in';
import './login.css';

/**
 * Plain marks without handlers, the same for every drawing, so they are built once.
 */
const otherWays = html`<div class="login-others">
  <span class="login-others-text">其他登录方式</span>
  <div class="login-others-icons" aria-hidden="true">
    <span class="login-other-icon wx">微</span>
    <span class="login-other-icon qq">Q</span>
  </div>
</div>`;

/** "手机登录": a sign-in by phone number and password, without the ways to registration and reset. */
export default definePage({
  title: '手机登录',
  start(win: Win) {
    startSignInPage();
    const form = { account: '', password: '' };
    const signIn = signInButton({
      // A copy, so typing after the tap cannot change what is being sent.
      form: () => ({ ...form }),
      draw: () => draw(),
      // A community choice left open stays beneath the shell.
      route: () => routeAfterSignIn({ keepChoice: true }),
    });

    const draw = () =>
      render(
        html`${titleBar('手机登录', { back: win })}
          <main class="page-body login-page">
            <form class="login-form" @submit=${signIn.submit}>
              ${signInFields(form, () => draw(), { type: 'tel', numeric: true, maxlength: 11, placeholder: '输入手机号' }, { maxlength: 16, placeholder: '请输入密码' })}
              <button class="btn login-submit" type="submit" ?disabled=${signIn.disabled}>登录</button>
            </form>
            ${otherWays}
          </main>`,
        win.root,
      );
    draw();
    // Comes after the drawing, so the form is already there while the user data is refreshed. A
    // window closed by then opens no shell.
    openShellWithStoredToken(win);
  },
});
