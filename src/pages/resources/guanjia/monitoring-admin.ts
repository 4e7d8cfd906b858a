import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import type { Device } from '../../../api/keeper';
import { cameraRow, keeperDeviceList, LIVE_VIEW } from './_devices';

/** The community's video devices; a device opens the live view with its details (it has no stream id). */
export default definePage({
  title: '远程监控',
  start(win) {
    const open = (d: Device) =>
      openView(LIVE_VIEW.page, LIVE_VIEW.id, true, {
        item: {
          deviceId: d.id,
          state: d.state,
          purchasers: d.purchasers,
          purchaseTime: d.purchaseTime,
          price: d.price,
          deviceName: d.deviceName,
          equipmentNumber: d.equipmentNumber,
          manufactor: d.manufactor,
          regionName: d.regionName,
        },
      });
    keeperDeviceList(win, '远程监控', 2, (device) => cameraRow(device, () => open(device)));
  },
});
