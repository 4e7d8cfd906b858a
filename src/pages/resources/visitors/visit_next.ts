/*
 * Collects a visitor's name, phone number and time window, and sends them as an invitation. Typed
 * and picked values go into one form object, and an explicit redraw after each change brings the
 * screen in line with it. Saving checks for empty fields, converts both times to UTC text and
 * posts them. On success the visitor list is told to reload and the form closes; on failure the
 * form stays as it was.
 */
import { html, render } from 'lit';
import { visitors } from '../../../api/visitors';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { DateTimePicker } from '../../../platform/date-time-picker';
import { titleBar } from '../../../ui/title-bar';
import { pickedText, visitFormError, visitInstant, type VisitForm } from './_visit';
import './visitors.css';

/**
 * The window id under which the visitor list is looked up after a save.
 */
const LIST_ID = 'resources/visitors/visitors';

type TextField = 'visitorName' | 'contactNumber';
type TimeField = 'beginTime' | 'endTime';

/** The invitation form: one visitor with the time window of the visit. */
export default definePage({
  title: '添加访客',
  start(win) {
    const { dialogs, host } = platform();
    const form: VisitForm = { visitorName: '', contactNumber: '', beginTime: '', endTime: '' };
    // The pickers offer this year and the two after it: opened in 2026, that is 2026 to 2028.
    const year = new Date().getFullYear();
    const pickers: Record<TimeField, DateTimePicker> = {
      beginTime: new DateTimePicker({ type: 'datetime', beginYear: year, endYear: year + 2 }),
      endTime: new DateTimePicker({ type: 'datetime', beginYear: year, endYear: year + 2 }),
    };
    let saving = false;

    const pick = async (field: TimeField) => {
      const choice = await pickers[field].pick(form[field]);
      // No choice means the field keeps its old text. The window may also have closed while the
      // picker was up.
      if (!choice || win.closed) return;
      form[field] = pickedText(choice);
      draw();
    };

    const save = () => {
      // One invitation per tap: nothing more is sent while one is on its way.
      if (saving) return;
      // Empty fields are reported one at a time, before the times are parsed.
      const problem = visitFormError(form);
      if (problem) {
        dialogs.toast(problem);
        return;
      }
      const beginTime = visitInstant(form.beginTime);
      const endTime = visitInstant(form.endTime);
      if (!beginTime || !endTime) {
        // With both times unreadable, the start is asked for first, the same order as in the
        // empty-field checks.
        dialogs.toast(beginTime ? '请选择来访结束时间' : '请选择来访开始时间');
        return;
      }
      const session = getState();
      // Set just before sending, so that a form that fails a check can be saved again at once;
      // both reply handlers clear it.
      saving = true;
      visitors.addVisit(
        {
          visitorName: form.visitorName,
          contactNumber: form.contactNumber,
          beginTime,
          endTime,
          createUserId: session.userId,
          villagePositionId: session.villagePositionId,
        },
        (message) => {
          saving = false;
          if (!win.closed) dialogs.toast(message);
        },
        () => {
          saving = false;
          dialogs.toast('添加访客成功');
          // The list may not be open, in which case there is nothing to reload.
          host.get(LIST_ID)?.fire('reTest');
          win.close();
        },
      );
    };

    // The input's value is bound as a property, so the clear button also empties text that the
    // user has typed. That button is drawn while the field has text.
    const textField = (field: TextField, label: string, placeholder: string, numeric: boolean) => html`<div class="field">
      <label for=${`visit-${field}`}>${label}</label>
      <input
        id=${`visit-${field}`}
        name=${field}
        type=${numeric ? 'tel' : 'text'}
        inputmode=${numeric ? 'numeric' : 'text'}
        placeholder=${placeholder}
        .value=${form[field]}
        @input=${(event: Event) => {
          form[field] = (event.target as HTMLInputElement).value;
          draw();
        }}
      />
      ${form[field]
        ? html`<button
            class="clear"
            type="button"
            aria-label="清除"
            @click=${() => {
              form[field] = '';
              draw();
            }}
          >
            ×
          </button>`
        : ''}
    </div>`;

    // Read-only, so the text can come only from the picker, in the form that visitInstant reads.
    const timeField = (field: TimeField, label: string, placeholder: string) => html`<div class="field">
      <label for=${`visit-${field}`}>${label}</label>
      <input id=${`visit-${field}`} name=${field} readonly placeholder=${placeholder} .value=${form[field]} @click=${() => void pick(field)} />
    </div>`;

    const draw = () =>
      render(
        html`${titleBar('', { back: win, actions: [{ label: '保存', onTap: save }] })}
          <main class="page-body visit-form">
            <h2 class="visit-form-heading">添加访客</h2>
            ${textField('visitorName', '姓名：', '输入访客姓名', false)}
            ${textField('contactNumber', '联系方式：', '输入联系方式', true)}
            ${timeField('beginTime', '来访开始时间：', '请选择来访开始时间')}
            ${timeField('endTime', '来访结束时间：', '请选择来访结束时间')}
          </main>`,
        win.root,
      );
    draw();
  },
});
