import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { fileIdOf } from '../core/fileutils';
import { WAITING, type Fail } from '../core/module';

/** A list field of a reply, or none when it is not a list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A record reply, or an empty one when the reply is not a record. */
export const recordOf = <T extends object>(value: unknown): Partial<T> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};

/** The picture ids of a list of files, by the field that holds the id; entries without one are skipped. */
export function pictureIds(files: unknown, field: 'id' | 'fileId'): string[] {
  return listOf<Record<string, unknown> | null>(files)
    .map((file) => fileIdOf(file?.[field]))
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
