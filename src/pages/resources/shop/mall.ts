import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';

/** The mall tab; its shops and goods come with the mall screens. */
export default definePage({
  title: '商城',
  start(win) {
    render(html`${titleBar('商城')}<main class="page-body"><div class="empty-view">商城即将开放</div></main>`, win.root);
  },
});
