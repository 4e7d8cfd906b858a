import type { NativeDialogs } from '../dialogs';
import type { MediaPicker } from '../media-picker';

/** Local paths of the fixture pictures that the fake picker hands out. */
export const FIXTURE_PICTURES = ['local:picked/fixture/photo-1.png', 'local:picked/fixture/photo-2.png', 'local:picked/fixture/photo-3.png'];

/** Picks fixture pictures; the test sets what the user would choose next. */
export class FakeMediaPicker implements MediaPicker {
  /** What the camera gives next; undefined: the user took no picture. */
  camera: string | undefined = 'local:picked/fixture/camera.png';
  /** What the user chooses in the gallery next (possibly more than allowed). */
  gallery: string[] = [...FIXTURE_PICTURES];
  readonly calls: Array<{ call: 'camera' } | { call: 'gallery'; max: number }> = [];

  constructor(private readonly dialogs: NativeDialogs) {}

  async takePicture(): Promise<string | undefined> {
    this.calls.push({ call: 'camera' });
    return this.camera;
  }

  async pickImages(max: number, limitNotice: string): Promise<string[]> {
    this.calls.push({ call: 'gallery', max });
    if (this.gallery.length > max) this.dialogs.alert(limitNotice);
    return this.gallery.slice(0, max);
  }
}
