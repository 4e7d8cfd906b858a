import { html, render } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage, type Win } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';

/** The user's houses, and the way to apply for another one. */
export default definePage({
  title: '我的房屋',
  start(win: Win) {
    // The list itself comes with the household screens; the wizard's last step asks for it anew.
    const load = () =>
      render(
        html`${titleBar('我的房屋', { back: win })}
          <main class="page-body">
            <div class="empty-view">房屋列表暂未开放</div>
            <div class="form-actions">
              <button class="btn" @click=${() => openView('resources/html/ch_comm', 'resources/html/ch_comm', true, { type: 1 })}>申请房屋</button>
            </div>
          </main>`,
        win.root,
      );
    win.on('getHouseInfo', load);
    load();
  },
});
