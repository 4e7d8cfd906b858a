import type { NativeDialogs, WaitingHandle, WaitingOptions } from './dialogs';

type Overlays = typeof import('./ionic/overlays');
interface Dismissable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}
interface Overlay extends Dismissable {
  present(): Promise<void>;
  onWillDismiss(): Promise<unknown>;
}

/**
 * A choice that settles once: at the tap on a button (its handler), or, for a
 * dismissal without a choice (cancel, backdrop, back key), when the overlay
 * begins to close. Never at the end of the closing animation: the user may
 * act again while it runs, and that act must see the choice already made.
 */
function oneChoice<T>(): { take: (value: T) => void; chosen: Promise<T> } {
  let take!: (value: T) => void;
  const chosen = new Promise<T>((resolve) => (take = resolve));
  return { take, chosen };
}

let overlays: Promise<Overlays> | undefined;
function load(): Promise<Overlays> {
  overlays ??= import('./ionic/overlays');
  return overlays;
}

/**
 * Starts loading the overlay components in the background: after the start-up
 * has had time to draw its first screens, when the page is next idle. A dialog
 * asked for sooner loads them itself.
 */
export function prefetchDialogs(afterMs = 1500): void {
  const idle = (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback;
  window.setTimeout(() => {
    if (idle) idle(() => void load());
    else void load();
  }, afterMs);
}

/** Dialogs on the Ionic overlay components, loaded with the first dialog or when the page goes idle. */
export class IonicDialogs implements NativeDialogs {
  private waiting: { title: string; ignoreBack: boolean; element?: HTMLIonLoadingElement; closed: boolean } | undefined;
  private readonly open = new Set<Dismissable>();
  /** Toasts are shown one after another, each for its own time, as a phone shows them. */
  private toasts: Promise<void> = Promise.resolve();

  toast(message: string, options: { long?: boolean } = {}): void {
    // Toasts share one place on the screen: the next waits until the one showing has gone.
    this.toasts = this.toasts
      .then(async () => {
        const { toastController } = await load();
        const toast = await toastController.create({
          message,
          duration: options.long ? 3500 : 2000,
          position: 'bottom',
          cssClass: 'norvale-toast',
        });
        await toast.present();
        await toast.onDidDismiss();
      })
      .catch(() => undefined);
  }

  showWaiting(title: string, options: WaitingOptions = {}): WaitingHandle {
    if (this.waiting && !this.waiting.closed) {
      this.waiting.ignoreBack = !!options.ignoreBack;
      this.setWaitingTitle(title);
      return this.waitingHandle();
    }
    const state: NonNullable<IonicDialogs['waiting']> = { title, ignoreBack: !!options.ignoreBack, closed: false };
    this.waiting = state;
    void load().then(async ({ loadingController }) => {
      if (state.closed) return;
      const element = await loadingController.create({ message: state.title, backdropDismiss: false, cssClass: 'norvale-waiting' });
      if (state.closed) return;
      state.element = element;
      await element.present();
      if (state.closed) await element.dismiss();
    });
    return this.waitingHandle();
  }

  private waitingHandle(): WaitingHandle {
    const state = this.waiting;
    return {
      setTitle: (t) => {
        if (state && state === this.waiting) this.setWaitingTitle(t);
      },
      close: () => {
        if (state && state === this.waiting) this.closeWaiting();
      },
    };
  }

  private setWaitingTitle(title: string): void {
    if (!this.waiting) return;
    this.waiting.title = title;
    if (this.waiting.element) this.waiting.element.message = title;
  }

  closeWaiting(): void {
    const state = this.waiting;
    if (!state) return;
    state.closed = true;
    this.waiting = undefined;
    void state.element?.dismiss();
  }

  alert(message: string, title?: string, onClose?: () => void, button = '确定'): void {
    void load().then(async ({ alertController }) => {
      const { take, chosen } = oneChoice<void>();
      const alert = await alertController.create({
        ...(title !== undefined ? { header: title } : {}),
        message,
        buttons: [{ text: button, role: 'confirm', handler: () => take() }],
        backdropDismiss: false,
        cssClass: 'norvale-alert',
      });
      this.show(alert, () => take());
      await chosen;
      onClose?.();
    });
  }

  confirm(message: string, title: string | undefined, buttons: string[]): Promise<number> {
    return load().then(async ({ alertController }) => {
      const { take, chosen } = oneChoice<number>();
      const alert = await alertController.create({
        ...(title !== undefined ? { header: title } : {}),
        message,
        buttons: buttons.map((text, index) => ({ text, role: String(index), handler: () => take(index) })),
        backdropDismiss: false,
        cssClass: 'norvale-confirm',
      });
      this.show(alert, () => take(-1));
      return chosen;
    });
  }

  prompt(message: string, placeholder: string, title: string | undefined, buttons: string[]): Promise<{ index: number; value: string }> {
    return load().then(async ({ alertController }) => {
      const { take, chosen } = oneChoice<{ index: number; value: string }>();
      const alert = await alertController.create({
        ...(title !== undefined ? { header: title } : {}),
        message,
        inputs: [{ name: 'value', type: 'text', placeholder }],
        buttons: buttons.map((text, index) => ({
          text,
          role: String(index),
          handler: (values?: { value?: string }) => take({ index, value: values?.value ?? '' }),
        })),
        backdropDismiss: false,
        cssClass: 'norvale-prompt',
      });
      this.show(alert, () => take({ index: -1, value: '' }));
      return chosen;
    });
  }

  actionSheet(title: string | undefined, cancel: string, buttons: string[]): Promise<number> {
    return load().then(async ({ actionSheetController }) => {
      const { take, chosen } = oneChoice<number>();
      const sheet = await actionSheetController.create({
        ...(title !== undefined ? { header: title } : {}),
        buttons: [
          ...buttons.map((text, index) => ({ text, role: String(index + 1), handler: () => take(index + 1) })),
          // An empty cancel text leaves the entry out; dismissing the sheet still answers 0.
          ...(cancel ? [{ text: cancel, role: 'cancel' }] : []),
        ],
        cssClass: 'norvale-sheet',
      });
      this.show(sheet, () => take(0));
      return chosen;
    });
  }

  handleBack(): boolean {
    const last = [...this.open].pop();
    if (last) {
      void last.dismiss(undefined, 'cancel');
      return true;
    }
    if (this.waiting) {
      if (this.waiting.ignoreBack) return true;
      this.closeWaiting();
      return true;
    }
    return false;
  }

  /** Presents an overlay that the back key can close; `dismissed` runs as soon as it begins to close. */
  private show(overlay: Overlay, dismissed: () => void): void {
    this.open.add(overlay);
    void overlay.onWillDismiss().then(() => {
      this.open.delete(overlay);
      dismissed();
    });
    overlay.present().catch(() => dismissed());
  }
}
