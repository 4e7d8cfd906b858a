import { platform } from '../../../platform';
import { app } from '../../../core/app';
import type { SessionState } from '../../../core/session-store';
import type { Win } from '../../../core/page';
import { sys } from '../../../api/sys';

export const NAME_LIMIT = 10;
const NAME_CHARS = /^[A-Za-z\u4e00-\u9fa5]+$/;

/** The first thing wrong with a new name, in the order the form checks; undefined when it may be sent. */
export function nameProblem(name: string): string | undefined {
  if (name === '') return '请输入姓名';
  if ([...name].length > NAME_LIMIT) return '请输入少于10个字符';
  if (!NAME_CHARS.test(name)) return '姓名不能含有特殊字符哦!';
  return undefined;
}

/** The first thing wrong with a password change, in the order the form checks. */
export function passwordProblem(old: string, next: string, again: string): string | undefined {
  if (old === '') return '请输入旧密码';
  if (next === '') return '请输入新密码';
  if (again === '') return '请再次输入新密码';
  if (!/[a-z]/.test(next) || !/[0-9]/.test(next)) return '新密码需由字母和数字组成!';
  if (next.length < 6) return '新密码至少需要六位!';
  if (next !== again) return '两次输入的新密码不相同!';
  return undefined;
}

export const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' };

/** The sex code a stored value stands for: 1 and 2 as they are, anything else 0 (保密). */
export function sexCode(value: unknown): 0 | 1 | 2 {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}

/**
 * Runs a request once at a time: further taps are ignored until the request has
 * answered; nothing of the answer is acted on once the window was closed.
 */
export function oneAtATime(win: Win, run: (done: () => void) => void): () => void {
  let busy = false;
  return () => {
    if (busy || win.closed) return;
    busy = true;
    run(() => {
      busy = false;
    });
  };
}

/** Toasts a text unless the window has been left meanwhile. */
export function toastIn(win: Win, message: string): void {
  if (!win.closed) platform().dialogs.toast(message);
}

/**
 * Sends one profile field through `changeUserInfo`; once the service has taken it, stores
 * it in the session, shows the service's text, lets the other screens know and goes back.
 */
export function saveProfileField(
  win: Win,
  done: () => void,
  field: { empName: string } | { sex: number },
  store: (state: SessionState) => void,
  tell: () => void,
): void {
  void sys.changeUserInfo(
    { empId: app.getState().userId, ...field },
    (message) => {
      done();
      toastIn(win, message);
    },
    (reply) => {
      done();
      const state = app.getState();
      store(state);
      app.setState(state);
      platform().dialogs.toast(reply.resultMessage ?? '');
      tell();
      if (!win.closed) win.back();
    },
  );
}
