import type { ChartView } from './chart-view';
import type { Clock } from './clock';
import type { NativeDialogs } from './dialogs';
import type { FileDownloader } from './file-downloader';
import type { FileUploader } from './file-uploader';
import { closeTopOverlay } from './overlay-stack';
import type { HttpClient } from './http';
import type { ImagePreview } from './image-preview';
import type { Installer } from './installer';
import type { MediaPicker } from './media-picker';
import type { PaymentClient } from './payment';
import type { PushClient } from './push';
import type { ScreenHost } from './screen-host';
import type { LocalFiles } from './local-files';
import type { KeyValueStore } from './store';
import type { SystemInterface } from './system';
import type { WebFrame } from './web-frame';
import type { VideoPlayer } from './video-player';

/** The phone's native kinds, as this app's own layer. One instance per running app. */
export interface Platform {
  host: ScreenHost;
  dialogs: NativeDialogs;
  http: HttpClient;
  store: KeyValueStore;
  system: SystemInterface;
  clock: Clock;
  preview: ImagePreview;
  uploader: FileUploader;
  downloader: FileDownloader;
  picker: MediaPicker;
  installer: Installer;
  payment: PaymentClient;
  webFrame: WebFrame;
  push: PushClient;
  video: VideoPlayer;
  /** Pictures the user picked and files downloaded, by local path. */
  files: LocalFiles;
  charts: ChartView;
}

let current: Platform | undefined;

export function installPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

/**
 * The back key: the browser's back and Escape. An open sheet or dialog takes it first;
 * otherwise the window in front runs its back action. The history keeps one
 * extra entry so that the browser's back never leaves the app.
 */
export function wireBackKey(target: Window, host: ScreenHost, dialogs: NativeDialogs): void {
  const back = () => {
    if (closeTopOverlay() || dialogs.handleBack()) return;
    host.back();
  };
  target.history.pushState({ norvale: true }, '');
  target.addEventListener('popstate', () => {
    target.history.pushState({ norvale: true }, '');
    back();
  });
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') back();
  });
}
