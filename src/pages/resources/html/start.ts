/*
 * Draws a sign-in form and, when a token is stored, also tries to resume that session by
 * refreshing the user and bringing up the shell. The field values and the two flags live in the
 * closure of start, and draw renders from them, so a change that should show must be followed by
 * draw. A submit goes through signIn to login, whose callback either shows a message or routes
 * onward.
 */
import { html, render, svg } from 'lit';
import { platform } from '../../../platform';
import { present } from '../../../core/api-result';
import { login, routeAfterSignIn } from '../../../core/app/auth';
import { getState, queryUserInfo } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { WAITING } from '../../../core/module';
import { definePage, type Win } from '../../../core/page';
import { LAUNCH_PAGE, SHELL_ID } from '../../../core/windows';
import { inputField } from '../../../ui/form';
import './start.css';

/**
 * Built once and reused by every draw, as nothing in it depends on state. The y values step by 22,
 * which leaves gaps of 12 between squares 10 high.
 */
const skyline = html`<svg class="start-skyline" viewBox="0 0 375 150" preserveAspectRatio="xMidYMax slice" aria-hidden="true">
  <g fill="#ffffff" fill-opacity="0.55">
    <rect x="18" y="58" width="46" height="92" rx="4" />
    <rect x="72" y="28" width="56" height="122" rx="4" />
    <rect x="138" y="74" width="40" height="76" rx="4" />
    <rect x="188" y="40" width="62" height="110" rx="4" />
    <rect x="260" y="66" width="44" height="84" rx="4" />
    <rect x="312" y="48" width="50" height="102" rx="4" />
  </g>
  <g fill="#1f9d55" fill-opacity="0.16">
    ${[40, 62, 84, 106].map((y) => svg`<rect x="84" y=${y} width="10" height="10" rx="2" /><rect x="106" y=${y} width="10" height="10" rx="2" />`)}
    ${[56, 78, 100].map((y) => svg`<rect x="202" y=${y} width="10" height="10" rx="2" /><rect x="226" y=${y} width="10" height="10" rx="2" />`)}
  </g>
  <path d="M0 150 C 80 122 140 140 200 128 S 320 118 375 134 V150 Z" fill="#ffffff" />
</svg>`;

/** The sign-in screen: account and password, with the ways to registration and reset. */
export default definePage({
  title: '登录',
  start(win: Win) {
    const { system, clock, dialogs, host } = platform();
    system.lockPortrait();
    if (system.os.kind === 'ios') system.setFullscreen(true);
    system.closeSplash();
    // closeSplash thus runs twice, so it has to tolerate a call when the splash has already gone.
    clock.setTimeout(() => system.closeSplash(), 600);
    // Without a session there is nothing to go back to: back leaves the app, as at start.
    win.setBack(() => (present(getState().token) ? host.defaultBack(win) : system.quit()));

    const form = { account: '', password: '' };
    let disabled = false;
    // The button wakes after a second; Enter in a field must not send a second sign-in meanwhile.
    let pending = false;

    const signIn = (event: Event) => {
      // Comes before the guard so that an ignored submit does not set off the browser's own form
      // submission either.
      event.preventDefault();
      // The two flags end at different times: with an answer after 3,000 ms the button wakes at
      // 1,000, but submits are dropped until 3,000. With an answer after 200 ms the lock still
      // holds until 1,000.
      if (disabled || pending) return;
      pending = true;
      const waiting = dialogs.showWaiting(WAITING, { ignoreBack: true });
      disabled = true;
      draw();
      clock.setTimeout(() => {
        disabled = false;
        draw();
      }, 1000);
      void login({ account: form.account, password: form.password }, (message) => {
        // Cleared on success and failure alike; otherwise a failed attempt could not be repeated.
        pending = false;
        if (message !== undefined) dialogs.toast(message);
        else routeAfterSignIn();
        waiting.close();
      });
    };

    const draw = () =>
      render(
        html`<main class="page-body start-page">
          <div class="start-hero">
            <div class="start-mark" aria-hidden="true">
              <svg viewBox="0 0 48 48"><path d="M8 22 24 9l16 13v17H8z" fill="#fff" /><path d="M19 39V28h10v11" fill="#1f9d55" /></svg>
            </div>
            <h1 class="start-title">Velmora</h1>
            ${skyline}
          </div>
          <form class="start-form" @submit=${signIn}>
            ${inputField({
              name: 'account', type: 'text', placeholder: '请输入注册手机号/用户名', value: form.account,
              onInput: (v) => { form.account = v; draw(); },
            })}
            ${inputField({
              name: 'password', type: 'password', placeholder: '请输入密码', value: form.password,
              onInput: (v) => { form.password = v; draw(); },
            })}
            <button class="btn start-submit" type="submit" ?disabled=${disabled}>登陆</button>
            <div class="start-links">
              <button type="button" class="link" @click=${() => openView('resources/html/forget', 'forget')}>忘记密码</button>
              <button type="button" class="link" @click=${() => openView('resources/html/reg', 'reg')}>新用户注册</button>
            </div>
          </form>
        </main>`,
        win.root,
      );
    draw();

    const token = getState().token;
    if (present(token) && token !== '') {
      // The form is already drawn, so a refresh that reports a code leaves the user able to sign
      // in by hand.
      void queryUserInfo((code, message) => {
        if (code !== undefined) {
          dialogs.toast(message ?? '');
          return;
        }
        // The shell's own id, never a second launch window; an empty one (gated without a session) is built afresh.
        const shell = host.get(SHELL_ID);
        // The last argument is true for a missing shell or one with no children; with a single
        // child it is false and the shell is shown as it stands.
        openView(LAUNCH_PAGE, SHELL_ID, !shell || shell.children.length === 0);
      });
    }
  },
});
