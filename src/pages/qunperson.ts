/*
 * Shows the members of one group as a grid of avatars and names. The page is drawn empty first and
 * once more when the single member request succeeds.
 */
import { html, render } from 'lit';
import { span } from '../ui/isolate';
import { platform } from '../platform';
import { app } from '../core/app';
import type { GroupMember } from '../core/app/circle';
import { pictureLinks } from '../core/fileutils';
import { definePage } from '../core/page';
import { titleBar } from '../ui/title-bar';
import './friend.css';

export default definePage({
  title: '群成员',
  start(win) {
    const groupId = String(win.params.groupId ?? '');
    const draw = (members: GroupMember[]) =>
      render(
        html`${titleBar('群成员', { back: win })}
          <div class="group-search"><input type="search" placeholder="搜索" aria-label="搜索" /></div>
          <main class="page-body">
            <div class="group-grid">${members.map(
              (m) => html`<div class="group-cell">
                <img class="avatar" src=${m.header ? pictureLinks.img(m.header) : 'image/1112.png'} alt="" /><span>${span(m.empName, '-', m.schoolName)}</span>
              </div>`,
            )}</div>
          </main>`,
        win.root,
      );
    // Puts the title bar with its back button on screen while the request is under way.
    draw([]);
    void app.queryGroupMemberPage({ currentPage: 1, pageSize: 2000, groupId }, (type, result) => {
      if (win.closed) return;
      // For any type but 0 the result is shown as the message, and the empty grid stays.
      if (type !== 0) {
        platform().dialogs.toast(String(result));
        return;
      }
      // A result without a `dataList` array is drawn as a group with no members.
      const rows = typeof result === 'object' && Array.isArray(result.dataList) ? result.dataList : [];
      draw(rows);
    });
  },
});
