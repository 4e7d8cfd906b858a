/*
 * Lists pages that can otherwise be opened only by path, as rows that open them on a tap. The page
 * first checks the debug setting and closes itself when hooks are off. Otherwise it keeps the
 * entries whose path the host knows and draws one row for each.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { appConfig } from '../../../core/config';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';

/** Pages of the app that no screen, tab or menu opens: reachable only by their page path. */
export const UNREACHED_PAGES: ReadonlyArray<{ path: string; id: string; label: string }> = [
  { path: 'friend', id: 'friend', label: '秀场' },
  { path: 'qunperson?groupId=g1', id: 'qunperson', label: '群成员' },
  { path: 'resources/groupChat/group', id: 'resources/groupChat/group', label: '社区群聊' },
  { path: 'resources/html/login', id: 'resources/html/login', label: '登录（旧）' },
  { path: 'login', id: 'login', label: '登录（旧，根目录）' },
  { path: 'resources/guanjia/pay-message', id: 'resources/guanjia/pay-message', label: '发布公告' },
  { path: 'resources/repair/repair_apply', id: 'resources/repair/repair_apply', label: '报修申请（旧）' },
  { path: 'resources/repair/repair-4', id: 'resources/repair/repair-4', label: '报修示例页' },
];

/** A development list of those pages; a real installation (without debug hooks) shows nothing. */
export default definePage({
  title: '未入口页面',
  start(win) {
    // The return matters as much as the close: without it the list would still be drawn into the
    // closed window.
    if (!appConfig().debugHooks) {
      win.close('none');
      return;
    }
    const { host } = platform();
    // Drops entries without a registered page. The path is passed with its query, as in
    // `qunperson?groupId=g1`.
    const present = UNREACHED_PAGES.filter((entry) => host.hasPage(entry.path));
    render(
      html`${titleBar('未入口页面', { back: win })}
        <main class="page-body">
          <ul class="list">${present.map(
            (entry) => html`<li class="row" @click=${() => openView(entry.path, entry.id, true, {})}>
              <div class="row-title">${entry.label}</div><div class="row-sub">${entry.path}</div>
            </li>`,
          )}</ul>
          <p class="placeholder-line"><a href="velmora/index.html">原型页面</a></p>
        </main>`,
      win.root,
    );
  },
});
