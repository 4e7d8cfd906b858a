export interface WaitingHandle {
  setTitle(title: string): void;
  close(): void;
}

export interface WaitingOptions {
  /** The back key leaves the dialog (and the screen under it) alone while it shows. */
  ignoreBack?: boolean;
}

/** Native-style dialogs. Every call returns at once; answers arrive through promises or callbacks. */
export interface NativeDialogs {
  toast(message: string, options?: { long?: boolean }): void;
  /** Shows the waiting dialog; a second call replaces the title of the one showing. */
  showWaiting(title: string, options?: WaitingOptions): WaitingHandle;
  /** Closes the waiting dialog, whoever opened it. */
  closeWaiting(): void;
  alert(message: string, title?: string, onClose?: () => void, button?: string): void;
  /** Resolves with the index of the chosen button, or -1 when dismissed without a choice. */
  confirm(message: string, title: string | undefined, buttons: string[]): Promise<number>;
  /** Resolves with the chosen button's index and the typed text. */
  prompt(message: string, placeholder: string, title: string | undefined, buttons: string[]): Promise<{ index: number; value: string }>;
  /** Index 0 is the cancel entry (none shown for an empty text) or a dismissal; the buttons follow from 1. */
  actionSheet(title: string | undefined, cancel: string, buttons: string[]): Promise<number>;
  /**
   * Offered the back key before any window: true when a dialog took it
   * (closed itself, or ignores back while it shows).
   */
  handleBack(): boolean;
}
