/*
 * Draws a form into the window's root and sends what it holds as one note. The state is three
 * variables of the call, `text`, `stars` and `busy`, which the template's handlers change; `draw`
 * renders them again where the change must show. `send` waits for the uploads, builds the note,
 * lets `check` refuse it, and only then hands it to the caller's `send`. The upload list lives in
 * an element of the template, so the first draw has to come before it.
 */
import { html, nothing, render } from 'lit';
import type { Fail } from '../core/module';
import { refreshPage } from '../core/helpers';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { PhotoUploadList } from './photo-upload-list';
import { choosePhrase } from './repair-form';
import { titleBar } from './title-bar';
import './repair.css';

export interface OrderNote {
  text: string;
  /**
   * 0 until a star is tapped, then 1 to 5; a form without the star row sends 0.
   */
  stars: number;
  /** The kept pictures, each id followed by a comma. */
  imgs: string;
}

export interface OrderNoteFormOptions {
  title: string;
  label: string;
  phrases: readonly string[];
  placeholder: string;
  /** Draws the five stars of a rating. */
  stars?: boolean;
  /** The first failed check's message, or undefined when the note may go. */
  check: (note: OrderNote) => string | undefined;
  /**
   * Has to end in one of its two callbacks: `fail` gives the header's button back, and until then
   * further taps do nothing.
   */
  send: (note: OrderNote, fail: Fail, success: () => void) => void;
}

export const PICTURE_NOTE = '图片(选填,提供截图,总大小10M以下)';

/**
 * A text about an order with quick phrases and optional pictures, sent by the
 * header's "发送" once at a time (after the pictures still uploading), then
 * "提交成功" and the order list "myorder" reloaded in its place.
 */
export function orderNoteForm(win: Win, options: OrderNoteFormOptions): PhotoUploadList {
  const { dialogs } = platform();
  let text = '';
  let stars = 0;
  let busy = false;

  // `busy` is set before the first wait, so a second tap during the uploads returns at once. A
  // refusal or a failure clears it; a success leaves it set, so the same form cannot send its note
  // twice.
  const send = async () => {
    if (busy) return;
    busy = true;
    await photos.settled();
    const note: OrderNote = { text, stars, imgs: photos.field(1) };
    // Three outcomes: undefined lets the note go, a text stops it with a toast, and the empty text
    // of a closed window stops it silently.
    const refusal = win.closed ? '' : options.check(note);
    if (refusal !== undefined) {
      busy = false;
      if (refusal) dialogs.toast(refusal);
      return;
    }
    options.send(
      note,
      (message) => {
        busy = false;
        if (!win.closed) dialogs.toast(message);
      },
      () => {
        // The toast shows even if the window closed meanwhile, because the note was accepted; only
        // the reload needs the window open.
        dialogs.toast('提交成功');
        if (!win.closed) refreshPage(win, 'myorder');
      },
    );
  };

  // Typing only stores the text, while a phrase or a star redraws. With `stars` at 3, buttons 1 to
  // 3 are lit but only the third is `aria-checked`, as a radio group has one choice.
  const draw = () =>
    render(
      html`${titleBar(options.title, { back: win, actions: [{ label: '发送', onTap: () => void send() }] })}
        <main class="page-body">
          <div class="rf-head">
            <span>${options.label}</span>
            <button type="button" class="link note-phrases" @click=${async () => {
              // Appended to the text as it stands when the phrase is chosen.
              const phrase = await choosePhrase(options.phrases);
              if (win.closed || !phrase) return;
              text += phrase;
              draw();
            }}>快捷输入</button>
          </div>
          <div class="rf-desc">
            <textarea class="note-text" rows="5" aria-label=${options.label} placeholder=${options.placeholder} .value=${text}
              @input=${(e: Event) => (text = (e.target as HTMLTextAreaElement).value)}></textarea>
          </div>
          <div class="rf-head"><span class="rf-hint">${PICTURE_NOTE}</span></div>
          <div class="note-photos"></div>
          ${options.stars
            ? html`<div class="rf-head ev-stars-row">
                <span>评分</span>
                <span class="ev-stars" role="radiogroup" aria-label="评分">
                  ${[1, 2, 3, 4, 5].map(
                    (k) => html`<button type="button" role="radio" class="ev-star ${k <= stars ? 'is-on' : ''}" aria-checked=${k === stars}
                      aria-label=${`${k}星`} data-index=${k}
                      @click=${() => {
                        stars = k;
                        draw();
                      }}>★</button>`,
                  )}
                </span>
              </div>`
            : nothing}
        </main>`,
      win.root,
    );
  draw();
  // Needs the `.note-photos` element that the draw above created. `send` refers to `photos` before
  // this line, but runs only on a tap, when it is set.
  const photos = new PhotoUploadList({ win });
  photos.addList(1, win.root.querySelector<HTMLElement>('.note-photos')!, { editable: true });
  return photos;
}
