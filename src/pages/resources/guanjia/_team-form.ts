import { html, render, type TemplateResult } from 'lit';
import { sex_dict } from '../../../core/dictionaries';
import type { Win } from '../../../core/page';
import { platform } from '../../../platform';
import { DateTimePicker } from '../../../platform/date-time-picker';
import { OptionPicker } from '../../../platform/option-picker';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';
import { AvatarRow, emptyTexts, sexText, textsOf, wholeOr, type MemberTexts } from './_team';
import type { TeamMember } from '../../../api/team';
import './team.css';

type TextName = 'empName' | 'telephone' | 'nativePlace' | 'job' | 'address';
type DateName = 'birthday' | 'entryDate';

const TEXTS: Record<TextName, { label: string; placeholder: string }> = {
  empName: { label: '姓名：', placeholder: '请输入成员名称' },
  telephone: { label: '联系电话：', placeholder: '请输入联系电话' },
  nativePlace: { label: '籍贯：', placeholder: '请输入籍贯' },
  job: { label: '职 位：', placeholder: '请输入职位' },
  address: { label: '现居地址：', placeholder: '请输入地址' },
};

const calendar = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zm12 8H5v9h14zM8 12h3v3H8z"/></svg>`;

export interface MemberFormOptions {
  title: string;
  action: string;
  /** Saves what the form holds; resolves with the failure text, or undefined once it succeeded. */
  save: (form: MemberForm) => Promise<string | undefined>;
  /** After a successful save. */
  saved: () => void;
  /** What happens to an uploaded avatar id; true: the form holds it. */
  keepAvatar: (fileId: string) => Promise<boolean>;
}

/**
 * The add and edit forms of a staff member: two groups of rows, the sex from a
 * list, two dates from a picker and the avatar. The form holds the avatar id
 * and the sex code beside the texts; the send waits for an avatar still
 * uploading and goes out once while it is pending.
 */
export class MemberForm {
  texts: MemberTexts = emptyTexts();
  sex: '' | 1 | 2 = '';
  readonly avatar: AvatarRow;
  private busy = false;
  private readonly sexPicker = new OptionPicker(1, sex_dict.map((e) => ({ value: e.value, text: e.text })));
  private readonly datePickers: Record<DateName, DateTimePicker>;

  constructor(
    readonly win: Win,
    private readonly options: MemberFormOptions,
  ) {
    this.avatar = new AvatarRow(win, () => this.draw(), options.keepAvatar);
    const date = () => new DateTimePicker({ type: 'date', beginYear: 1918, labels: ['年', '月', '日'] });
    this.datePickers = { birthday: date(), entryDate: date() };
    this.draw();
  }

  /** `fillDetail`: the form takes a member's record. */
  fillDetail(member: TeamMember): void {
    if (member.header !== undefined && member.header !== null && member.header !== '') this.avatar.hold(member.header);
    this.texts = textsOf(member);
    const sex = Number(member.sex);
    this.sex = sex === 1 || sex === 2 ? sex : '';
    this.draw();
  }

  /** The held avatar id and sex code as "保存" and "提交" send them: whole numbers, only when held. */
  heldCodes(): { header?: number | string; sex?: number } {
    return { ...(this.avatar.held ? { header: wholeOr(this.avatar.held) } : {}), ...(this.sex ? { sex: this.sex } : {}) };
  }

  private async pickSex(): Promise<void> {
    const chosen = await this.sexPicker.pick(this.sex);
    if (!chosen || this.win.closed) return;
    this.sex = Number(chosen[0]!.value) as 1 | 2;
    this.draw();
  }

  private async pickDate(name: DateName): Promise<void> {
    const chosen = await this.datePickers[name].pick(this.texts[name]);
    if (!chosen || this.win.closed) return;
    this.texts = { ...this.texts, [name]: `${chosen.y.value}-${chosen.m.value}-${chosen.d.value}` };
    this.draw();
  }

  private async send(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // An avatar still uploading is waited for, so that its id goes out with the rest.
      await this.avatar.settled();
      if (this.win.closed) return;
      const failure = await this.options.save(this);
      if (this.win.closed) return;
      if (failure === undefined) this.options.saved();
      else platform().dialogs.toast(failure);
    } finally {
      this.busy = false;
    }
  }

  private textRow(name: TextName): TemplateResult {
    const { label, placeholder } = TEXTS[name];
    return inputField({
      name,
      label,
      placeholder,
      value: this.texts[name],
      ...(name === 'telephone' ? { type: 'tel' as const } : {}),
      onInput: (value) => {
        this.texts = { ...this.texts, [name]: value };
        this.draw();
      },
    });
  }

  private dateRow(name: DateName, label: string): TemplateResult {
    return html`<div class="field form-field tm-date" data-name=${name}>
      <label>${label}</label>
      <span class="tm-date-text">${this.texts[name]}</span>
      <button type="button" class="tm-date-pick" aria-label=${`选择${label.replace(/[:：]/, '')}`} @click=${() => void this.pickDate(name)}>${calendar}</button>
    </div>`;
  }

  draw(): void {
    const { title, action } = this.options;
    const sex = this.sex ? sexText(this.sex) : '';
    render(
      html`${titleBar(title, { back: this.win, actions: [{ label: action, onTap: () => void this.send() }] })}
        <main class="page-body tm-form">
          <div class="form-card">
            ${this.avatar.template('头像', () => void this.avatar.tap())} ${this.textRow('empName')}
            <div class="field form-field tm-sex">
              <label>性别：</label>
              <button type="button" class=${sex ? 'tm-sex-pick' : 'tm-sex-pick is-empty'} @click=${() => void this.pickSex()}>${sex || '请选择性别'}</button>
            </div>
            ${this.textRow('telephone')}
          </div>
          <div class="form-card">
            ${this.textRow('nativePlace')} ${this.dateRow('birthday', '出生日期:')} ${this.dateRow('entryDate', '入职日期：')} ${this.textRow('job')}
            ${this.textRow('address')}
          </div>
        </main>`,
      this.win.root,
    );
  }
}
