/*
 * Draws a welcome card into its window when the page starts, with the community name read from the
 * session at that moment. Both close buttons slide the window away, while the link button hands
 * over to the house wizard. The page keeps no state of its own and renders once.
 */
import { html, render, svg } from 'lit';
import { HOUSE_WIZARD } from '../../core/app/auth';
import { getState } from '../../core/app/session';
import { openView } from '../../core/helpers';
import { definePage, type Win } from '../../core/page';
import './webview_float.css';

/** The visitor's welcome over the shell, with the way to link a house. */
export default definePage({
  start(win: Win) {
    const close = () => win.close('slide-out-bottom');
    const verify = () => {
      // The wizard is opened first and this window then goes without an animation, so the card
      // does not slide out over the page that has just been opened.
      openView(HOUSE_WIZARD, HOUSE_WIZARD, true);
      win.close('none');
    };
    render(
      html`<div class="float-dim">
        <div class="float-card" role="dialog" aria-label="欢迎">
          <button class="float-close" aria-label="关闭" @click=${close}></button>
          <svg class="float-art" viewBox="0 0 120 72" aria-hidden="true">
            <circle cx="96" cy="18" r="10" fill="#ffd28a" />
            <path d="M8 66h104" stroke="#cfe9da" stroke-width="3" stroke-linecap="round" />
            <path d="M22 66V36l18-14 18 14v30z" fill="#34c274" />
            <path d="M34 66V52h12v14" fill="#fff" />
            <path d="M64 66V28h30v38z" fill="#9ad9b5" />
            <g fill="#fff">${[34, 44, 54].map((y) => svg`<rect x="70" y=${y} width="6" height="6" rx="1" /><rect x="82" y=${y} width="6" height="6" rx="1" />`)}</g>
          </svg>
          <p class="float-hello">欢迎来到</p>
          <p class="float-community">${getState().villagePositionName ?? ''}</p>
          <p class="float-identity">当前身份:游客</p>
          <button class="btn float-verify" @click=${verify}>我住这，去认证</button>
        </div>
        <button class="float-x" aria-label="关闭欢迎" @click=${close}>X</button>
      </div>`,
      win.root,
    );
  },
});
