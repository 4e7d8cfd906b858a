import { html } from 'lit';
import { keeper, type Device } from '../../../api/keeper';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import type { PagedListController } from '../../../ui/paged-list';
import { deviceStateText, keeperDeviceList } from './_devices';

/** The community's door devices, each enabled or disabled with one tap. */
export default definePage({
  title: '智能门禁',
  start(win) {
    const { dialogs } = platform();
    const toggle = (device: Device, list: PagedListController<Device>) => {
      const session = getState();
      keeper.updateDeviceType(
        { token: session.token, empId: session.userId, deviceId: device.id, state: Number(device.state) === 1 ? 2 : 1 },
        (message) => dialogs.toast(message),
        (reply) => {
          dialogs.toast(reply.resultMessage ?? '');
          if (!win.closed) list.flushData();
        },
      );
    };
    keeperDeviceList(win, '智能门禁', 1, (device, list) => {
      const enabled = Number(device.state) === 1;
      return html`<div class="row device-row">
        <div class="device-info">
          <div class="kv"><span>位置：</span><span>${device.regionName}</span></div>
          <div class="kv"><span>设备名称：</span><span>${device.deviceName}</span></div>
          <div class="kv"><span>设备号：</span><span>${device.equipmentNumber}</span></div>
          <div class="kv"><span>设备状态：</span><span>${deviceStateText(device.state)}</span></div>
        </div>
        <button class="btn btn-small ${enabled ? 'btn-danger' : ''}" @click=${() => toggle(device, list)}>${enabled ? '禁用' : '启用'}</button>
      </div>`;
    });
  },
});
