/*
 * Draws a static page from the app's configuration: a fixed introduction, a phone row, the version
 * text and an optional operator line at the foot.
 */
import { html, nothing, render } from 'lit';
import { appConfig } from '../../../core/config';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import './household.css';

/** About the app: what it offers, how to reach the operator, and the version of this installation. */
export default definePage({
  title: '关于我们',
  start(win) {
    const config = appConfig();
    // A missing number becomes empty text, and the row then shows its label without a link. For
    // the `tel:` link all but digits and plus signs are dropped, so "400-12 34" dials 4001234,
    // while the visible text keeps its form.
    const phone = config.contactPhone ?? '';
    render(
      html`${titleBar('关于我们', { back: win })}
        <main class="page-body">
          <div class="about-page">
            <img class="about-picture" src="image/house.png" alt="" />
            <p class="about-text">Velmora管理系统为您提供智能门禁、停车收费、远程视频监控等社区管理功能，竭诚为您创造更加方便快捷的社区生活方式。</p>
            <div class="about-rows">
              ${phone
                ? html`<a class="about-row about-phone" href=${`tel:${phone.replace(/[^\d+]/g, '')}`}><span>联系我们</span><span>${phone}</span></a>`
                : html`<div class="about-row about-phone"><span>联系我们</span><span></span></div>`}
              <div class="about-row about-version"><span>版本</span><span>${config.appVersionShow}</span></div>
            </div>
            ${config.operatorLine ? html`<p class="about-footer">${config.operatorLine}</p>` : nothing}
          </div>
        </main>`,
      win.root,
    );
  },
});
