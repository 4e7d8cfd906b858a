/*
 * Draws a fixed group information screen once, at start, into the window's root: two member cells
 * and a card with the group's picture, name and introduction. The content is literal and no window
 * parameter is read, so it looks the same whichever row led here.
 */
import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import '../../friend.css';

export default definePage({
  title: '群组信息（2）',
  start(win) {
    render(
      html`${titleBar('群组信息（2）', { back: win })}
        <main class="page-body">
          <div class="group-grid">${['某某', '某某'].map((n) => html`<div class="group-cell"><img class="avatar" src="image/1112.png" alt="" /><span>${n}</span></div>`)}</div>
          <section class="card">
            <div class="kv"><span>群头像</span><img class="avatar" src="image/1112.png" alt="" /></div>
            <div class="kv"><span>群名称</span><span>青桐花园业主群</span></div>
            <div class="kv"><span>群介绍</span><span>业主交流、物业通知与邻里互助</span></div>
          </section>
          <div class="padded"><button class="btn">加入</button></div>
        </main>`,
      win.root,
    );
  },
});
