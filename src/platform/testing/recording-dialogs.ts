/*
 * Stands in for the native dialogs by writing each request into public arrays and drawing nothing.
 * A question returns a promise that stays pending until the test calls the recorded answer, and an
 * alert's callback runs only when the test calls its close. One slot holds the current waiting
 * dialog, and a handle acts on it only while that slot still holds its own dialog.
 */
import type { NativeDialogs, WaitingHandle, WaitingOptions } from '../dialogs';

export interface RecordedAlert {
  message: string;
  title: string | undefined;
  close: () => void;
}

export interface RecordedQuestion {
  kind: 'confirm' | 'prompt' | 'actionSheet';
  message: string;
  title: string | undefined;
  buttons: string[];
  answer: (index: number, value?: string) => void;
}

/** Dialogs that record what they were asked to show; tests answer the questions. */
export class RecordingDialogs implements NativeDialogs {
  readonly toasts: string[] = [];
  readonly longToasts: string[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly questions: RecordedQuestion[] = [];
  /** Every title the waiting dialog has shown, in order. */
  readonly waitingTitles: string[] = [];
  waiting: { title: string; ignoreBack: boolean } | undefined;

  toast(message: string, options: { long?: boolean } = {}): void {
    this.toasts.push(message);
    // A long toast lands in both arrays, so toasts alone gives the full order.
    if (options.long) this.longToasts.push(message);
  }

  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  showWaiting(title: string, options: WaitingOptions = {}): WaitingHandle {
    this.waiting = { title, ignoreBack: !!options.ignoreBack };
    this.waitingTitles.push(title);
    // This object is the handle's identity. After another showWaiting or a closeWaiting the slot
    // holds something else, so the older handle's setTitle and close do nothing and can't disturb
    // the newer dialog.
    const state = this.waiting;
    return {
      setTitle: (t) => {
        if (this.waiting === state) {
          state.title = t;
          this.waitingTitles.push(t);
        }
      },
      close: () => {
        if (this.waiting === state) this.waiting = undefined;
      },
    };
  }

  closeWaiting(): void {
    this.waiting = undefined;
  }

  alert(message: string, title?: string, onClose?: () => void): void {
    this.alerts.push({ message, title, close: () => onClose?.() });
  }

  private ask(kind: RecordedQuestion['kind'], message: string, title: string | undefined, buttons: string[]) {
    return new Promise<{ index: number; value: string }>((resolve) => {
      // A promise settles once, so only the first answer to a question counts.
      this.questions.push({ kind, message, title, buttons, answer: (index, value = '') => resolve({ index, value }) });
    });
  }

  confirm(message: string, title: string | undefined, buttons: string[]): Promise<number> {
    return this.ask('confirm', message, title, buttons).then((a) => a.index);
  }

  prompt(message: string, _placeholder: string, title: string | undefined, buttons: string[]) {
    return this.ask('prompt', message, title, buttons);
  }

  actionSheet(title: string | undefined, cancel: string, buttons: string[]): Promise<number> {
    // Cancel takes index 0 and shifts the given buttons by one: answer(2) chooses buttons[1] of
    // the caller's list.
    return this.ask('actionSheet', '', title, [cancel, ...buttons]).then((a) => a.index);
  }

  lastQuestion(): RecordedQuestion | undefined {
    return this.questions[this.questions.length - 1];
  }

  handleBack(): boolean {
    // Only the waiting slot decides this; open alerts and questions don't, and ignoreBack isn't
    // consulted.
    if (this.waiting) return true;
    return false;
  }
}
