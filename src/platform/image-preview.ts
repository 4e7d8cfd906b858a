import { registerOverlay } from './overlay-stack';

/** Full-screen viewing of a group of pictures, with zoom and swiping between them. */
export interface ImagePreview {
  /** Opens the group at the picture of the index. */
  open(urls: readonly string[], index: number): void;
}

interface Sized {
  src: string;
  width: number;
  height: number;
}

/** The picture's own size, which the viewer needs for zooming; the screen's when it cannot be read. */
function sizeOf(src: string): Promise<Sized> {
  const fallback = { src, width: window.innerWidth, height: window.innerHeight };
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 ? { src, width: image.naturalWidth, height: image.naturalHeight } : fallback);
    image.onerror = () => resolve(fallback);
    image.src = src;
  });
}

/** The viewer on PhotoSwipe, loaded the first time a picture is opened. */
export class PhotoSwipePreview implements ImagePreview {
  private opening = false;

  open(urls: readonly string[], index: number): void {
    if (this.opening || urls.length === 0) return;
    this.opening = true;
    void (async () => {
      try {
        const [{ default: PhotoSwipe }, items] = await Promise.all([
          import('photoswipe'),
          Promise.all(urls.map(sizeOf)),
          import('photoswipe/style.css'),
        ]);
        const viewer = new PhotoSwipe({ dataSource: items, index: Math.min(Math.max(0, index), items.length - 1), bgOpacity: 1, showHideAnimationType: 'fade' });
        // The back key closes the viewer before it reaches any window.
        const unregister = registerOverlay(() => viewer.close());
        viewer.on('destroy', unregister);
        viewer.init();
      } finally {
        this.opening = false;
      }
    })();
  }
}
