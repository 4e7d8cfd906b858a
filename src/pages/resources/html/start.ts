import { html, render } from 'lit';
import { definePage } from '../../../core/page';

export default definePage({
  start(win) {
    render(html`<main class="page-body padded"><h1>Velmora</h1></main>`, win.root);
  },
});
