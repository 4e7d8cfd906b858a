/*
 * Draws a fixed prompt that tells the user to sign in, with a button that leads to the sign-in
 * screen. The title bar and the swipe gesture are both tied to the same window for going back. The
 * page sends no request and keeps no state, so one render at the start is enough.
 */
import { html, render } from 'lit';
import { toLogin } from '../../core/helpers';
import { definePage, type Win } from '../../core/page';
import { swipeBack } from '../../ui/swipe-back';
import { titleBar } from '../../ui/title-bar';
import './unlogin.css';

/** Shown where a screen needs a signed-in user: the way to the sign-in screen. */
export default definePage({
  title: '请先登录',
  start(win: Win) {
    swipeBack(win);
    render(
      html`${titleBar('请先登录', { back: win })}
        <main class="page-body unlogin-page">
          <svg class="unlogin-art" viewBox="0 0 240 240" aria-hidden="true">
            <circle cx="120" cy="120" r="96" fill="#e8f6ee" />
            <circle cx="182" cy="62" r="14" fill="#ffe2b0" />
            <path d="M94 108V88a26 26 0 0 1 52 0v20" fill="none" stroke="#1f9d55" stroke-width="10" stroke-linecap="round" />
            <rect x="78" y="108" width="84" height="70" rx="12" fill="#34c274" />
            <circle cx="120" cy="137" r="9" fill="#fff" />
            <rect x="116" y="140" width="8" height="20" rx="4" fill="#fff" />
          </svg>
          <p class="unlogin-text">权限不足，请先<button class="link" @click=${toLogin}>登录</button></p>
        </main>`,
      win.root,
    );
  },
});
