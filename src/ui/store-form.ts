import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { Fail } from '../core/module';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import './store-form.css';

/** A form field's value that counts as missing: absent or empty (0 is a value). */
export function missing(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/** The message of the first check whose field is missing, in the checks' order. */
export function firstMissing(record: Record<string, unknown>, checks: readonly (readonly [field: string, message: string])[]): string | undefined {
  return checks.find(([field]) => missing(record[field]))?.[1];
}

export interface TextRowOptions {
  label: string;
  name: string;
  value: unknown;
  placeholder?: string;
  /** Shown, not editable. */
  readonly?: boolean;
  numeric?: boolean;
  onInput?: (value: string) => void;
}

/** One labelled input row of the store forms. */
export function textRow(o: TextRowOptions): TemplateResult {
  const value = missing(o.value) ? '' : String(o.value);
  return html`<div class="field sf-row">
    <label for=${`sf-${o.name}`}>${o.label}</label>
    ${o.readonly
      ? html`<span class="sf-value" id=${`sf-${o.name}`} data-name=${o.name}>${value}</span>`
      : html`<input id=${`sf-${o.name}`} name=${o.name} type=${o.numeric ? 'number' : 'text'} inputmode=${o.numeric ? 'decimal' : 'text'}
          autocomplete="off" placeholder=${o.placeholder ?? ''} .value=${live(value)}
          @input=${(e: Event) => o.onInput?.((e.target as HTMLInputElement).value)} />`}
  </div>`;
}

/** A labelled row that opens a picker (or only shows the chosen text). */
export function pickRow(label: string, name: string, text: string, onTap?: () => void, trailing?: TemplateResult): TemplateResult {
  return html`<div class="field sf-row">
    <label>${label}</label>
    ${onTap
      ? html`<button type="button" class="sf-pick" data-name=${name} @click=${onTap}>${text || html`<span class="muted">请选择</span>`}</button>`
      : html`<span class="sf-value" data-name=${name}>${text}</span>`}
    ${trailing ?? nothing}
  </div>`;
}

/** The heading of a picture list with its size note. */
export const picturesHead = (title: string) => html`<div class="sf-pics-head">${title}<span class="muted">(总大小10M以下)</span></div>`;

export interface StoreSendOptions<T, A = void> {
  /** Waits for the pictures, builds the request and checks it: a message stops it, undefined skips quietly. */
  prepare: (choice: A) => Promise<{ request: T } | { refusal: string } | undefined>;
  send: (request: T, fail: Fail, success: (reply: unknown) => void) => void;
  /** Whether the reply is a success (a reply without it leaves the form open and says nothing). */
  accepted?: (reply: unknown) => boolean;
  done: () => void;
}

/**
 * The header send of a store form (or the choice of a decision, handed to `prepare`): once at a
 * time, every button of the form included; a failure shows its text and keeps every input.
 */
export function storeSend<T, A = void>(win: Win, options: StoreSendOptions<T, A>): (choice: A) => Promise<void> {
  let busy = false;
  return async (choice: A) => {
    if (busy) return;
    busy = true;
    const { dialogs } = platform();
    const prepared = await options.prepare(choice);
    if (win.closed || !prepared) {
      busy = false;
      return;
    }
    if ('refusal' in prepared) {
      busy = false;
      dialogs.toast(prepared.refusal);
      return;
    }
    options.send(
      prepared.request,
      (message) => {
        busy = false;
        if (!win.closed) dialogs.toast(message);
      },
      (reply) => {
        busy = false;
        if (win.closed) return;
        if (options.accepted && !options.accepted(reply)) return;
        dialogs.toast('提交成功');
        options.done();
      },
    );
  };
}

/** A reply `{id}` with an id above 0. */
export const hasNewId = (reply: unknown): boolean => Number((reply as { id?: unknown } | null)?.id) > 0;

/** Said when a re-edit is sent whose record never loaded (it would file a new one). */
export const NOT_LOADED = '数据加载失败，请返回后重试';
