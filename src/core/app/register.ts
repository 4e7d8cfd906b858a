import { platform } from '../../platform';
import { apiRequest, serviceUrl } from '../api-client';
import { isApiResult, type ApiResult } from '../api-result';
import { BAD_REQUEST, defineModule, NETWORK_FAILURE, op, WAITING, type Fail } from '../module';

/** Mobile numbers that can get a verification code and register: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export const MOBILE = /^1[34578]\d{9}$/;

const WRONG_MOBILE = '请输入正确的手机号码';
const BAD_REQUEST_TOAST = '请求参数有误！';
export const CODE_FAILED = '验证码发送失败!';

/** The first message whose check fails, in the order given. */
function firstFailure(checks: ReadonlyArray<readonly [boolean, string]>): string | undefined {
  return checks.find(([passes]) => !passes)?.[1];
}

/** The code request's number check: registration also refuses an empty field with its own text. */
export function codeRequestCheck(mobile: string, screen: 'register' | 'reset'): string | undefined {
  return firstFailure([
    [screen === 'reset' || mobile !== '', '请输入手机号码!'],
    [MOBILE.test(mobile), WRONG_MOBILE],
  ]);
}

export interface Registration {
  account: string;
  password: string;
  code: string;
}

/** The registration screen's own checks, before `reg` applies its own. */
export function registrationFormCheck({ account, code, password }: Registration): string | undefined {
  return firstFailure([
    [account !== '', '请输入手机号码!'],
    [code !== '', '请输入验证码!'],
    [password !== '', '请输入密码!'],
    [/[a-z]/.test(password) && /[0-9]/.test(password), '密码需由字母和数字组成!'],
    [password.length >= 6, '密码至少需要六位!'],
  ]);
}

/** The checks of `reg` itself. */
export function regCheck({ account, code, password }: Registration): string | undefined {
  return firstFailure([
    [MOBILE.test(account), WRONG_MOBILE],
    [code.length === 6, '请输入正确的验证码'],
    [password.length >= 6 && password.length <= 16, '请输入长度为6-16的密码'],
  ]);
}

export function nicknameCheck(name: string): string | undefined {
  const length = Array.from(name).length;
  return length >= 1 && length <= 16 ? undefined : '请输入昵称';
}

/** The reset screen's checks before the code is sent for checking. */
export function resetFormCheck(mobile: string, code: string): string | undefined {
  return firstFailure([
    [MOBILE.test(mobile), WRONG_MOBILE],
    [code !== '', '请输入验证码'],
  ]);
}

/** The new-password screen's checks: equal entries first, then the length. */
export function newPasswordCheck(password: string, again: string): string | undefined {
  return firstFailure([
    [password === again, '2次密码不一致'],
    [password.length >= 6, '请输入最少6位的密码'],
  ]);
}

/**
 * Asks the service to send a code. The callback gets 0 and `result`, -1 and
 * "验证码发送失败!" for a refusal, or (after the toast "请求参数有误！") 400 and
 * "请求参数有误"; a request without a reply calls nothing.
 */
export function validateCode(mobile: string, callback: (code: number, value: unknown) => void): Promise<void> {
  return apiRequest(serviceUrl('system/validateCode'), {
    data: { mobilePhone: mobile },
    timeout: 10000,
    success: (reply) => {
      if (!isApiResult(reply)) return;
      if (reply.apiResultType === 0) callback(0, reply.result);
      else callback(-1, CODE_FAILED);
    },
    error: (status) => {
      if (status !== 400) return;
      platform().dialogs.toast(BAD_REQUEST_TOAST);
      callback(400, BAD_REQUEST);
    },
  });
}

/** Shows the waiting dialog, which ignores the back key, until the request ends. */
function whileWaiting(request: () => Promise<void>): Promise<void> {
  const waiting = platform().dialogs.showWaiting(WAITING, { ignoreBack: true });
  return request().finally(() => waiting.close());
}

/**
 * Creates the account; success hands over the new user's `empId`, and the ticket that lets this
 * client, and no other, name the account.
 */
export function reg(record: Registration, fail: Fail, success: (empId: string | number, registerToken?: string) => void): Promise<void> {
  const check = regCheck(record);
  if (check) {
    fail(check);
    return Promise.resolve();
  }
  const body = { mobilePhone: record.account, passwd: record.password, code: record.code };
  return whileWaiting(() =>
    apiRequest(serviceUrl('system/register'), {
      data: body,
      timeout: 10000,
      success: (reply) => {
        if (!isApiResult(reply)) fail(NETWORK_FAILURE);
        else if (reply.apiResultType === 0) {
          const result = reply.result as { empId: string | number; registerToken?: unknown } | undefined;
          success(result?.empId as string | number, typeof result?.registerToken === 'string' ? result.registerToken : undefined);
        }
        else fail(reply.resultMessage ?? '');
      },
      error: (status) => {
        if (status === 400) platform().dialogs.toast(BAD_REQUEST_TOAST);
        fail(status === 400 ? BAD_REQUEST : NETWORK_FAILURE);
      },
    }),
  );
}

/**
 * Gives the new account its nickname. The callback gets a failure text
 * ("请输入昵称", "请求参数有误") or the whole reply; a request without a reply calls nothing.
 */
export function regName(record: { id: string | number; name: string; registerToken?: string }, callback: (outcome: string | ApiResult<{ userId?: string | number }>) => void): Promise<void> {
  const check = nicknameCheck(record.name);
  if (check) {
    callback(check);
    return Promise.resolve();
  }
  return whileWaiting(() =>
    apiRequest(serviceUrl('system/registerName'), {
      data: { id: record.id, name: record.name, ...(record.registerToken ? { registerToken: record.registerToken } : {}) },
      timeout: 10000,
      success: (reply) => {
        if (isApiResult(reply)) callback(reply as ApiResult<{ userId?: string | number }>);
      },
      error: (status) => {
        if (status !== 400) return;
        platform().dialogs.toast(BAD_REQUEST_TOAST);
        callback(BAD_REQUEST);
      },
    }),
  );
}

// Both report "请求参数有误" for every failed request, time-outs included.
const codeOperations = defineModule(
  {},
  {
    checkCode: op<{ mobilePhone: string; code: string }, unknown>({ path: 'system/checkCode', transportFailure: BAD_REQUEST }),
    changePassword: op<{ telephone: string; password: string; code: string }, unknown>({
      path: 'system/changePassword',
      transportFailure: BAD_REQUEST,
    }),
  },
);

/** Has the service check a code sent to the number; success calls back with nothing. */
export function checkCode(record: { mobilePhone: string; code: string }, fail: Fail, success: () => void): void {
  codeOperations.checkCode(record, fail, () => success());
}

/** Sets a new password for the number with the code that passed; success calls back with nothing. */
export function changePassword(record: { telephone: string; password: string; code: string }, fail: Fail, success: () => void): void {
  codeOperations.changePassword(record, fail, () => success());
}

export const registerOperations = { validateCode, reg, regName, checkCode, changePassword };
