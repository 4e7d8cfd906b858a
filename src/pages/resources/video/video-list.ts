/*
 * Shows the signed-in user's cameras in a paged list, which fetches the devices and draws each
 * through the shared camera row. The page itself only supplies the request filters, the row
 * template and the text for an empty result.
 */
import { html, render } from 'lit';
import { video, type Device } from '../../../api/video';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { fromWhole, PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import { cameraRow, deviceStateText } from '../guanjia/_devices';

/** The user's video devices. Their rows carry no stream id, so a tap only tells that it is coming. */
export default definePage({
  title: '监控视频列表',
  start(win) {
    const session = getState();
    render(html`${titleBar('监控视频列表', { back: win })}<div class="device-body plist"></div>`, win.root);
    new PagedListController<Device>({
      variant: 'A',
      win,
      mount: win.root.querySelector<HTMLElement>('.device-body')!,
      page: video.queryUserVideoList as never,
      payload: fromWhole,
      // The session object was taken when the page started; its user id is read from it whenever
      // the filters are built.
      filters: () => ({ type: 2, empId: session.userId }),
      empty: { toast: '暂无视频设备信息' },
      template: (device) =>
        cameraRow(
          device,
          () => platform().dialogs.toast('敬请期待'),
          html`<span class="row-sub">状态：${deviceStateText(device.state, '状态未知')}</span>`,
        ),
    });
  },
});
