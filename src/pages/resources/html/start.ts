import { html, render, svg } from 'lit';
import { platform } from '../../../platform';
import { present } from '../../../core/api-result';
import { getState } from '../../../core/app/session';
import { definePage, type Win } from '../../../core/page';
import { checkStoredSession, houseMark, registrationLink, resetLink, signInButton, signInFields, startSignInPage } from './_sign-in';
import './start.css';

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
    const { system, host } = platform();
    startSignInPage();
    // Without a session there is nothing to go back to: back leaves the app, as at start.
    win.setBack(() => (present(getState().token) ? host.defaultBack(win) : system.quit()));

    const form = { account: '', password: '' };
    const signIn = signInButton({
      form: () => ({ account: form.account, password: form.password }),
      draw: () => draw(),
    });

    const draw = () =>
      render(
        html`<main class="page-body start-page">
          <div class="start-hero">
            <div class="start-mark" aria-hidden="true">
              ${houseMark}
            </div>
            <h1 class="start-title">Velmora</h1>
            ${skyline}
          </div>
          <form class="start-form" @submit=${signIn.submit}>
            ${signInFields(form, () => draw(), { placeholder: '请输入注册手机号/用户名' }, { placeholder: '请输入密码' })}
            <button class="btn start-submit" type="submit" ?disabled=${signIn.disabled}>登陆</button>
            <div class="start-links">
              ${resetLink}
              ${registrationLink}
            </div>
          </form>
        </main>`,
        win.root,
      );
    draw();
    checkStoredSession();
  },
});
