import { html, svg, type TemplateResult } from 'lit';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { isRecord } from '../core/api-result';
import { fileIdOf } from '../core/fileutils';
import { NETWORK_FAILURE, WAITING, type Fail } from '../core/module';

/** The records of a list field of a reply: none when it is not a list, and entries that are not records left out. */
export const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => !!entry && typeof entry === 'object' && !Array.isArray(entry)) as T[]) : [];

/** The picture ids of a list of files, by the field that holds the id; entries without one are skipped. */
export function pictureIds(files: unknown, field: 'id' | 'fileId'): string[] {
  return listOf<Record<string, unknown>>(files)
    .map((file) => fileIdOf(file[field]))
    .filter((id): id is string => id !== undefined);
}

/**
 * A request the user waits for under "处理中，请等待...": the dialog closes on
 * every outcome, a failure shows its text, and nothing is drawn once the
 * window has closed.
 */
export function underWaiting<T>(
  win: Win,
  call: (fail: Fail, success: (value: T) => void) => void,
  done: (value: T) => void,
  failed: () => void = () => undefined,
): void {
  const { dialogs } = platform();
  const waiting = dialogs.showWaiting(WAITING);
  call(
    (message) => {
      waiting.close();
      failed();
      if (!win.closed) dialogs.toast(message);
    },
    (value) => {
      waiting.close();
      if (!win.closed) done(value);
    },
  );
}

/**
 * A detail loaded under the waiting dialog. A reply that is not a record is a
 * failed load like any other: its toast, and nothing drawn from it.
 */
export function loadDetail<T extends object>(win: Win, call: (fail: Fail, success: (value: unknown) => void) => void, done: (record: Partial<T>) => void): void {
  underWaiting<unknown>(win, call, (value) => {
    if (isRecord(value)) done(value as Partial<T>);
    else platform().dialogs.toast(NETWORK_FAILURE);
  });
}

/** The praise and comment marks of the topic screens, drawn inline (no emoji font needed). */
export const praiseIcon: TemplateResult = html`<svg class="c-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">${svg`<path fill="currentColor" d="M12 21.2 10.6 20C5.4 15.3 2 12.2 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.8-3.4 6.9-8.6 11.6Z"/>`}</svg>`;
export const commentIcon: TemplateResult = html`<svg class="c-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">${svg`<path fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round" d="M4 5h16v11H9l-5 4Z"/>`}</svg>`;
