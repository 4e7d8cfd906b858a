import { html, nothing, type TemplateResult } from 'lit';
import { checkVersion, type NewVersion } from '../core/app/version';
import { appConfig } from '../core/config';
import { downloadApk } from '../core/fileutils';
import { platform } from '../platform';
import './app-update.css';

/** The update is offered on Android only. */
export function appUpdateOffered(): boolean {
  return platform().system.os.kind === 'android';
}

let running = false;

/**
 * Asks the service for a newer version; on one, asks the user and downloads it.
 * Any other answer is shown as a toast. A tap while a check is open does nothing.
 */
export async function runAppUpdate(): Promise<void> {
  if (running) return;
  running = true;
  try {
    let answer: [number, NewVersion | string] | undefined;
    await checkVersion(appConfig().appVersion, (code, value) => (answer = [code, value]));
    if (!answer) return;
    const [code, value] = answer;
    if (code !== 0) {
      platform().dialogs.toast(String(value));
      return;
    }
    const newVersion = typeof value === 'object' ? (value.new_version ?? '') : '';
    const choice = await platform().dialogs.confirm('你确认下载新版本吗？', `有更新版本，新版本号：${newVersion}`, ['取消', '确认']);
    if (choice === 1) await downloadApk();
  } finally {
    running = false;
  }
}

/** The "我的" tab's update entry; nothing at all where the update is not offered. */
export function appUpdateEntry(): TemplateResult | typeof nothing {
  if (!appUpdateOffered()) return nothing;
  return html`<button class="menu-row app-update" @click=${() => void runAppUpdate()}>
    <span class="menu-row-label">检查更新</span>
    <span class="menu-row-value">当前版本：${appConfig().appVersionShow}</span>
  </button>`;
}
