/*
 * Shows a title bar and an empty player box, then fills the box with HLS playback or a short
 * notice, depending on whether the window's params yield a stream address.
 */
import { html, render } from 'lit';
import { streamAddress } from '../../../api/video';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar } from '../../../ui/title-bar';
import './cameras.css';

/** A camera's live stream; opened without a stream id it plays nothing. */
export default definePage({
  title: '视频设备详情',
  start(win) {
    render(html`${titleBar('视频设备详情', { back: win })}<main class="page-body live-view"><div class="live-player"></div></main>`, win.root);
    swipeBack(win);
    const holder = win.root.querySelector<HTMLElement>('.live-player')!;
    // A missing item and an item without uuid both end as undefined here.
    const item = win.params.item as { uuid?: unknown } | undefined;
    const address = streamAddress(item?.uuid);
    if (!address) {
      render(html`<p class="video-state">暂无可播放的视频</p>`, holder);
      return;
    }
    const playback = platform().video.playHls(holder, address);
    // Playback would outlive the screen otherwise; the early return above has nothing to stop.
    win.onClose(() => playback.stop());
  },
});
