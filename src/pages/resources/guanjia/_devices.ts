/*
 * Shared parts of the steward's device screens: texts and rows for a device, and a paged list that
 * each screen fills with its own row template. The list builder draws the title bar and an empty
 * body into the window, then mounts the list controller in that body and sends the user id and
 * token along with the device type.
 */
import { html, render, type TemplateResult } from 'lit';
import { keeper, type Device } from '../../../api/keeper';
import { getState } from '../../../core/app/session';
import type { Win } from '../../../core/page';
import { fromWhole, PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import './cameras.css';

/** The live view of a camera. */
export const LIVE_VIEW = { page: 'resources/guanjia/shebei-detail', id: 'shebei-detail' };

export const cameraIcon = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
  <path fill="currentColor" d="M4 6h11a2 2 0 0 1 2 2v1.6l3.4-2.3A1 1 0 0 1 22 8.1v7.8a1 1 0 0 1-1.6.8L17 14.4V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Z" />
</svg>`;

/** 1 enabled, 2 disabled. */
export function deviceStateText(state: unknown, unknown = '禁用'): string {
  // Number() lets "1" match like 1. Codes such as 0 or 3, null and undefined all end in the
  // caller's fallback text, which is '禁用' unless given.
  const code = Number(state);
  return code === 1 ? '启用' : code === 2 ? '禁用' : unknown;
}

/** A video device's row: its icon, name and place, and what the screen adds below. */
export function cameraRow(device: Device, onTap: () => void, more?: TemplateResult): TemplateResult {
  return html`<button class="row device-row device-tap" @click=${onTap}>
    <span class="device-icon">${cameraIcon}</span>
    <span class="device-info">
      <span class="device-name">${device.deviceName}</span>
      <span class="row-sub">${device.regionName}</span>
      ${more ?? ''}
    </span>
  </button>`;
}

/** The steward's device list of one kind (1 doors, 2 video devices), under its title. */
export function keeperDeviceList(win: Win, title: string, type: 1 | 2, template: (device: Device, list: PagedListController<Device>) => TemplateResult) {
  const session = getState();
  // This render must come first: the controller's mount is looked up inside it, and the `!` there
  // would hide a missing element from the compiler.
  render(html`${titleBar(title, { back: win })}<div class="device-body"></div>`, win.root);
  return new PagedListController<Device>({
    variant: 'A',
    win,
    mount: win.root.querySelector<HTMLElement>('.device-body')!,
    page: keeper.queryDevicePage as never,
    payload: fromWhole,
    filters: () => ({ type, empId: session.userId, token: session.token }),
    template,
  });
}
