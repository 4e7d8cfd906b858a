import type { OsKind } from '../platform/system';

/** Settings of one installation, read at start from config.json beside the app. */
export interface AppConfig {
  /** Root of the REST service, ending in "/". */
  serverBaseUrl: string;
  /** Root of the file service for picture links, without a trailing "/". */
  serverDomain: string;
  /** Prefix of a full-size picture link, followed by the fileId. */
  fileUrl: string;
  /** Prefix of a thumbnail link, followed by the fileId. */
  smallFileUrl: string;
  /** Version text sent to the update check. */
  appVersion: string;
  /** Version text shown on the "我的" tab. */
  appVersionShow: string;
  /** Host of the camera stream server, with ":port" where it is not the stream server's usual 6713. */
  videoStreamHost: string;
  /** The phone system this installation behaves as (a browser has none of its own). */
  deviceOs: OsKind;
  deviceOsVersion: string;
  /** Development and test hooks on `window.norvale` (push delivery and the like). */
  debugHooks: boolean;
  /** The operator's phone number and footer line on the about screen. */
  contactPhone?: string;
  operatorLine?: string;
}

export class ConfigError extends Error {}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function text(raw: Record<string, unknown>, name: string, fallback?: string): string {
  const value = raw[name];
  if (typeof value === 'string') return value;
  if (fallback !== undefined) return fallback;
  throw new ConfigError(`配置项 ${name} 缺失`);
}

/**
 * An address of the service, made absolute against the app's own address. Plain
 * http is allowed only on this machine: passwords and tokens must not cross a
 * network in the clear.
 */
function serviceAddress(raw: string, name: string, base: string): string {
  let url: URL;
  try {
    url = new URL(raw, base);
  } catch {
    throw new ConfigError(`配置项 ${name} 不是有效地址`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new ConfigError(`配置项 ${name} 必须使用 http 或 https`);
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname)) {
    throw new ConfigError(`配置项 ${name} 使用了未加密的 http 地址（${url.host}），请改用 https`);
  }
  return url.href;
}

/** Checks and completes a raw config record; throws ConfigError with a text for the user. */
export function parseConfig(raw: unknown, base: string): AppConfig {
  if (!raw || typeof raw !== 'object') throw new ConfigError('配置文件无法读取');
  const record = raw as Record<string, unknown>;
  const serverBaseUrl = serviceAddress(text(record, 'serverBaseUrl'), 'serverBaseUrl', base);
  if (!serverBaseUrl.endsWith('/')) throw new ConfigError('配置项 serverBaseUrl 必须以 "/" 结尾');
  const serverDomain = serviceAddress(text(record, 'serverDomain'), 'serverDomain', base).replace(/\/+$/, '');
  const os = text(record, 'deviceOs', 'android');
  return {
    serverBaseUrl,
    serverDomain,
    fileUrl: new URL(text(record, 'fileUrl'), base).href,
    smallFileUrl: new URL(text(record, 'smallFileUrl'), base).href,
    appVersion: text(record, 'appVersion'),
    appVersionShow: text(record, 'appVersionShow'),
    videoStreamHost: text(record, 'videoStreamHost', ''),
    deviceOs: os === 'ios' || os === 'other' ? os : 'android',
    deviceOsVersion: text(record, 'deviceOsVersion', ''),
    debugHooks: record.debugHooks === true,
    contactPhone: text(record, 'contactPhone', ''),
    operatorLine: text(record, 'operatorLine', ''),
  };
}

let current: AppConfig | undefined;

export function setAppConfig(config: AppConfig): void {
  current = config;
}

export function appConfig(): AppConfig {
  if (!current) throw new Error('AppConfig not loaded');
  return current;
}
