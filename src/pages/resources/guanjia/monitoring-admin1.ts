import { html, nothing, render, type TemplateResult } from 'lit';
import { isCamera, video, type VideoNode } from '../../../api/video';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar } from '../../../ui/title-bar';
import { cameraIcon, LIVE_VIEW } from './_devices';

interface TreeRow {
  node: VideoNode;
  open: boolean;
  /** The nested list, added by the first reply that holds children. */
  children?: TreeRow[];
}

const rowsOf = (nodes: unknown): TreeRow[] =>
  (Array.isArray(nodes) ? (nodes as VideoNode[]) : []).filter((node) => node && typeof node === 'object').map((node) => ({ node, open: false }));

/** The community's cameras, level by level: groups ask for their children at each tap. */
export default definePage({
  title: '远程监控',
  start(win) {
    const { dialogs } = platform();
    const session = getState();
    const who = { empId: session.userId, token: session.token };
    let top: TreeRow[] = [];

    const rowView = (row: TreeRow): TemplateResult => html`<li class="vnode ${row.open ? 'is-open' : ''} ${isCamera(row.node) ? 'is-camera' : ''}">
      <button class="vnode-head" aria-expanded=${row.open ? 'true' : 'false'} @click=${() => tap(row)}>
        ${isCamera(row.node) ? html`<span class="vnode-camera">${cameraIcon}</span>` : nothing}
        <span class="vnode-name">${row.node.name}</span>
        <span class="vnode-chevron" aria-hidden="true"></span>
      </button>
      ${row.children ? html`<ul class="vnode-children" ?hidden=${!row.open}>${row.children.map(rowView)}</ul>` : nothing}
    </li>`;

    const draw = () =>
      render(
        html`${titleBar('远程监控', { back: win })}
          <main class="page-body">${top.length ? html`<div class="card vtree"><ul class="vtree-list">${top.map(rowView)}</ul></div>` : nothing}</main>`,
        win.root,
      );

    const tap = (row: TreeRow) => {
      row.open = !row.open;
      draw();
      if (isCamera(row.node)) {
        openView(LIVE_VIEW.page, LIVE_VIEW.id, true, { item: { uuid: row.node.unitUuid } });
        return;
      }
      video.queryVideoList(
        { ...who, parentUuid: row.node.unitUuid },
        (message) => {
          if (!win.closed) dialogs.toast(message);
        },
        (nodes) => {
          const children = rowsOf(nodes);
          // Only the first reply with children adds the nested list.
          if (win.closed || row.children || children.length === 0) return;
          row.children = children;
          draw();
        },
      );
    };

    draw();
    swipeBack(win);
    video.queryVideoList(
      { level: 2, ...who },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (nodes) => {
        if (win.closed) return;
        top = rowsOf(nodes);
        draw();
      },
    );
  },
});
