import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';

/** The shop manager's stores tab; its stores come with the store screens. */
export default definePage({
  title: '我的门店',
  start(win) {
    render(html`${titleBar('我的门店')}<main class="page-body"><div class="empty-view">门店管理即将开放</div></main>`, win.root);
  },
});
