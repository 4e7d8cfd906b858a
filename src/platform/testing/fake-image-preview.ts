import type { ImagePreview } from '../image-preview';

/** Records every group of pictures that a screen opens. */
export class RecordingPreview implements ImagePreview {
  readonly opened: Array<{ urls: string[]; index: number }> = [];

  open(urls: readonly string[], index: number): void {
    this.opened.push({ urls: [...urls], index });
  }
}
