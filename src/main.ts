import './styles.css';
import { ConfigError, parseConfig, setAppConfig, type AppConfig } from './core/config';
import { SHELL_ID, LAUNCH_PAGE } from './core/windows';
import { pageLoader, pagePaths } from './page-registry';
import { installPlatform, wireBackKey, type Platform } from './platform';
import { browserClock } from './platform/clock';
import { FetchHttpClient } from './platform/http';
import { PhotoSwipePreview } from './platform/image-preview';
import { IonicDialogs, prefetchDialogs } from './platform/ionic-dialogs';
import { ScreenHost } from './platform/screen-host';
import { LocalStore } from './platform/store';
import { osFromSetting, RecordingSystem } from './platform/system';

async function readConfig(): Promise<AppConfig> {
  let raw: unknown;
  try {
    const response = await fetch(new URL('config.json', document.baseURI), { cache: 'no-store' });
    raw = await response.json();
  } catch {
    throw new ConfigError('无法读取配置文件 config.json');
  }
  return parseConfig(raw, document.baseURI);
}

function showConfigError(container: HTMLElement, message: string): void {
  const box = document.createElement('div');
  box.className = 'config-error';
  box.setAttribute('role', 'alert');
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
  const platform: Platform = {
    host,
    dialogs: new IonicDialogs(),
    http: new FetchHttpClient(),
    store: new LocalStore(),
    system,
    clock: browserClock,
    preview: new PhotoSwipePreview(),
  };
  installPlatform(platform);
  host.onQuit = () => system.quit();
  wireBackKey(window, host, platform.dialogs);
  if (config.debugHooks) {
    (window as unknown as { norvale: unknown }).norvale = {
      platform,
      pagePaths,
      // Loaded only when a tool asks for them (the figures of `npm run bench`).
      modules: { pagedList: () => import('./ui/paged-list'), lit: () => import('lit') },
    };
  }
  host.open(LAUNCH_PAGE, SHELL_ID, { animation: 'none' });
  prefetchDialogs();
}

void boot();
