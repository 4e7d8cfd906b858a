/*
 * Lists the staff's doors in groups that fold open and shut. The controller owns the rows, while
 * this page only remembers which groups are open; a tap changes that memory and asks the
 * controller to draw the one row again.
 */
import { html, nothing, render } from 'lit';
import { sys, type DoorGroup } from '../../../api/sys';
import { definePage } from '../../../core/page';
import { PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import { doorFilters, NO_DOORS, openButton, wholeList } from './_doors';
import { isolate } from '../../../ui/isolate';

/** The staff's doors grouped by place; each group folds open on a tap of its heading. */
export default definePage({
  title: '智能门禁',
  start(win) {
    render(html`${titleBar('智能门禁', { back: win })}<div class="door-body"></div>`, win.root);
    // Keyed by the group object itself, so groups that arrive as new objects after a reload start
    // closed, and dropped ones are not kept in memory.
    const open = new WeakSet<DoorGroup>();
    const toggle = (group: DoorGroup) => {
      if (open.has(group)) open.delete(group);
      else open.add(group);
      // The set is not watched by the template, so without this call the row would keep its old
      // look. `list` is declared further down, which works because a tap can only come after it
      // exists.
      list.updateRow(group);
    };
    const list = new PagedListController<DoorGroup>({
      variant: 'A',
      win,
      mount: win.root.querySelector<HTMLElement>('.door-body')!,
      ...wholeList(sys.getDoorTree),
      filters: doorFilters(),
      empty: { toast: NO_DOORS },
      template: (group) => {
        const isOpen = open.has(group);
        // A group may come without `children`; it then shows only its heading.
        const doors = Array.isArray(group.children) ? group.children : [];
        return html`<div class="door-group ${isOpen ? 'is-open' : ''}">
          <button class="door-group-head" aria-expanded=${isOpen ? 'true' : 'false'} @click=${() => toggle(group)}>
            <span class="door-group-title">${isolate(group.treeSignName)}${isolate(group.floorName)}</span>
            <span class="door-chevron" aria-hidden="true"></span>
          </button>
          ${doors.length === 0
            ? nothing
            : html`<ul class="door-group-doors" ?hidden=${!isOpen}>
                ${doors.map(
                  (door) => html`<li class="door-row">
                    <div class="door-info"><div class="door-name">${door.deviceName}</div></div>
                    ${openButton(door)}
                  </li>`,
                )}
              </ul>`}
        </div>`;
      },
    });
  },
});
