import { setAppConfig, type AppConfig } from '../../core/config';
import { pageLoader } from '../../page-registry';
import { installPlatform, type Platform } from '..';
import { RecordingInstaller } from '../installer';
import { ScreenHost, type PageDefinition, type PageLoader } from '../screen-host';
import { MemoryStore } from '../store';
import { BrowserFiles, MemoryShelf } from '../local-files';
import { RecordingSystem, type OsInfo } from '../system';
import { FakeClock } from './fake-clock';
import { FakeHttp } from './fake-http';
import { RecordingPreview } from './fake-image-preview';
import { FakeMediaPicker } from './fake-media-picker';
import { FakePayment } from './fake-payment';
import { FakeDownloader, FakeUploader } from './fake-transfer';
import { FakeWebFrame } from './fake-web-frame';
import { FakePush } from './fake-push';
import { FakeVideoPlayer } from './fake-video-player';
import { FakeChartView } from './fake-chart-view';
import { RecordingDialogs } from './recording-dialogs';

export { FakeHttp, held, ok, refused, status, timeout } from './fake-http';
export { RecordingDialogs } from './recording-dialogs';
export { FakeClock } from './fake-clock';
export { RecordingPreview } from './fake-image-preview';
export { FakeDownloader, FakeUploader } from './fake-transfer';
export { FakeMediaPicker, FIXTURE_PICTURES } from './fake-media-picker';
export { FakePayment } from './fake-payment';
export { FakeWebFrame } from './fake-web-frame';
export { FakePush } from './fake-push';
export { FakeVideoPlayer } from './fake-video-player';
export { FakeChartView } from './fake-chart-view';

export const TEST_BASE = 'http://127.0.0.1/api/';

export const testConfig: AppConfig = {
  serverBaseUrl: TEST_BASE,
  serverDomain: 'http://127.0.0.1/api',
  fileUrl: 'http://127.0.0.1/api/file/img?fileId=',
  smallFileUrl: 'http://127.0.0.1/api/file/imgCompress?fileId=',
  appVersion: '1.1.4',
  appVersionShow: '1.1.4',
  videoStreamHost: '127.0.0.1',
  deviceOs: 'android',
  deviceOsVersion: '13',
  debugHooks: false,
};

export interface TestPlatform extends Platform {
  host: ScreenHost;
  http: FakeHttp;
  dialogs: RecordingDialogs;
  store: MemoryStore;
  system: RecordingSystem;
  clock: FakeClock;
  preview: RecordingPreview;
  uploader: FakeUploader;
  downloader: FakeDownloader;
  picker: FakeMediaPicker;
  installer: RecordingInstaller;
  payment: FakePayment;
  webFrame: FakeWebFrame;
  push: FakePush;
  video: FakeVideoPlayer;
  charts: FakeChartView;
}

export interface TestPlatformOptions {
  /**
   * Pages by path that stand in for (or beside) the app's own; others come from the app.
   * A promise stands for page code that comes in when the test settles it.
   */
  pages?: Record<string, PageDefinition | Promise<PageDefinition>>;
  os?: OsInfo;
  config?: Partial<AppConfig>;
}

/** The host of the platform set up last: the next setup ends its windows. */
let lastHost: ScreenHost | undefined;

/**
 * Installs fakes of every kind and a real screen host (without animations) on a fresh container.
 * The windows the last setup left open are closed first: a page of an earlier test whose code
 * comes in late would otherwise start on this platform and send and toast into this test.
 */
export function setupTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  if (lastHost) for (const win of lastHost.all()) win.close('none');
  setAppConfig({ ...testConfig, ...options.config });
  document.body.replaceChildren();
  const container = document.createElement('div');
  container.id = 'app';
  document.body.append(container);
  const stubs = options.pages ?? {};
  const loader: PageLoader = (path) => (path in stubs ? Promise.resolve(stubs[path]!) : pageLoader(path));
  const host = new ScreenHost(container, loader);
  lastHost = host;
  host.animations = false;
  host.reportError = (error) => {
    throw error;
  };
  const system = new RecordingSystem(options.os ?? { kind: 'android', version: '13' });
  const dialogs = new RecordingDialogs();
  const clock = new FakeClock();
  const test: TestPlatform = {
    host,
    http: new FakeHttp(TEST_BASE),
    dialogs,
    store: new MemoryStore(),
    system,
    clock,
    preview: new RecordingPreview(),
    uploader: new FakeUploader(),
    downloader: new FakeDownloader(),
    picker: new FakeMediaPicker(dialogs),
    installer: new RecordingInstaller(() => clock.now()),
    payment: new FakePayment(),
    webFrame: new FakeWebFrame(),
    push: new FakePush(),
    video: new FakeVideoPlayer(),
    files: new BrowserFiles(new MemoryShelf()),
    charts: new FakeChartView(),
  };
  host.onQuit = () => system.quit();
  installPlatform(test);
  return test;
}

/** Lets pending promises, fake replies and lazily loaded pages run. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Stores a session record directly, as if signed in. */
export function signedIn(test: TestPlatform, record: Record<string, unknown>): void {
  test.store.setItem('norvale.session', JSON.stringify(record));
}
