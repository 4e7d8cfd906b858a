import { html, render } from 'lit';
import { definePage } from '../../../core/page';

/** A page no screen opens: the residents' area before a house is chosen. Its button does nothing. */
export default definePage({
  start(win) {
    render(
      html`<main class="page-body empty-view">
        <img src="image/house.png" alt="" />
        <p>此功能需要选择房屋后才能使用！</p>
        <button type="button" class="btn btn-small">确认门牌号</button>
      </main>`,
      win.root,
    );
  },
});
