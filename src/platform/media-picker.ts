import type { NativeDialogs } from './dialogs';
import type { LocalFiles } from './local-files';

/** Pictures from the camera or the gallery, given as local paths. */
export interface MediaPicker {
  /** One picture from the camera; undefined when the user took none. */
  takePicture(): Promise<string | undefined>;
  /**
   * Several pictures from the gallery, at most `max`. A choice of more shows
   * `limitNotice` (the caller's text) and keeps the first `max`.
   */
  pickImages(max: number, limitNotice: string): Promise<string[]>;
}

/**
 * A file input opened from the tap that asks for it (browsers open file
 * choosers only from a user's gesture, so the input is clicked at once).
 */
export class FileInputPicker implements MediaPicker {
  constructor(
    private readonly files: LocalFiles,
    private readonly dialogs: NativeDialogs,
    private readonly doc: Document = document,
  ) {}

  private choose(configure: (input: HTMLInputElement) => void): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    configure(input);
    this.doc.body.append(input);
    return new Promise((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      input.click();
    });
  }

  async takePicture(): Promise<string | undefined> {
    const [file] = await this.choose((input) => input.setAttribute('capture', 'environment'));
    return file ? this.files.put(file, file.name || 'camera.jpg', 'memory') : undefined;
  }

  async pickImages(max: number, limitNotice: string): Promise<string[]> {
    let chosen = await this.choose((input) => (input.multiple = max > 1));
    chosen = chosen.filter((file) => !file.type || file.type.startsWith('image/'));
    if (chosen.length > max) {
      this.dialogs.alert(limitNotice);
      chosen = chosen.slice(0, max);
    }
    return Promise.all(chosen.map((file) => this.files.put(file, file.name || 'picture.jpg', 'memory')));
  }
}
