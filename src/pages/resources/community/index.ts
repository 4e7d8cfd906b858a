import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';

/** The community tab; its topics and activities come with the community screens. */
export default definePage({
  title: '社区',
  start(win) {
    render(html`${titleBar('社区')}<main class="page-body"><div class="empty-view">社区即将开放</div></main>`, win.root);
  },
});
