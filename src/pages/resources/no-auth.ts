import { html, render } from 'lit';
import { openView } from '../../core/helpers';
import { definePage } from '../../core/page';
import { identityPicture } from '../../ui/pictures';
import { titleBar } from '../../ui/title-bar';

/** Told to a visitor whose link to a house is not confirmed: the way to ask for it, or that it awaits review. */
export default definePage({
  title: '身份认证',
  start(win) {
    const submitted = win.params.hasSubmit === true;
    render(
      html`${titleBar('身份认证', { back: win })}
        <main class="page-body">
          <div class="empty-view no-auth">
            ${identityPicture}
            <p>此功能需要审核后才能使用！</p>
            ${submitted
              ? html`<button class="btn btn-outline no-auth-button">身份认证已提交，请耐心等待审核!</button>`
              : html`<button class="btn no-auth-button" @click=${() => openView('resources/house/ch_house', './house/ch_house')}>身份未认证，前往认证</button>`}
          </div>
        </main>`,
      win.root,
    );
  },
});
