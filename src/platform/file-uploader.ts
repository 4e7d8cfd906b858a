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

export class FetchFileUploader implements FileUploader {
  constructor(
    private readonly files: LocalFiles,
    private readonly send: Fetch = (input, init) => fetch(input, init),
  ) {}

  async upload(task: UploadTask): Promise<UploadOutcome> {
    const data = await this.files.get(task.localPath);
    if (!data) return { status: 0, text: '' };
    const file = new File([data], fileNameOf(task.localPath), { type: data.type });
    for (let attempt = 0; attempt <= task.retries; attempt++) {
      const form = new FormData();
      form.append(task.fieldName, file);
      try {
        // No Content-Type of our own: the browser writes the multipart boundary.
        const response = await this.send(task.url, { method: 'POST', headers: task.headers, body: form });
        return { status: response.status, text: await response.text() };
      } catch {
        // A transfer that broke off: try again while retries remain.
      }
    }
    return { status: 0, text: '' };
  }
}
