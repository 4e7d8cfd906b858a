/*
 * Draws a page of sample groups once, at start: a title bar and one row per entry of the fixed
 * list go into the window's root. A tap on a row opens the group information screen. Nothing is
 * fetched and no state is kept.
 */
import { html, render } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import '../../friend.css';

/** Sample groups: the list is fixed. */
export const SAMPLE_GROUPS = [
  { name: '青桐花园业主群', intro: '业主交流、物业通知与邻里互助' },
  { name: '宠物爱好者', intro: '遛狗时间、宠物医院与领养信息' },
  { name: '亲子乐园', intro: '周末活动、课外班与二手童装' },
];

export default definePage({
  title: '社区群聊',
  start(win) {
    // Takes no group, so each row opens the same screen. The button inside a row has no handler of
    // its own; its click bubbles up to this one.
    const open = () => openView('resources/groupChat/groupmess', 'groupmess');
    render(
      html`${titleBar('社区群聊', { back: win })}
        <main class="page-body">
          <ul class="list">${SAMPLE_GROUPS.map(
            (g) => html`<li class="row group-row" @click=${open}>
              <img class="avatar" src="image/1112.png" alt="" />
              <div class="row-main"><div class="row-title">${g.name}</div><div class="row-sub">${g.intro}</div><div class="row-sub">成员：2人</div></div>
              <button class="btn btn-small">加入</button>
            </li>`,
          )}</ul>
        </main>`,
      win.root,
    );
  },
});
