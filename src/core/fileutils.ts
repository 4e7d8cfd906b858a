import { platform } from '../platform';
import type { DownloadStateCode } from '../platform/file-downloader';
import { isApiResult, present } from './api-result';
import { appConfig } from './config';
import { loadSession } from './session-store';

/** The default avatar packaged with the app, shown for a missing picture id. */
export const DEFAULT_AVATAR = 'image/1112.png';

export const UPLOAD_FAILED = '文件上传失败';
export const CACHE_PREFIX = 'filePathCache_';

/** Fixed for every upload. */
export const UPLOAD_SETTINGS = { fieldName: 'file', blockSize: 204800, priority: 100, retries: 2 } as const;

/** Picture links built from a file id. */
export const pictureLinks = {
  /** The full picture. */
  full: (fileId: string) => appConfig().fileUrl + encodeURIComponent(fileId),
  /** A reduced picture. */
  thumb: (fileId: string) => appConfig().smallFileUrl + encodeURIComponent(fileId),
  /** The full picture through the file service's own address. */
  img: (fileId: string) => `${appConfig().serverDomain}/file/img?fileId=${encodeURIComponent(fileId)}`,
  /** The compressed picture through the file service's own address. */
  imgCompress: (fileId: string) => `${appConfig().serverDomain}/file/imgCompress?fileId=${encodeURIComponent(fileId)}`,
};

/** A picture id of a record, or undefined when it names no file: absent, blank, or a number of 0 or less. */
export function fileIdOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const id = String(value).trim();
  if (id === '') return undefined;
  const n = Number(id);
  return !Number.isNaN(n) && n <= 0 ? undefined : id;
}

/** An avatar's picture: the thumbnail of its id, or the packaged default when it has none. */
export function avatarLink(fileId: string | null | undefined): string {
  return fileId ? pictureLinks.thumb(fileId) : DEFAULT_AVATAR;
}

/** The session headers of a transfer, read at this moment. */
function sessionHeaders(): Record<string, string> {
  const session = loadSession();
  const headers: Record<string, string> = {};
  if (present(session.token)) headers.token = String(session.token);
  if (present(session.account)) headers.userId = String(session.account);
  return headers;
}

/**
 * The 32-bit hash of a text: for each 16-bit code unit, times 31 plus the
 * unit, wrapped to a signed 32-bit integer. "abc" gives 96354.
 */
export function hashCode(text: string | null | undefined): number {
  if (!text) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function cacheKey(key: string): string {
  return CACHE_PREFIX + String(hashCode(key));
}

export function getLocalFileCache(key: string): string | undefined {
  return platform().store.getItem(cacheKey(key)) ?? undefined;
}

export function setLocalFileCache(key: string, localPath: string): void {
  platform().store.setItem(cacheKey(key), localPath);
}

/** The code of a transfer that broke off: never 0, which every caller reads as success. */
export const TRANSFER_FAILED = -1;

/**
 * Uploads one local file; the callback runs once with (0, fileId) on success,
 * with (-1, "文件上传失败") when the transfer fails, or with (status,
 * "文件上传失败") when the service answers another status or a 200 reply
 * carries no readable result. A 200 reply that refuses hands over its own code
 * and result.
 */
export async function FileUpload(localPath: string, address: string, callback: (code: number, value: unknown) => void): Promise<void> {
  const url = address === '' ? appConfig().serverBaseUrl + 'file/upload' : address;
  const { status, text } = await platform().uploader.upload({ url, localPath, headers: sessionHeaders(), ...UPLOAD_SETTINGS });
  if (status !== 200) {
    callback(status === 0 ? TRANSFER_FAILED : status, UPLOAD_FAILED);
    return;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    reply = undefined;
  }
  // A success without a file id would hand the caller "undefined" to keep as an id.
  if (!isApiResult(reply) || (reply.apiResultType === 0 && (typeof reply.result !== 'string' || reply.result === ''))) {
    callback(status, UPLOAD_FAILED);
    return;
  }
  callback(reply.apiResultType, reply.result);
}

/** Downloads the address with the session headers, caches its local path under the key and calls back with it. */
export async function Filedownload(key: string, address: string, callback: (localPath: string) => void): Promise<void> {
  const outcome = await platform().downloader.download({ url: address, headers: sessionHeaders() });
  if (outcome.status !== 200 || !outcome.localPath) return;
  setLocalFileCache(key, outcome.localPath);
  callback(outcome.localPath);
}

/** The cached local path of the key, or a download of the address when none is cached. */
export async function getFile(key: string, address: string, callback: (localPath: string) => void): Promise<void> {
  const cached = getLocalFileCache(key);
  if (cached !== undefined) {
    callback(cached);
    return;
  }
  await Filedownload(key, address, callback);
}

/** The update dialog's title for a download state. */
export function progressTitle(state: DownloadStateCode, received: number, total: number): string {
  if (state === 2) return '已连接到服务器';
  if (state === 4) return '下载完成';
  if (total > 0) return `已下载 ${Math.floor((received / total) * 100)}%`;
  return `已下载 ${Math.floor(received / 1024)}KB`;
}

/** Downloads the app's update package and hands it to the system installer. The callback is never called. */
export async function downloadApk(_callback?: unknown): Promise<void> {
  const { dialogs, downloader, installer } = platform();
  const waiting = dialogs.showWaiting('开始下载');
  const outcome = await downloader.download(
    { url: appConfig().serverBaseUrl + 'file/downloadApk', headers: {}, fileName: 'norvale.apk' },
    (state, received, total) => waiting.setTitle(progressTitle(state, received, total)),
  );
  if (outcome.status === 200 && outcome.localPath) {
    waiting.setTitle('开始安装');
    installer.install(outcome.localPath);
  } else {
    dialogs.alert('应用升级失败！');
  }
  waiting.close();
}

/** Moves files between the phone and the service outside the JSON request layer. */
export const fileutils = {
  FileUpload,
  Filedownload,
  getFile,
  getLocalFileCache,
  setLocalFileCache,
  hashCode,
  downloadApk,
};
