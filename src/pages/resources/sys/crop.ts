/*
 * Loads the picture named by the page's path parameter, starts a crop session over it and, on
 * confirm, fires the result at the mine page and closes. The page can be closed during an await,
 * so win.closed is checked after the waits before work goes on.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { startCrop, type CropSession } from '../../../platform/image-cropper';
import './profile.css';

/** The crop frame over the picked picture; the tick hands the framed square to "mine". */
export default definePage({
  title: '裁剪头像',
  async start(win) {
    let session: CropSession | undefined;
    let confirming = false;
    const confirm = async () => {
      // A tap does nothing until the session exists, and further taps are ignored while a crop is
      // running.
      if (!session || confirming) return;
      confirming = true;
      try {
        const img = await session.crop();
        if (win.closed) return;
        platform().host.get('mine')?.fire('updateHeadImg', { img });
        win.close();
      } catch {
        confirming = false;
        platform().dialogs.toast('图片裁剪失败');
      }
    };
    render(
      html`<div class="crop-screen">
        <header class="crop-bar">
          <button class="crop-cancel" aria-label="取消" @click=${() => win.close()}>✕</button>
          <h1 class="crop-title">裁剪头像</h1>
          <button class="crop-ok" aria-label="确定" @click=${() => void confirm()}>✓</button>
        </header>
        <div class="crop-area"></div>
      </div>`,
      win.root,
    );
    // Registered before the session exists; the closure reads the variable at close time, so an
    // early close finds undefined and does nothing.
    win.onClose(() => session?.destroy());
    const blob = await platform().files.get(String(win.params.path ?? ''));
    if (win.closed) return;
    if (!blob) {
      platform().dialogs.toast('图片读取失败');
      return;
    }
    const image = new Image();
    image.alt = '';
    image.src = URL.createObjectURL(blob);
    // An object URL keeps its blob in memory until it is revoked.
    win.onClose(() => URL.revokeObjectURL(image.src));
    const started = await startCrop(image, win.root.querySelector('.crop-area')!);
    // The close handler has already run without a session here, so the late one is destroyed
    // directly.
    if (win.closed) started.destroy();
    else session = started;
  },
});
