/*
 * Lists a resident's doors, each with its place and a button that opens it. The request and the
 * reply pass through `wholeList`, which drops the paging fields and counts the reply as the only
 * page, so the list controller works unchanged.
 */
import { html, render } from 'lit';
import { sys, type DoorDevice } from '../../../api/sys';
import { definePage } from '../../../core/page';
import { PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import { doorFilters, NO_DOORS, openButton, wholeList } from './_doors';
import { isolate } from '../../../ui/isolate';

/** The doors a resident may open, each with its "开门". */
export default definePage({
  title: '门禁列表',
  start(win) {
    // Has to come before the controller, which mounts into the `.door-body` drawn here.
    render(html`${titleBar('门禁列表', { back: win })}<div class="door-body"></div>`, win.root);
    new PagedListController<DoorDevice>({
      variant: 'A',
      win,
      mount: win.root.querySelector<HTMLElement>('.door-body')!,
      ...wholeList(sys.getDoorList),
      filters: doorFilters(),
      empty: { toast: NO_DOORS },
      // Place and floor are isolated separately, so the direction of one text cannot disturb the
      // other.
      template: (door) => html`<div class="row door-row">
        <div class="door-info">
          <div class="door-name">${door.deviceName}</div>
          <div class="row-sub door-place">${isolate(door.treeSignName)}${isolate(door.floorName)}</div>
        </div>
        ${openButton(door)}
      </div>`,
    });
  },
});
