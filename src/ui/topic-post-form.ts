import { html, nothing, render } from 'lit';
import { live } from 'lit/directives/live.js';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { pictureLinks } from '../core/fileutils';
import { getUrlParam } from '../core/helpers';
import { loadSession } from '../core/session-store';
import { community, Seeing, type AddTopicRequest } from '../api/community';
import { PhotoAttachGrid } from './photo-attach-grid';
import { sendAction } from './send-action';
import { onOffSwitch } from './switch';
import { titleBar } from './title-bar';
import './community-depth.css';

export const CONFIRM_POST = '你确认要发布该话题吗？';
export const CONFIRM_POST_TITLE = '发布话题';
export const NEED_SUBJECT = '请输入议事主题...';
export const TOO_SHORT = '内容太少了哦...';
export const POSTED = '发布成功';
export const RESIDENTS_ONLY_NOTE = '开启后，仅在本小区绑定房屋的住户可看见该帖子';
export const TEXT_LIMIT = 5000;
/** The deliberation list, told to load anew after a deliberation was posted. */
export const DELIBERATION_LIST = 'resources/community/deliberationList';

export interface PostFields {
  /** The deliberation form's subject; undefined on the other forms. */
  subject?: string | undefined;
  text: string;
}

/**
 * The posting checks, in their order: a deliberation's subject, then at least
 * four characters of text (blanks count, nothing is trimmed). The failure's
 * text, or undefined when the post may go.
 */
export function postingCheck(fields: PostFields): string | undefined {
  if (fields.subject !== undefined && fields.subject === '') return NEED_SUBJECT;
  if (Array.from(fields.text).length < 4) return TOO_SHORT;
  return undefined;
}

export interface PostFormOptions {
  title: string;
  /** The kind posted when the address names none. */
  kind: string;
  textPlaceholder: string;
  /** The deliberation form: a subject above the text, and the deliberation list told after a post. */
  deliberation?: boolean;
}

/**
 * A posting form: text, up to five pictures, the residents-only switch and
 * "发布". It asks first, checks after the confirmation, waits for pictures
 * still uploading so that every picked one goes out, and posts once per tap.
 */
export function startPostForm(win: Win, options: PostFormOptions): void {
  const deliberation = !!options.deliberation;
  const kind = getUrlParam(win, 'dictValue') ?? options.kind;
  let subject = '';
  let text = '';
  let residentsOnly = false;

  const post = sendAction<AddTopicRequest>(win, {
    prepare: async () => {
      const { dialogs } = platform();
      const choice = await dialogs.confirm(CONFIRM_POST, CONFIRM_POST_TITLE, ['取消', '确认']);
      if (choice !== 1 || win.closed) return undefined;
      const failure = postingCheck({ subject: deliberation ? subject : undefined, text });
      if (failure) {
        dialogs.toast(failure);
        return undefined;
      }
      const fileIds = await grid.whenIdle();
      return {
        type: kind,
        context: text,
        ...(deliberation ? { title: subject } : {}),
        seeing: residentsOnly ? Seeing.residents : Seeing.community,
        repairFileIds: [...fileIds],
        villagePositionId: loadSession().villagePositionId ?? '',
      };
    },
    send: (record, fail, success) => community.addTopic(record, fail, success),
    successText: POSTED,
    after: () => {
      if (deliberation) platform().host.get(DELIBERATION_LIST)?.fire('reTest');
    },
  });

  const draw = () =>
    render(
      html`${titleBar(options.title, { back: win, actions: [{ label: '发布', onTap: () => void post() }] })}
        <main class="page-body tp-form">
          ${deliberation
            ? html`<input class="tp-subject" name="subject" aria-label="议事主题" placeholder="请输入议事主题" .value=${live(subject)}
                @input=${(e: Event) => (subject = (e.target as HTMLInputElement).value)} />`
            : nothing}
          <textarea class="tp-text" name="context" rows="6" aria-label="内容" maxlength=${TEXT_LIMIT} placeholder=${options.textPlaceholder} .value=${live(text)}
            @input=${(e: Event) => (text = (e.target as HTMLTextAreaElement).value)}></textarea>
          <div class="tp-photos"></div>
          <div class="tp-switch-row">
            <span>仅住户可见</span>
            ${onOffSwitch('仅住户可见', residentsOnly, (on) => {
              residentsOnly = on;
              draw();
            })}
          </div>
          <p class="tp-note">${RESIDENTS_ONLY_NOTE}</p>
        </main>`,
      win.root,
    );
  draw();
  const grid = new PhotoAttachGrid({
    mount: win.root.querySelector<HTMLElement>('.tp-photos')!,
    win,
    layout: 'tile',
    thumb: pictureLinks.thumb,
    full: pictureLinks.full,
    waiting: true,
    fixedAdd: true,
  });
}
