/*
 * Starts the app: reads the configuration, builds the platform from its browser parts, installs it
 * and opens the launch page in the shell window. The platform is not built until the configuration
 * has been parsed; a failure there leaves a message in the container and ends the start.
 * Installing comes before opening, since pages reach these services through platform().
 */
import './styles.css';
import { ConfigError, parseConfig, setAppConfig, type AppConfig } from './core/config';
import { SHELL_ID, LAUNCH_PAGE } from './core/windows';
import { pageLoader, pagePaths } from './page-registry';
import { installPlatform, wireBackKey, type Platform } from './platform';
import { EChartsView } from './platform/chart-view';
import { browserClock } from './platform/clock';
import { FetchFileDownloader } from './platform/file-downloader';
import { FetchFileUploader } from './platform/file-uploader';
import { FetchHttpClient } from './platform/http';
import { PhotoSwipePreview } from './platform/image-preview';
import { RecordingInstaller } from './platform/installer';
import { IonicDialogs, prefetchDialogs } from './platform/ionic-dialogs';
import { BrowserFiles, IndexedDbShelf } from './platform/local-files';
import { FileInputPicker } from './platform/media-picker';
import { StandInPayment } from './platform/payment';
import { ScreenHost } from './platform/screen-host';
import { StandInPush, type PushKind } from './platform/push';
import { LocalStore } from './platform/store';
import { osFromSetting, RecordingSystem } from './platform/system';
import { IframeWebFrame } from './platform/web-frame';
import { WebVideoPlayer } from './platform/video-player';

async function readConfig(): Promise<AppConfig> {
  let raw: unknown;
  try {
    // Resolved against the document's base, so the app also starts below a sub-path; `no-store`
    // keeps a cached copy from hiding a changed configuration.
    const response = await fetch(new URL('config.json', document.baseURI), { cache: 'no-store' });
    raw = await response.json();
  } catch {
    // A failed request and a body that is not JSON end here alike. parseConfig runs outside the
    // try, so its own errors keep their messages.
    throw new ConfigError('无法读取配置文件 config.json');
  }
  return parseConfig(raw, document.baseURI);
}

function showConfigError(container: HTMLElement, message: string): void {
  const box = document.createElement('div');
  box.className = 'config-error';
  box.setAttribute('role', 'alert');
  // Set as text, so markup in an error message is displayed and not interpreted.
  box.textContent = `应用无法启动：${message}`;
  container.replaceChildren(box);
}

async function boot(): Promise<void> {
  const container = document.getElementById('app') as HTMLElement;
  let config: AppConfig;
  try {
    config = await readConfig();
  } catch (error) {
    showConfigError(container, error instanceof Error ? error.message : String(error));
    return;
  }
  setAppConfig(config);

  const host = new ScreenHost(container, pageLoader);
  const system = new RecordingSystem(osFromSetting(location.search, { kind: config.deviceOs, version: config.deviceOsVersion }));
  const dialogs = new IonicDialogs();
  const http = new FetchHttpClient();
  const store = new LocalStore();
  const push = new StandInPush(store);
  // One instance serves the uploader, the downloader and the picker, so they work on the same
  // local files.
  const files = new BrowserFiles(new IndexedDbShelf());
  // The payment callback joins its address without a separator, so serverBaseUrl has to end with a
  // slash.
  const platform: Platform = {
    host,
    dialogs,
    http,
    store,
    system,
    clock: browserClock,
    preview: new PhotoSwipePreview(),
    push,
    uploader: new FetchFileUploader(files),
    downloader: new FetchFileDownloader(files),
    picker: new FileInputPicker(files, dialogs),
    installer: new RecordingInstaller(),
    payment: new StandInPayment(http, () => config.serverBaseUrl + 'commPay/standInConfirm'),
    webFrame: new IframeWebFrame(),
    video: new WebVideoPlayer(),
    files,
    charts: new EChartsView(),
  };
  installPlatform(platform);
  host.onQuit = () => system.quit();
  wireBackKey(window, host, platform.dialogs);
  if (config.debugHooks) {
    // Hooks for tools, put on the window only when the configuration turns them on.
    (window as unknown as { norvale: unknown }).norvale = {
      platform,
      pagePaths,
      // Loaded only when a tool asks for them (the figures of `npm run bench`).
      measureKit: () => import('./measure-kit'),
      /** Delivers a push payload as the push service would: norvale.push('click', '{"webViewUrl":"…"}'). */
      push: (kind: PushKind, payload: string) => push.deliver(kind, payload),
    };
  }
  host.open(LAUNCH_PAGE, SHELL_ID, { animation: 'none' });
  prefetchDialogs();
}

// boot handles configuration errors itself; `void` marks that nothing waits for its promise.
void boot();
