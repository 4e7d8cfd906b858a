import { html, type TemplateResult } from 'lit';
import { platform } from '../platform';
import { codeRequestCheck, validateCode } from '../core/app/register';

export const GET_CODE = '获取验证码';
const SECONDS = 60;

/**
 * The resend countdown of a code button: 60s at once, one second less every
 * second, and "获取验证码" again (enabled) when it reaches 0.
 */
export class CodeCountdown {
  label = GET_CODE;
  /** A code request is on its way: the button takes no tap until it is answered. */
  requesting = false;
  private count = 0;
  private timer: number | undefined;

  constructor(private readonly changed: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.count = SECONDS;
    this.label = `${this.count}s`;
    this.timer = platform().clock.setInterval(() => this.step(), 1000);
    this.changed();
  }

  /** Shows "获取验证码" again; a running countdown stays disabled and shows its count at its next step. */
  resetLabel(): void {
    this.label = GET_CODE;
    this.changed();
  }

  stop(): void {
    if (this.timer !== undefined) platform().clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private step(): void {
    this.count -= 1;
    if (this.count <= 0) {
      this.stop();
      this.label = GET_CODE;
    } else {
      this.label = `${this.count}s`;
    }
    this.changed();
  }
}

/** A tap on the code button: check the number, ask for a code, start the countdown once it is sent. */
export function requestCode(mobile: string, screen: 'register' | 'reset', countdown: CodeCountdown): void {
  if (countdown.running || countdown.requesting) return;
  const { dialogs } = platform();
  const check = codeRequestCheck(mobile, screen);
  if (check) {
    dialogs.toast(check);
    return;
  }
  countdown.requesting = true;
  countdown.resetLabel();
  void validateCode(mobile, (code, value) => {
    countdown.requesting = false;
    if (code === 0) countdown.start();
    else {
      countdown.resetLabel();
      dialogs.toast(String(value));
    }
  }).finally(() => {
    // Also after a reply that calls nothing back (a time-out, HTTP 500).
    if (!countdown.requesting) return;
    countdown.requesting = false;
    countdown.resetLabel();
  });
}

export function codeButton(countdown: CodeCountdown, onTap: () => void): TemplateResult {
  return html`<button type="button" class="code-button" ?disabled=${countdown.running || countdown.requesting} @click=${onTap}>${countdown.label}</button>`;
}
