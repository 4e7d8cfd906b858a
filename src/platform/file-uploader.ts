import { browserClock, type Clock } from './clock';
import { fileNameOf, type LocalFiles } from './local-files';

/** One upload: a local file sent as one part of a multipart POST. */
export interface UploadTask {
  url: string;
  localPath: string;
  /** The multipart part that carries the file. */
  fieldName: string;
  headers: Record<string, string>;
  /** Transfer settings of a phone's uploader; a browser sends the file in one request. */
  blockSize: number;
  priority: number;
  /** How many times a failed transfer is tried again. */
  retries: number;
}

/** Status 0 means the transfer itself failed (no HTTP reply came back). */
export interface UploadOutcome {
  status: number;
  text: string;
}

export interface FileUploader {
  upload(task: UploadTask): Promise<UploadOutcome>;
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Sends one request; `onProgress` hears every sign of life (bytes sent or received) of the transfer. */
export type UploadSend = (input: string, init: RequestInit, onProgress: () => void) => Promise<Response>;

/** No progress and no reply for this long is a stalled transfer, given up and tried again. */
export const STALL_MS = 30_000;

/** A request sent with XMLHttpRequest, the one browser transport that reports upload progress. */
export const xhrSend: UploadSend = (input, init, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'POST', input);
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = onProgress;
    xhr.onprogress = onProgress;
    xhr.onload = () => resolve(new Response(xhr.responseText, { status: xhr.status }));
    xhr.onerror = () => reject(new TypeError('upload failed'));
    xhr.onabort = () => reject(new DOMException('stalled', 'AbortError'));
    init.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(init.body as XMLHttpRequestBodyInit);
  });

export class FetchFileUploader implements FileUploader {
  constructor(
    private readonly files: LocalFiles,
    private readonly send: UploadSend = xhrSend,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'> = browserClock,
    private readonly stallMs = STALL_MS,
  ) {}

  async upload(task: UploadTask): Promise<UploadOutcome> {
    const data = await this.files.get(task.localPath);
    if (!data) return { status: 0, text: '' };
    const file = new File([data], fileNameOf(task.localPath), { type: data.type });
    for (let attempt = 0; attempt <= task.retries; attempt++) {
      const form = new FormData();
      form.append(task.fieldName, file);
      try {
        return await this.attempt(task, form);
      } catch {
        // A transfer that broke off or stalled: try again while retries remain.
      }
    }
    return { status: 0, text: '' };
  }

  /** One transfer, aborted once it has shown no sign of life for `stallMs`; a slow one that keeps moving runs on. */
  private async attempt(task: UploadTask, form: FormData): Promise<UploadOutcome> {
    const abort = new AbortController();
    let timer = 0;
    const watch = () => {
      this.clock.clearTimeout(timer);
      timer = this.clock.setTimeout(() => abort.abort(), this.stallMs);
    };
    const stalled = new Promise<never>((_, reject) => abort.signal.addEventListener('abort', () => reject(new DOMException('stalled', 'AbortError'))));
    stalled.catch(() => undefined);
    watch();
    try {
      // No Content-Type of our own: the browser writes the multipart boundary.
      const response = await Promise.race([this.send(task.url, { method: 'POST', headers: task.headers, body: form, signal: abort.signal }, watch), stalled]);
      watch();
      const text = await Promise.race([response.text(), stalled]);
      return { status: response.status, text };
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
