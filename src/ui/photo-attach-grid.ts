import { html, nothing, render } from 'lit';
import { platform } from '../platform';
import { FileUpload } from '../core/fileutils';
import type { Win } from '../platform/screen-host';
import './photo-attach-grid.css';

export const PHOTO_LIMIT = 5;
export const OVER_LIMIT = '最多只能上传5张图片';
export const GALLERY_LIMIT = '最多只能选择5张图片';
export const UPLOAD_FAILED_TEXT = '文件上传失败';
export const UPLOADING = '图片上传中，请等待...';

/** Where pictures come from: local paths of one camera picture or of several gallery pictures. */
export interface PhotoSource {
  takePicture(): Promise<string | undefined>;
  pickImages(max: number, limitNotice: string): Promise<string[]>;
}

/** Uploads one local file; the callback runs once, with 0 and the new file id on success. */
export type UploadOne = (localPath: string, address: string, callback: (code: number, value: unknown) => void) => unknown;

export interface PhotoAttachGridOptions {
  mount: HTMLElement;
  /** The window the grid stands in: nothing is reported after it closed. */
  win?: Win;
  /** File ids already attached (a request's own pictures count towards the limit). */
  initial?: readonly string[];
  /** 'tile': squares of 100 × 100 filled with the thumbnail; 'cell': the picture at the width of its grid cell. */
  layout: 'tile' | 'cell';
  /** The thumbnail's address of a file id. */
  thumb: (fileId: string) => string;
  /** Given: a tap on a thumbnail opens the full pictures of the grid as one group. */
  full?: (fileId: string) => string;
  /** Uploads run under the waiting dialog "图片上传中，请等待...". */
  waiting?: boolean;
  /** The "+" is shown (a form may show it only while editing). */
  showAdd?: boolean;
  /** The "+" as a fixed button below the grid rather than a tile after the last thumbnail. */
  fixedAdd?: boolean;
  /** The phone's picker unless given. */
  source?: PhotoSource;
  /** `FileUpload` of fileutils unless given. */
  upload?: UploadOne;
}

/** One pick under way: its files upload side by side and the pick ends when all have reported. */
interface Pick {
  total: number;
  reported: number;
  /** File ids of the successful uploads, in the order they reported. */
  ids: string[];
  failed: boolean;
}

/**
 * The picture chooser of the forms: a "+" offers the camera or the gallery,
 * every picked picture is uploaded at once, and the returned file ids are kept
 * in order. Attached and still-uploading pictures together never exceed the
 * limit, whatever sequence of picks the user makes.
 */
export class PhotoAttachGrid {
  private readonly attached: string[];
  private readonly running = new Set<Pick>();
  private idleWaiters: Array<() => void> = [];
  private showAdd: boolean;
  private readonly source: PhotoSource;
  private readonly upload: UploadOne;

  constructor(private readonly options: PhotoAttachGridOptions) {
    this.source = options.source ?? platform().picker;
    this.upload = options.upload ?? FileUpload;
    this.attached = [...(options.initial ?? [])].filter((id) => id !== '');
    this.showAdd = options.showAdd ?? true;
    this.draw();
  }

  /** The attached file ids, in order. */
  get fileIds(): readonly string[] {
    return this.attached;
  }

  /** Pictures of picks that have not yet ended. */
  get uploading(): number {
    let n = 0;
    for (const pick of this.running) n += pick.total;
    return n;
  }

  setAddVisible(visible: boolean): void {
    this.showAdd = visible;
    this.draw();
  }

  /** Resolves with the attached file ids once no pick is running (at once when none is). */
  whenIdle(): Promise<readonly string[]> {
    if (this.running.size === 0) return Promise.resolve(this.attached);
    return new Promise((resolve) => this.idleWaiters.push(() => resolve(this.attached)));
  }

  /** A tap on "+". */
  async tapAdd(): Promise<void> {
    const { dialogs } = platform();
    if (this.overLimit()) return;
    const choice = await dialogs.actionSheet('选择照片', '取消', ['拍照', '从相册选择']);
    if (choice === 1) {
      let path: string | undefined;
      try {
        path = await this.source.takePicture();
      } catch {
        return;
      }
      if (path && !this.overLimit(1)) this.startPick([path]);
    } else if (choice === 2) {
      let paths: string[];
      try {
        paths = await this.source.pickImages(PHOTO_LIMIT, GALLERY_LIMIT);
      } catch {
        return;
      }
      if (paths.length > 0 && !this.overLimit(paths.length)) this.startPick(paths);
    }
  }

  /**
   * Whether adding `adding` pictures would pass the limit (with none, whether
   * the grid is full); says so with the toast when it would.
   */
  private overLimit(adding = 0): boolean {
    const held = this.attached.length + this.uploading;
    const over = adding === 0 ? held >= PHOTO_LIMIT : held + adding > PHOTO_LIMIT;
    if (over && this.alive) platform().dialogs.toast(OVER_LIMIT);
    return over;
  }

  private get alive(): boolean {
    return !this.options.win?.closed;
  }

  private startPick(paths: string[]): void {
    const pick: Pick = { total: paths.length, reported: 0, ids: [], failed: false };
    this.running.add(pick);
    const waiting = this.options.waiting ? platform().dialogs.showWaiting(UPLOADING, { ignoreBack: true }) : undefined;
    for (const path of paths) {
      let reported = false;
      const report = (code: number, value: unknown) => {
        if (reported) return;
        reported = true;
        pick.reported += 1;
        if (code === 0 && (typeof value === 'string' || typeof value === 'number') && String(value) !== '') pick.ids.push(String(value));
        else pick.failed = true;
        if (pick.reported === pick.total) this.endPick(pick, waiting);
      };
      try {
        const running = this.upload(path, '', report);
        if (running instanceof Promise) running.catch(() => report(-1, undefined));
      } catch {
        report(-1, undefined);
      }
    }
  }

  private endPick(pick: Pick, waiting: { close(): void } | undefined): void {
    this.running.delete(pick);
    this.attached.push(...pick.ids);
    waiting?.close();
    if (this.alive) {
      this.draw();
      if (pick.failed) platform().dialogs.toast(UPLOAD_FAILED_TEXT);
    }
    if (this.running.size === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resume of waiters) resume();
    }
  }

  private draw(): void {
    const { layout, thumb, full, fixedAdd } = this.options;
    const ids = this.attached;
    const open = full ? (index: number) => platform().preview.open(ids.map(full), index) : undefined;
    const add = html`<button type="button" class=${fixedAdd ? 'pag-add-fixed btn btn-outline btn-small' : 'pag-add'} aria-label="添加图片"
      @click=${() => void this.tapAdd()}>${fixedAdd ? '添加图片' : '+'}</button>`;
    render(
      html`<div class="pag-grid pag-${layout}">
          ${ids.map(
            (id, index) =>
              html`<button type="button" class="pag-thumb" aria-label=${`图片${index + 1}`} ?disabled=${!open} @click=${open ? () => open(index) : nothing}>
                <img src=${thumb(id)} alt="" loading="lazy" />
              </button>`,
          )}
          ${this.showAdd && !fixedAdd ? add : nothing}
        </div>
        ${this.showAdd && fixedAdd ? add : nothing}`,
      this.options.mount,
    );
  }
}
