import { html, type TemplateResult } from 'lit';
import { platform } from '../../../platform';
import { present } from '../../../core/api-result';
import { login, routeAfterSignIn, type SignIn } from '../../../core/app/auth';
import { getState, queryUserInfo } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { WAITING } from '../../../core/module';
import type { Win } from '../../../core/page';
import { LAUNCH_PAGE, SHELL_ID } from '../../../core/windows';
import { inputField, type FieldOptions } from '../../../ui/form';

/** What every sign-in page does as it starts: upright portrait, full screen on iOS, the splash closed now and 600 ms later. */
export function startSignInPage(): void {
  const { system, clock } = platform();
  system.lockPortrait();
  if (system.os.kind === 'ios') system.setFullscreen(true);
  system.closeSplash();
  clock.setTimeout(() => system.closeSplash(), 600);
}

type FieldLook = Pick<FieldOptions, 'placeholder' | 'type' | 'numeric' | 'maxlength'>;

/** The account and password fields of a sign-in page, writing into `form` and drawing again on every key. */
export function signInFields(form: SignIn, draw: () => void, account: FieldLook, password: FieldLook): TemplateResult[] {
  return [
    inputField({ name: 'account', type: 'text', ...account, value: form.account, onInput: (v) => ((form.account = v), draw()) }),
    inputField({ name: 'password', type: 'password', ...password, value: form.password, onInput: (v) => ((form.password = v), draw()) }),
  ];
}

/** The app's mark: a house, as the sign-in pages show it. */
export const houseMark = html`<svg viewBox="0 0 48 48"><path d="M8 22 24 9l16 13v17H8z" fill="#fff" /><path d="M19 39V28h10v11" fill="#1f9d55" /></svg>`;

/** The links to the password reset (window "forget") and to registration (window "reg"). */
export const resetLink = html`<button type="button" class="link" @click=${() => openView('resources/html/forget', 'forget')}>忘记密码</button>`;
export const registrationLink = html`<button type="button" class="link" @click=${() => openView('resources/html/reg', 'reg')}>新用户注册</button>`;

export interface SignInButtonOptions {
  /** The texts as typed, read at the tap. */
  form: () => SignIn;
  /** Draws the page again (the button's state changed). */
  draw: () => void;
  /** Where a signed-in user goes; the post-sign-in routing unless given. */
  route?: () => void;
}

export interface SignInButton {
  submit: (event?: Event) => void;
  readonly disabled: boolean;
}

/**
 * The tap on a sign-in button: the waiting dialog that ignores back, the button
 * disabled for 1,000 ms whatever the outcome, a failure as a toast, a success routed.
 */
export function signInButton(options: SignInButtonOptions): SignInButton {
  let disabled = false;
  // The button wakes after a second; Enter in a field must not send a second sign-in meanwhile.
  let pending = false;
  const submit = (event?: Event) => {
    event?.preventDefault();
    if (disabled || pending) return;
    pending = true;
    const { dialogs, clock } = platform();
    const waiting = dialogs.showWaiting(WAITING, { ignoreBack: true });
    disabled = true;
    options.draw();
    clock.setTimeout(() => {
      disabled = false;
      options.draw();
    }, 1000);
    void login(options.form(), (message) => {
      pending = false;
      if (message !== undefined) dialogs.toast(message);
      else (options.route ?? routeAfterSignIn)();
      waiting.close();
    });
  };
  return {
    submit,
    get disabled() {
      return disabled;
    },
  };
}

/** The shell's own id, never a second launch window (it would take over the shell's tabs); an empty one is built afresh. */
function showShell(recreate: boolean): void {
  const shell = platform().host.get(SHELL_ID);
  openView(LAUNCH_PAGE, SHELL_ID, recreate || !shell || shell.children.length === 0);
}

/**
 * The stored-session check of the sign-in screen: with a token, refreshes the
 * user; a refusal shows its text and the screen stays, a success brings up the shell.
 */
export function checkStoredSession(): void {
  if (!hasStoredToken()) return;
  void queryUserInfo((code, message) => {
    if (code !== undefined) platform().dialogs.toast(message ?? '');
    else showShell(false);
  });
}

/**
 * The stored-session check of the other two sign-in pages: with a token,
 * refreshes the user and brings up the shell, started afresh, whatever the
 * refresh reports, except HTTP 400, which ends the session instead.
 */
export function openShellWithStoredToken(win: Win): void {
  if (!hasStoredToken()) return;
  const open = () => {
    if (!win.closed) showShell(true);
  };
  void queryUserInfo(open, open);
}

function hasStoredToken(): boolean {
  const token = getState().token;
  return present(token) && token !== '';
}
