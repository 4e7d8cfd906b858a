import { html, nothing, render } from 'lit';
import { platform } from '../platform';
import { FileUpload, pictureLinks } from '../core/fileutils';
import type { Win } from '../platform/screen-host';
import { pictureIds } from '../api/shop';
import type { PhotoSource, UploadOne } from './photo-attach-grid';
import './photo-upload-list.css';

export const UPLOAD_TITLE = '上传图片';
export const UPLOAD_FAILED_TEXT = '文件上传失败';
export const UPLOADING = '图片上传中，请等待...';
/** The gallery offers this many at a time; the lists themselves have no limit. */
const GALLERY_PICK = 9;

/** One kept picture of a form: its list type and its file id. */
export interface TypedPicture {
  type: number;
  id: string;
}

export interface PictureListOptions {
  /** A camera tile first and a remove mark on every thumbnail. */
  editable: boolean;
}

export interface PhotoUploadListOptions {
  /** The form's window: nothing is drawn or reported after it closed. */
  win?: Win;
  /** The phone's picker unless given. */
  source?: PhotoSource;
  /** `FileUpload` of fileutils unless given. */
  upload?: UploadOne;
}

interface ShownPicture {
  id: string;
  src: string;
}

interface TypedMount {
  mount: HTMLElement;
  editable: boolean;
  shown: ShownPicture[];
}

/**
 * The typed picture lists of one form: each list (type 1 or 2) draws a grid of
 * thumbnails, the editable ones after a camera tile and with remove marks. The
 * form keeps one `fileList` of {type, id} for all its lists, in the order in
 * which the pictures were kept; a picture enters it once its upload succeeded.
 */
export class PhotoUploadList {
  readonly fileList: TypedPicture[] = [];
  private readonly lists = new Map<number, TypedMount>();
  private readonly source: PhotoSource;
  private readonly upload: UploadOne;
  private pending = 0;
  private idleWaiters: Array<() => void> = [];

  constructor(private readonly options: PhotoUploadListOptions = {}) {
    this.source = options.source ?? platform().picker;
    this.upload = options.upload ?? FileUpload;
  }

  /** Draws the list of one type into its element. */
  addList(type: number, mount: HTMLElement, options: PictureListOptions): void {
    this.lists.set(type, { mount, editable: options.editable, shown: [] });
    this.draw(type);
  }

  /** Uploads still running. */
  get uploading(): number {
    return this.pending;
  }

  /** Resolves once no upload runs (at once when none does). */
  whenIdle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * Waits for the uploads still running under the waiting dialog
   * "图片上传中，请等待..." (a send must not leave without them).
   */
  async settled(): Promise<void> {
    if (this.pending === 0) return;
    const waiting = platform().dialogs.showWaiting(UPLOADING, { ignoreBack: true });
    try {
      await this.whenIdle();
    } finally {
      waiting.close();
    }
  }

  /** A stored picture text shown in the list of the type, each id also kept. */
  showStored(text: unknown, type: number): void {
    for (const id of pictureIds(text)) {
      this.appendShow({ id, src: pictureLinks.thumb(id) }, type);
      this.fileList.push({ type, id });
    }
  }

  /** A request's picture field: the kept ids of the type in order, each followed by a comma. */
  field(type: number): string {
    return this.fileList
      .filter((entry) => entry.type === type)
      .map((entry) => `${entry.id},`)
      .join('');
  }

  /** A tap on a camera tile: the action sheet "上传图片". */
  async tapCamera(type: number): Promise<void> {
    const choice = await platform().dialogs.actionSheet(UPLOAD_TITLE, '取消', ['拍照', '从手机相册选择']);
    if (!this.alive) return;
    if (choice === 1) await this.getImage(type);
    else if (choice === 2) await this.galleryImg(type);
  }

  /** One picture from the camera. */
  async getImage(type: number): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.source.takePicture();
    } catch {
      return;
    }
    if (path && this.alive) this.setHtml(path, type);
  }

  /** Pictures from the gallery, each uploaded on its own. */
  async galleryImg(type: number): Promise<void> {
    let paths: string[];
    try {
      paths = await this.source.pickImages(GALLERY_PICK, `最多只能选择${GALLERY_PICK}张图片`);
    } catch {
      return;
    }
    if (!this.alive) return;
    for (const path of paths) this.setHtml(path, type);
  }

  /** Uploads one picked file; once it succeeded it is shown and kept. */
  setHtml(path: string, type: number): void {
    this.pending += 1;
    let reported = false;
    const report = (code: number, value: unknown) => {
      if (reported) return;
      reported = true;
      const id = code === 0 && (typeof value === 'string' || typeof value === 'number') ? String(value) : '';
      if (this.alive) {
        if (id !== '') {
          this.appendShow({ id, src: pictureLinks.thumb(id) }, type);
          this.fileList.push({ type, id });
        } else platform().dialogs.toast(UPLOAD_FAILED_TEXT);
      }
      this.pending -= 1;
      if (this.pending === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const resume of waiters) resume();
      }
    };
    try {
      const running = this.upload(path, '', report);
      if (running instanceof Promise) running.catch(() => report(-1, undefined));
    } catch {
      report(-1, undefined);
    }
  }

  /** Adds one thumbnail at the end of the list of the type. */
  appendShow(picture: ShownPicture, type: number): void {
    const list = this.lists.get(type);
    if (!list) return;
    list.shown.push(picture);
    this.draw(type);
  }

  /** A tap on a remove mark: the first kept entry of that id goes, with its thumbnail. */
  remove(id: string, type: number): void {
    const at = this.fileList.findIndex((entry) => String(entry.id) === String(id));
    if (at >= 0) this.fileList.splice(at, 1);
    const list = this.lists.get(type);
    if (!list) return;
    const shownAt = list.shown.findIndex((picture) => picture.id === id);
    if (shownAt >= 0) list.shown.splice(shownAt, 1);
    this.draw(type);
  }

  private get alive(): boolean {
    return !this.options.win?.closed;
  }

  private draw(type: number): void {
    const list = this.lists.get(type);
    if (!list) return;
    const { shown, editable } = list;
    const open = (index: number) =>
      platform().preview.open(
        shown.map((picture) => pictureLinks.full(picture.id)),
        index,
      );
    render(
      html`<div class="pul-grid" data-type=${type}>
        ${editable
          ? html`<button type="button" class="pul-camera" aria-label=${UPLOAD_TITLE} @click=${() => void this.tapCamera(type)}>
              <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
                <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" />
                <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" stroke-width="1.6" />
              </svg>
            </button>`
          : nothing}
        ${shown.map(
          (picture, index) =>
            html`<div class="pul-cell">
              <button type="button" class="pul-thumb" aria-label=${`图片${index + 1}`} @click=${() => open(index)}>
                <img src=${picture.src} alt="" loading="lazy" />
              </button>
              ${editable
                ? html`<button type="button" class="pul-remove" aria-label="删除图片" data-id=${picture.id}
                    @click=${() => this.remove(picture.id, type)}>×</button>`
                : nothing}
            </div>`,
        )}
      </div>`,
      list.mount,
    );
  }
}
