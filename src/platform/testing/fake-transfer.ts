import type { DownloadOutcome, DownloadProgress, DownloadTask, FileDownloader } from '../file-downloader';
import type { FileUploader, UploadOutcome, UploadTask } from '../file-uploader';

type UploadAnswer = UploadOutcome | 'never';

/** Records every upload; answers with a file id unless told otherwise. */
export class FakeUploader implements FileUploader {
  readonly uploads: UploadTask[] = [];
  private answer: (task: UploadTask, index: number) => UploadAnswer | Promise<UploadAnswer> = (_task, index) => ({
    status: 200,
    text: JSON.stringify({ apiResultType: 0, resultMessage: '上传成功', result: `file-${index + 1}` }),
  });

  respond(answer: UploadAnswer | ((task: UploadTask, index: number) => UploadAnswer | Promise<UploadAnswer>)): this {
    this.answer = typeof answer === 'function' ? answer : () => answer;
    return this;
  }

  async upload(task: UploadTask): Promise<UploadOutcome> {
    const index = this.uploads.push(task) - 1;
    const outcome = await this.answer(task, index);
    if (outcome === 'never') return new Promise(() => {});
    return outcome;
  }
}

/** A download as the fake plays it: the status and the sizes of the received pieces. */
export interface FakeDownload {
  status: number;
  /** 0 leaves the total unknown. */
  total?: number;
  chunks?: number[];
}

/** Plays back downloads piece by piece, reporting the states a phone's downloader would. */
export class FakeDownloader implements FileDownloader {
  readonly downloads: DownloadTask[] = [];
  private plan: FakeDownload | 'never' = { status: 200, total: 1000, chunks: [379, 621] };

  respond(plan: FakeDownload | 'never'): this {
    this.plan = plan;
    return this;
  }

  async download(task: DownloadTask, onState: DownloadProgress = () => {}): Promise<DownloadOutcome> {
    const index = this.downloads.push(task);
    const plan = this.plan;
    if (plan === 'never') return new Promise(() => {});
    if (plan.status === 0) return { status: 0 };
    const total = plan.total ?? 0;
    onState(2, 0, total);
    if (plan.status !== 200) return { status: plan.status };
    let received = 0;
    for (const size of plan.chunks ?? []) {
      received += size;
      onState(3, received, total);
    }
    onState(4, received, total);
    return { status: 200, localPath: `local:downloads/fake${index}/${task.fileName ?? 'download'}` };
  }
}
