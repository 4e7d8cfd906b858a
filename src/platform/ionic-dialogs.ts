/*
 * Shows toasts, a waiting indicator, alerts, confirms, prompts and action sheets through Ionic's
 * overlay controllers, imported on demand through one shared promise. Alerts, confirms, prompts
 * and sheets are entered in `open`, from which `handleBack` dismisses the latest. Where a choice
 * is returned, the button's role carries its index as text, and the method turns it back into a
 * number after dismissal. The waiting indicator has its own state object, because it can be
 * retitled or closed before its element exists.
 */
import type { NativeDialogs, WaitingHandle, WaitingOptions } from './dialogs';

/**
 * A type query is erased when compiled, so it does not pull the overlay module into the first
 * load.
 */
type Overlays = typeof import('./ionic/overlays');
interface Dismissable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Held at module level, so the prefetch and every dialogs object share a single import.
 */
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
  // Typed as optional because some browsers lack it; the import then starts as soon as the timer
  // fires.
  const idle = (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback;
  window.setTimeout(() => {
    if (idle) idle(() => void load());
    else void load();
  }, afterMs);
}

/** Dialogs on the Ionic overlay components, loaded with the first dialog or when the page goes idle. */
export class IonicDialogs implements NativeDialogs {
  /**
   * `element` stays unset until the component is created; `closed` tells a creation still under
   * way to stop.
   */
  private waiting: { title: string; ignoreBack: boolean; element?: HTMLIonLoadingElement; closed: boolean } | undefined;
  /**
   * A set keeps insertion order, so its last member is the overlay opened latest.
   */
  private readonly open = new Set<Dismissable>();
  /** Toasts are shown one after another, so that a later one can take the place of the one showing. */
  private toasts: Promise<void> = Promise.resolve();
  private shownToast: Dismissable | undefined;

  /**
   * Chaining on `toasts` runs the requests in call order. The final catch turns a failure into a
   * resolved promise, so the next toast still gets its turn.
   */
  toast(message: string, options: { long?: boolean } = {}): void {
    // Toasts share one place on the screen: two at once would print over each other.
    this.toasts = this.toasts
      .then(async () => {
        const { toastController } = await load();
        const toast = await toastController.create({
          message,
          duration: options.long ? 3500 : 2000,
          position: 'bottom',
          cssClass: 'norvale-toast',
        });
        const previous = this.shownToast;
        this.shownToast = toast;
        await previous?.dismiss();
        await toast.present();
      })
      .catch(() => undefined);
  }

  showWaiting(title: string, options: WaitingOptions = {}): WaitingHandle {
    if (this.waiting && !this.waiting.closed) {
      // A second call reuses the indicator on screen and overwrites this flag: leaving the option
      // out sets it back to false.
      this.waiting.ignoreBack = !!options.ignoreBack;
      this.setWaitingTitle(title);
      return this.waitingHandle();
    }
    const state: NonNullable<IonicDialogs['waiting']> = { title, ignoreBack: !!options.ignoreBack, closed: false };
    this.waiting = state;
    void load().then(async ({ loadingController }) => {
      // `closeWaiting` can run during any of the awaits here, so `closed` is checked after each
      // one. Closed while loading, no element is created; closed while creating, it is not
      // presented.
      if (state.closed) return;
      // Reads the title from the state, not the argument, so a change made during loading is
      // picked up.
      const element = await loadingController.create({ message: state.title, backdropDismiss: false, cssClass: 'norvale-waiting' });
      if (state.closed) return;
      // Stored before presenting, so that a new title or a close can reach the element while it
      // appears.
      state.element = element;
      await element.present();
      // Closed while presenting: dismisses once more now that the element is up.
      if (state.closed) await element.dismiss();
    });
    return this.waitingHandle();
  }

  private waitingHandle(): WaitingHandle {
    // The handle is bound to the indicator current at this moment. Once that one is closed, a late
    // `close` or `setTitle` does nothing and cannot touch a newer indicator.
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
    // Marks the state before dropping it: with no element yet, this flag is what stops
    // `showWaiting` from presenting one.
    state.closed = true;
    this.waiting = undefined;
    void state.element?.dismiss();
  }

  /**
   * The role is not read, so `onClose` also runs when the back key dismissed the alert.
   */
  alert(message: string, title?: string, onClose?: () => void, button = '确定'): void {
    void load().then(async ({ alertController }) => {
      const alert = await alertController.create({
        ...(title !== undefined ? { header: title } : {}),
        message,
        buttons: [{ text: button, role: 'confirm' }],
        backdropDismiss: false,
        cssClass: 'norvale-alert',
      });
      this.track(alert);
      await alert.present();
      await alert.onDidDismiss();
      onClose?.();
    });
  }

  confirm(message: string, title: string | undefined, buttons: string[]): Promise<number> {
    return load().then(async ({ alertController }) => {
      const alert = await alertController.create({
        ...(title !== undefined ? { header: title } : {}),
        message,
        buttons: buttons.map((text, index) => ({ text, role: String(index) })),
        backdropDismiss: false,
        cssClass: 'norvale-confirm',
      });
      this.track(alert);
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // Role '1' gives 1, while `cancel` from the back key gives NaN and so -1. The empty text is
      // excluded because `Number('')` is 0, which would pass for the first button.
      const index = Number(role);
      return Number.isInteger(index) && role !== undefined && role !== '' ? index : -1;
    });
  }

  prompt(message: string, placeholder: string, title: string | undefined, buttons: string[]): Promise<{ index: number; value: string }> {
    return load().then(async ({ alertController }) => {
      const alert = await alertController.create({
        ...(title !== undefined ? { header: title } : {}),
        message,
        inputs: [{ name: 'value', type: 'text', placeholder }],
        buttons: buttons.map((text, index) => ({ text, role: String(index) })),
        backdropDismiss: false,
        cssClass: 'norvale-prompt',
      });
      this.track(alert);
      await alert.present();
      const { role, data } = await alert.onDidDismiss<{ values?: { value?: string } }>();
      const index = role !== undefined && role !== '' && Number.isInteger(Number(role)) ? Number(role) : -1;
      // The typed text sits under the input's name. A back-key dismissal carries no data, which
      // gives index -1 and an empty value.
      return { index, value: data?.values?.value ?? '' };
    });
  }

  /**
   * Entries count from 1: with two buttons, the second has role '2' and answers 2.
   */
  actionSheet(title: string | undefined, cancel: string, buttons: string[]): Promise<number> {
    return load().then(async ({ actionSheetController }) => {
      const sheet = await actionSheetController.create({
        ...(title !== undefined ? { header: title } : {}),
        buttons: [
          ...buttons.map((text, index) => ({ text, role: String(index + 1) })),
          // An empty cancel text leaves the entry out; dismissing the sheet still answers 0.
          ...(cancel ? [{ text: cancel, role: 'cancel' }] : []),
        ],
        cssClass: 'norvale-sheet',
      });
      this.track(sheet);
      await sheet.present();
      const { role } = await sheet.onDidDismiss();
      // `cancel` and other non-numeric roles become NaN and answer 0.
      const index = Number(role);
      return role && Number.isInteger(index) ? index : 0;
    });
  }

  /**
   * Returns true when the press was used up. Tracked overlays go before the waiting indicator;
   * toasts are not tracked, so they never take the key.
   */
  handleBack(): boolean {
    const last = [...this.open].pop();
    if (last) {
      void last.dismiss(undefined, 'cancel');
      return true;
    }
    if (this.waiting) {
      // Swallows the press without closing, so the window behind does not go back during the wait.
      if (this.waiting.ignoreBack) return true;
      this.closeWaiting();
      return true;
    }
    return false;
  }

  /**
   * Called before presenting, so the back key reaches an overlay that is still opening. The entry
   * is removed after the overlay's own dismissal, whatever caused it.
   */
  private track(overlay: Dismissable & { onDidDismiss(): Promise<unknown> }): void {
    this.open.add(overlay);
    void overlay.onDidDismiss().then(() => this.open.delete(overlay));
  }
}
