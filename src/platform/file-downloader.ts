import type { Fetch } from './file-uploader';
import type { LocalFiles } from './local-files';

/** Download states as a phone's downloader reports them. */
export const DownloadState = { connected: 2, receiving: 3, finished: 4 } as const;
export type DownloadStateCode = (typeof DownloadState)[keyof typeof DownloadState];

export interface DownloadTask {
  url: string;
  headers: Record<string, string>;
  /** Name for the kept file; taken from the address when absent. */
  fileName?: string;
}

/** `total` is 0 while the size is not known. */
export type DownloadProgress = (state: DownloadStateCode, received: number, total: number) => void;

/** Status 0: the transfer failed. `localPath` is set only on status 200. */
export interface DownloadOutcome {
  status: number;
  localPath?: string;
}

export interface FileDownloader {
  download(task: DownloadTask, onState?: DownloadProgress): Promise<DownloadOutcome>;
}

function nameFrom(task: DownloadTask): string {
  if (task.fileName) return task.fileName;
  try {
    const path = new URL(task.url, 'http://local/').pathname;
    return path.slice(path.lastIndexOf('/') + 1) || 'download';
  } catch {
    return 'download';
  }
}

/** Streams the reply, reporting progress, and keeps the file under a local path. */
export class FetchFileDownloader implements FileDownloader {
  constructor(
    private readonly files: LocalFiles,
    private readonly send: Fetch = (input, init) => fetch(input, init),
  ) {}

  async download(task: DownloadTask, onState: DownloadProgress = () => {}): Promise<DownloadOutcome> {
    let response: Response;
    try {
      response = await this.send(task.url, { method: 'GET', headers: task.headers, cache: 'no-store' });
    } catch {
      return { status: 0 };
    }
    const total = Number(response.headers.get('content-length')) || 0;
    onState(DownloadState.connected, 0, total);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onState(DownloadState.receiving, received, total);
        }
      } else {
        const whole = new Uint8Array(await response.arrayBuffer());
        chunks.push(whole);
        received = whole.byteLength;
        onState(DownloadState.receiving, received, total);
      }
    } catch {
      return { status: 0 };
    }
    // A body cut short is a failed transfer (an encoded body's length says nothing about its bytes).
    if (total && received < total && !response.headers.get('content-encoding')) return { status: 0 };
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    let localPath: string;
    try {
      localPath = await this.files.put(new Blob(chunks as BlobPart[], { type }), nameFrom(task), 'disk');
    } catch {
      return { status: 0 };
    }
    onState(DownloadState.finished, received, total);
    return { status: 200, localPath };
  }
}
