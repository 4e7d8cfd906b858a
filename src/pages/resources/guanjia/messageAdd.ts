import { html, render } from 'lit';
import { live } from 'lit/directives/live.js';
import { keeper, type ConsoleMessage } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { OptionPicker } from '../../../platform/option-picker';
import { onOffSwitch } from '../../../ui/switch';
import { titleBar } from '../../../ui/title-bar';
import { USER_SEARCH } from './_messages';
import './message.css';

export const CONTENT_MAX = 5000;

const TYPES = [
  { value: 1, text: '所有用户' },
  { value: 2, text: '个人用户' },
] as const;

export interface Draft {
  type: 1 | 2 | undefined;
  receiverId: string;
  title: string;
  content: string;
}

/** The first failed check's toast, in the order the form checks; undefined when all pass. Texts are taken as typed. */
export function draftProblem(draft: Draft): string | undefined {
  if (draft.type === undefined) return '请选择消息类型';
  if (draft.type === 2 && draft.receiverId === '') return '请选择接收人';
  if (draft.title === '') return '请输入标题';
  if (draft.content === '') return '请输入消息内容';
  return undefined;
}

/** Writes a message to all users or to one user, with or without a push. */
export default definePage({
  title: '消息',
  start(win) {
    const { dialogs, host } = platform();
    const picker = new OptionPicker(1, TYPES.map((t) => ({ ...t })));
    const draft: Draft = { type: undefined, receiverId: '', title: '', content: '' };
    let typeText = '';
    let receiverName = '';
    let push = false;
    // From the confirmed tap until the reply: further taps on "发布" do nothing.
    let busy = false;

    const chooseType = async () => {
      const chosen = await picker.pick(draft.type);
      if (!chosen?.[0] || win.closed) return;
      draft.type = Number(chosen[0].value) as 1 | 2;
      typeText = chosen[0].text;
      // A message to all users names no receiver.
      if (draft.type === 1) {
        draft.receiverId = '';
        receiverName = '';
      }
      draw();
    };

    const chooseReceiver = () => {
      if (draft.type !== 2) return;
      host.open(USER_SEARCH, USER_SEARCH, { recreate: true, params: { preate: true, opener: win.id }, animation: 'slide-in-right' });
    };

    win.on('doit', (detail) => {
      if (detail.empId === undefined || detail.empId === null) return;
      draft.receiverId = String(detail.empId);
      receiverName = String(detail.empName ?? '');
      draw();
    });

    const publish = async () => {
      if (busy) return;
      const problem = draftProblem(draft);
      if (problem) {
        dialogs.toast(problem);
        return;
      }
      busy = true;
      const choice = await dialogs.confirm('你确认要发布该消息吗？', '发布消息', ['确认', '取消']);
      if (choice !== 0 || win.closed) {
        busy = false;
        return;
      }
      // What is sent is the form as it stands at the confirmation.
      const record: ConsoleMessage = {
        type: String(draft.type) as '1' | '2',
        title: draft.title,
        content: draft.content,
        receiveUserId: draft.receiverId,
        isPush: push ? 1 : 0,
      };
      keeper.addMessageNew(
        record,
        (text) => {
          busy = false;
          if (!win.closed) dialogs.toast(text);
        },
        () => {
          dialogs.toast('发布成功');
          win.close();
        },
      );
    };

    const readonlyField = (name: string, label: string, placeholder: string, value: string, onTap: () => void) =>
      html`<div class="field msg-field" @click=${onTap}>
        <label for=${`f-${name}`}>${label}</label>
        <input id=${`f-${name}`} name=${name} readonly placeholder=${placeholder} .value=${live(value)} />
        <span class="msg-chevron" aria-hidden="true"></span>
      </div>`;

    const draw = () =>
      render(
        html`${titleBar('消息', { back: win, actions: [{ label: '发布', onTap: () => void publish() }] })}
          <main class="page-body msg-form">
            <div class="form-card">
              ${readonlyField('type', '消息类型：', '请选择消息类型', typeText, () => void chooseType())}
              ${readonlyField('receiver', '接收人：', '请选择接收人', receiverName, chooseReceiver)}
              <div class="field msg-field">
                <label for="f-title">消息标题：</label>
                <input id="f-title" name="title" autocomplete="off" placeholder="请输入消息标题" .value=${live(draft.title)}
                  @input=${(e: Event) => (draft.title = (e.target as HTMLInputElement).value)} />
              </div>
              <div class="field msg-field msg-content">
                <label for="f-content">消息内容：</label>
                <textarea id="f-content" name="content" rows="8" maxlength=${CONTENT_MAX} placeholder="请输入消息内容......" .value=${live(draft.content)}
                  @input=${(e: Event) => (draft.content = (e.target as HTMLTextAreaElement).value.slice(0, CONTENT_MAX))}></textarea>
              </div>
            </div>
            <div class="form-card msg-push">
              <div class="field msg-field">
                <span class="msg-push-label">消息推送</span>
                ${onOffSwitch('消息推送', push, (on) => {
                  push = on;
                  draw();
                })}
              </div>
              <p class="form-note msg-push-hint">开启后，会通过推送的方式通知用户</p>
            </div>
          </main>`,
        win.root,
      );
    draw();
  },
});
