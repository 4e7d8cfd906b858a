import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import type { Fail } from '../core/module';

export interface SendActionOptions<T> {
  /** Gathers what goes out (waiting for uploads still running); undefined: nothing to send. */
  prepare: () => T | undefined | Promise<T | undefined>;
  send: (value: T, fail: Fail, success: () => void) => void;
  successText: string;
  /** Runs on success, before the screen closes (reload or tell the opener). */
  after: () => void;
}

/**
 * The send action of a form screen, without a waiting dialog: one send at a
 * time, further taps ignored until it has been answered; a failure shows its
 * text and leaves everything for another try; a success shows the screen's
 * text and closes the screen. Nothing goes out once the screen was left.
 */
export function sendAction<T>(win: Win, options: SendActionOptions<T>): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    const value = await options.prepare();
    if (win.closed || value === undefined) {
      busy = false;
      return;
    }
    const { dialogs } = platform();
    options.send(
      value,
      (message) => {
        busy = false;
        if (!win.closed) dialogs.toast(message);
      },
      () => {
        dialogs.toast(options.successText);
        options.after();
        win.close();
      },
    );
  };
}
