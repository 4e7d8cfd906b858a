import { html, nothing, type TemplateResult } from 'lit';
import type { TeamMember } from '../../../api/team';
import { getState } from '../../../core/app/session';
import { updateUserInfo } from '../../../core/app/account';
import { getDic, sex_dict } from '../../../core/dictionaries';
import { DEFAULT_AVATAR, FileUpload, fileIdOf, pictureLinks, setLocalFileCache, UPLOAD_FAILED } from '../../../core/fileutils';
import { NETWORK_FAILURE } from '../../../core/module';
import type { Win } from '../../../core/page';
import { platform } from '../../../platform';
import { localPictureUrl } from '../../../platform/local-files';

export const STATUS_TEXT: Readonly<Record<string, string>> = { 1: '在职', 2: '离职' };

/** The avatar of a member: the compressed picture of its id, or the packaged default. */
export function avatarOf(header: unknown): string {
  const id = fileIdOf(header);
  return id ? pictureLinks.imgCompress(id) : DEFAULT_AVATAR;
}

export const sexText = (sex: unknown) => getDic(sex_dict, sex);

/** An id the service reads as a whole number goes as one; any other id goes as the text it is. */
export function wholeOr(value: string): number | string {
  return /^\d+$/.test(value) ? Number(value) : value;
}

/**
 * A change of a member's record through `updateUserInfo`; resolves with the
 * failure text, or undefined on success. A transport failure, for which
 * `updateUserInfo` calls nothing, comes back as "网络访问超时".
 */
export async function changeMember(record: Record<string, unknown>): Promise<string | undefined> {
  let answer: { message?: string } | undefined;
  await updateUserInfo(record, (message) => (answer = { ...(message !== undefined ? { message } : {}) }));
  return answer ? answer.message : NETWORK_FAILURE;
}

/** Saves an uploaded avatar for the member at once; a refusal is shown, and the row then keeps its old picture. */
export function saveMemberAvatar(win: Win, empId: number | string): (fileId: string) => Promise<boolean> {
  return async (fileId) => {
    const failure = await changeMember({ token: getState().token, header: fileId, empId });
    if (failure !== undefined && !win.closed) platform().dialogs.toast(failure);
    return failure === undefined;
  };
}

/** Lets the user take or pick one picture; its local path, or undefined when none was chosen. */
export async function choosePicture(): Promise<string | undefined> {
  const { dialogs, picker } = platform();
  const choice = await dialogs.actionSheet('设置头像', '取消', ['拍照', '从相册选择']);
  try {
    if (choice === 1) return await picker.takePicture();
    if (choice === 2) return (await picker.pickImages(1, '最多只能选择1张图片'))[0];
  } catch {
    return undefined;
  }
  return undefined;
}

/** Uploads one local file; resolves with the new file id, or undefined when the upload failed. */
function upload(path: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const report = (code: number, value: unknown) => {
      if (done) return;
      done = true;
      resolve(code === 0 && (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? String(value) : undefined);
    };
    FileUpload(path, '', report).catch(() => report(-1, undefined));
  });
}

/**
 * The avatar row of a member screen. `changeHeaderImg` shows the picture at
 * once, caches its path, uploads it and hands the new id to the screen's
 * `keep` (which saves it where the screen does); the held id changes only when
 * `keep` agrees. A failure shows the picture of the held id again.
 */
export class AvatarRow {
  held = '';
  src = DEFAULT_AVATAR;
  private running = new Set<Promise<void>>();
  private latest = 0;

  constructor(
    private readonly win: Win,
    private readonly redraw: () => void,
    private readonly keep: (fileId: string) => Promise<boolean>,
  ) {}

  /** Holds a record's avatar id and shows its picture. */
  hold(header: unknown): void {
    this.held = fileIdOf(header) ?? '';
    // A picture picked meanwhile keeps showing until its upload has ended.
    if (this.running.size === 0) this.src = avatarOf(this.held);
  }

  async tap(): Promise<void> {
    const path = await choosePicture();
    if (path && !this.win.closed) void this.changeHeaderImg(path);
  }

  changeHeaderImg(path: string): Promise<void> {
    const mine = ++this.latest;
    this.src = localPictureUrl(path);
    this.redraw();
    const hx = getState().hxAccount;
    if (typeof hx === 'string' && hx !== '') {
      try {
        setLocalFileCache(hx, path);
      } catch {
        // The cache is a convenience; the picture goes up all the same.
      }
    }
    const run = (async () => {
      const fileId = await upload(path);
      const kept = fileId === undefined ? false : await this.keep(fileId);
      if (fileId === undefined && !this.win.closed) platform().dialogs.toast(UPLOAD_FAILED);
      // Only the latest pick decides what the row shows.
      if (mine !== this.latest) return;
      // A kept picture stays as shown; otherwise the held one comes back.
      if (kept) this.held = fileId!;
      else this.src = avatarOf(this.held);
      if (!this.win.closed) this.redraw();
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
    return run;
  }

  /** Resolves when no avatar change is still under way. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  template(label: string, onTap: () => void): TemplateResult {
    return html`<button type="button" class="tm-field tm-avatar-row" @click=${onTap}>
      <span class="tm-label">${label}</span>
      <img class="tm-avatar-big" src=${this.src} alt="头像" />
    </button>`;
  }
}

/** The text fields of a member, as the forms hold them. */
export interface MemberTexts {
  empName: string;
  telephone: string;
  nativePlace: string;
  birthday: string;
  entryDate: string;
  job: string;
  address: string;
}

export const emptyTexts = (): MemberTexts => ({ empName: '', telephone: '', nativePlace: '', birthday: '', entryDate: '', job: '', address: '' });

/** The texts of a record, each empty when absent. */
export function textsOf(member: TeamMember): MemberTexts {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    empName: t(member.empName),
    telephone: t(member.telephone),
    nativePlace: t(member.nativePlace),
    birthday: t(member.birthday),
    entryDate: t(member.entryDate),
    job: t(member.job),
    address: t(member.address),
  };
}

/** A read-only row of the detail screen. */
export const infoRow = (label: string, value: unknown): TemplateResult =>
  html`<div class="tm-field"><span class="tm-label">${label}</span><span class="tm-value">${value === undefined || value === null ? '' : String(value)}</span></div>`;

export const maybe = (shown: boolean, part: TemplateResult) => (shown ? part : nothing);
