import { html, nothing, render } from 'lit';
import { live } from 'lit/directives/live.js';
import { platform } from '../platform';
import { pictureLinks } from '../core/fileutils';
import { DateTimePicker, type DateTimeChoice } from '../platform/date-time-picker';
import { OptionPicker } from '../platform/option-picker';
import type { Win } from '../platform/screen-host';
import { URGENCY_ENTRIES, urgencyText, type RepairApply, type RepairRecord } from '../api/repair';
import { PhotoAttachGrid } from './photo-attach-grid';
import './repair.css';

export const REPAIR_PHRASES = ['家里水管漏水', '楼上漏水', '门禁坏了', '摄像头坏了'];

/** The request form's visit window: 2027-05-06 09:00-11:00. */
export function formVisitText(c: DateTimeChoice): string {
  return `${c.y.text}-${c.m.text}-${c.d.text} ${c.h.text}:00-${c.h2.text}:00`;
}

/** The detail screen's visit window, written without ":00": 2027-05-06 09-11. */
export function detailVisitText(c: DateTimeChoice): string {
  return `${c.y.text}-${c.m.text}-${c.d.text} ${c.h.text}-${c.h2.text}`;
}

const END_HOURS = Array.from({ length: 24 }, (_, h) => {
  const text = String(h).padStart(2, '0');
  return { value: text, text };
});

const VISIT = {
  form: { text: formVisitText, labels: ['年', '月', '日', '开始时间(时)', '结束时间(时)'] },
  detail: { text: detailVisitText, labels: ['年', '月', '日'] },
} as const;

/**
 * A phrase chosen from a pop-up list; '' when none. The caller appends it to
 * its text as that text stands when the choice arrives, not as it stood when
 * the list opened: meanwhile another phrase may have gone in, or a key.
 */
export async function choosePhrase(phrases: readonly string[]): Promise<string> {
  const index = await platform().dialogs.actionSheet(undefined, '取消', [...phrases]);
  return (index > 0 ? phrases[index - 1] : undefined) ?? '';
}

const calendarIcon = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3V2Zm12 8H5v9h14v-9ZM5 6v2h14V6H5Z"/></svg>`;
const downIcon = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M12 15.5 5.5 9l1.4-1.4 5.1 5.1 5.1-5.1L18.5 9Z"/></svg>`;

export interface RepairFormOptions {
  mount: HTMLElement;
  win: Win;
  editable: boolean;
  /** How a chosen visit window is written. */
  visit: keyof typeof VISIT;
  /** A tap on a picture opens the full pictures. */
  preview: boolean;
  /** The older request form: its own labels, no quick phrases, full pictures with a fixed "+". */
  older?: boolean;
}

const PLACE_LABEL = { current: '维修地点', older: '维修地点：' };
const DESC_HINT = { current: '请输入报修详情，以便我们更好地处理。', older: '请输入问题详情，以便我们更好地处理。' };

/**
 * The fields of a repair request: place, description with quick phrases,
 * pictures, visit window and urgency. The request form and the detail screens
 * share it; the detail shows it read-only until a change is begun.
 */
export class RepairForm {
  treeSign = '';
  description = '';
  expectTime = '';
  /** The urgency code as the request holds it; null when none. */
  urgency: string | number | null = null;
  editable: boolean;
  grid!: PhotoAttachGrid;

  private readonly urgencyPicker = new OptionPicker(1, URGENCY_ENTRIES);
  private visitPicker: DateTimePicker | undefined;
  private readonly photos: HTMLElement;

  constructor(private readonly options: RepairFormOptions) {
    this.editable = options.editable;
    this.draw();
    this.photos = options.mount.querySelector<HTMLElement>('.rf-photos')!;
    this.startGrid([]);
  }

  private startGrid(initial: readonly string[]): void {
    const older = !!this.options.older;
    this.grid = new PhotoAttachGrid({
      mount: this.photos,
      win: this.options.win,
      initial,
      layout: older ? 'cell' : 'tile',
      thumb: older ? pictureLinks.img : pictureLinks.imgCompress,
      ...(this.options.preview ? { full: pictureLinks.img } : {}),
      showAdd: this.editable,
      fixedAdd: older,
    });
  }

  /** Fills the form from a request, its pictures included. */
  fill(record: RepairRecord): void {
    this.treeSign = record.treeSign ?? '';
    this.description = record.description ?? '';
    this.expectTime = record.expectTime ?? '';
    this.urgency = record.urgencyDegree ?? null;
    this.startGrid((record.pics ?? '').split(','));
    this.draw();
  }

  setEditable(editable: boolean): void {
    this.editable = editable;
    this.grid.setAddVisible(editable);
    this.draw();
  }

  /** The fields as they go out, pictures aside. */
  values(): Omit<RepairApply, 'pics' | 'id'> {
    return {
      treeSign: this.treeSign,
      description: this.description,
      expectTime: this.expectTime,
      urgencyDegree: this.urgency === null || this.urgency === '' ? null : String(this.urgency),
    };
  }

  async addPhrase(): Promise<void> {
    const phrase = await choosePhrase(REPAIR_PHRASES);
    if (!phrase) return;
    this.description += phrase;
    this.draw();
  }

  /**
   * The picker is made when needed, at the visit window the form holds, and
   * dropped after a confirmed choice; a dismissed one keeps its place.
   */
  async pickVisit(): Promise<void> {
    const visit = VISIT[this.options.visit];
    this.visitPicker ??= new DateTimePicker({ type: 'datetime1', endHours: END_HOURS, labels: [...visit.labels], at: this.expectTime });
    const choice = await this.visitPicker.pick();
    if (!choice) return;
    this.visitPicker = undefined;
    this.expectTime = visit.text(choice);
    this.draw();
  }

  async pickUrgency(): Promise<void> {
    const chosen = await this.urgencyPicker.pick(this.urgency);
    const entry = chosen?.[0];
    if (!entry) return;
    this.urgency = String(entry.value);
    this.draw();
  }

  private draw(): void {
    const edit = this.editable;
    const kind = this.options.older ? 'older' : 'current';
    const clear = (field: 'treeSign' | 'description') =>
      edit
        ? html`<button type="button" class="clear" aria-label="清除" @click=${() => {
            this[field] = '';
            this.draw();
          }}>×</button>`
        : nothing;
    render(
      html`<div class="rf">
        <div class="field rf-place">
          <label for="rf-place-${this.options.win.id}">${PLACE_LABEL[kind]}</label>
          <input id="rf-place-${this.options.win.id}" class="rf-place-input" placeholder="请输入维修地点" .value=${live(this.treeSign)} ?readonly=${!edit}
            @input=${(e: Event) => (this.treeSign = (e.target as HTMLInputElement).value)} />
          ${clear('treeSign')}
        </div>
        <div class="rf-head">
          <span>维修描述</span>
          ${edit && kind === 'current' ? html`<button type="button" class="link rf-phrases" @click=${() => void this.addPhrase()}>快捷输入 ${downIcon}</button>` : nothing}
        </div>
        <div class="rf-desc">
          <textarea class="rf-desc-input" rows="4" aria-label="维修描述" placeholder=${DESC_HINT[kind]} .value=${live(this.description)} ?readonly=${!edit}
            @input=${(e: Event) => (this.description = (e.target as HTMLTextAreaElement).value)}></textarea>
          ${clear('description')}
        </div>
        <div class="rf-head">图片 <span class="rf-hint">(选填,提供问题截图,总大小10M以下)</span></div>
        <div class="rf-photos"></div>
        <div class="field rf-visit">
          <label>上门时间：</label>
          <span class="rf-value rf-visit-text">${this.expectTime}</span>
          ${edit ? html`<button type="button" class="rf-icon rf-visit-pick" aria-label="选择上门时间" @click=${() => void this.pickVisit()}>${calendarIcon}</button>` : nothing}
        </div>
        <div class="field rf-urgency">
          <label>紧急程度：</label>
          <span class="rf-value rf-urgency-text">${urgencyText(this.urgency)}</span>
          ${edit ? html`<button type="button" class="rf-icon rf-urgency-pick" aria-label="选择紧急程度" @click=${() => void this.pickUrgency()}>${downIcon}</button>` : nothing}
        </div>
      </div>`,
      this.options.mount,
    );
  }
}
