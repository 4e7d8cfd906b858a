import { platform } from '../../platform';
import { apiRequest, serviceUrl } from '../api-client';
import { isApiResult, present } from '../api-result';
import { openView } from '../helpers';
import { addTokenAndEmpId, BAD_REQUEST, defineModule, NETWORK_FAILURE, op, runOperation } from '../module';
import { loadSession } from '../session-store';
import { LAUNCH_PAGE, SHELL_ID } from '../windows';
import { createState, readUserRecord, setState } from './session';

export const COMMUNITY_CHOICE = 'resources/html/ch_comm';
/** The house request wizard's first step: page and window id. */
export const HOUSE_WIZARD = 'resources/house/ch_house';

/** A row of the community list. */
export interface Community {
  id: string;
  label: string;
}

/** The community choice's and the wizard's `type` 1 (a number or the text "1"): a pick for a new house request. */
export function isHouseRequest(type: unknown): boolean {
  return type === 1 || type === '1';
}

export interface SignIn {
  account: string;
  password: string;
}

/** The first failing check of a sign-in, or undefined when both pass. Only the length of the account counts. */
export function signInCheck({ account, password }: SignIn): string | undefined {
  if (account.length !== 11) return '请输入正确的手机号码';
  if (password.length < 6) return '密码最短为 6 个字符';
  return undefined;
}

/**
 * Signs in with the texts as typed. Success stores the user record through
 * createState and calls back with nothing; every failure calls back with its text.
 */
export function login(record: SignIn, callback: (message?: string) => void): Promise<void> {
  const check = signInCheck(record);
  if (check) {
    callback(check);
    return Promise.resolve();
  }
  const { push, system } = platform();
  const body = {
    mobilePhone: record.account,
    passwd: record.password,
    cid: push.clientId() ?? push.deviceToken() ?? '',
    stype: system.os.kind === 'ios' ? 'ios' : 'android',
  };
  return runOperation({ path: 'system/loginByMobile', gives: 'result' }, body, callback, (result: unknown) => {
    // A success without a user record would leave a session without a token.
    const record = readUserRecord(result);
    if (!record) callback(NETWORK_FAILURE);
    else createState(record, () => callback());
  });
}

const communityOperations = defineModule(
  {},
  {
    findVilTree: op<Record<string, unknown>, Community[]>({ path: 'system/findVilTree', adds: addTokenAndEmpId }),
    setVillage: op<{ token?: string; villagePositionId: string; villagePositionName: string }, unknown>({ path: 'system/setVillage' }),
  },
);

/**
 * Ends the session. `callback` gets nothing after a successful sign-out and the
 * failure text otherwise; `onEnded` runs whenever the session was cleared on the
 * phone (success, HTTP 400, or a request that got no reply), after `callback`.
 */
export function loginOut(callback: (message?: string) => void, onEnded?: () => void): Promise<void> {
  const session = loadSession();
  const end = (message?: string, tell = true) => {
    setState();
    if (tell) callback(message);
    onEnded?.();
  };
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (present(session.token)) headers.token = String(session.token);
  if (present(session.account)) headers.userId = String(session.account);
  return apiRequest(serviceUrl('system/loginOut'), {
    data: { account: session.account, empId: session.userId, token: session.token },
    headers,
    timeout: 3000,
    success: (reply) => {
      if (!isApiResult(reply)) end(undefined, false);
      else if (reply.apiResultType === 0) end();
      else callback(reply.resultMessage ?? '');
    },
    error: (status) => (status === 400 ? end(BAD_REQUEST) : end(undefined, false)),
  });
}

/**
 * Where a signed-in user goes next: the community choice when the session has
 * no current community, else the tab shell afresh (closing a leftover choice,
 * unless `keepChoice`).
 */
export function routeAfterSignIn(options: { keepChoice?: boolean } = {}): void {
  if (!present(loadSession().villagePositionId)) {
    openView(COMMUNITY_CHOICE, COMMUNITY_CHOICE, true);
    return;
  }
  if (!options.keepChoice) platform().host.get(COMMUNITY_CHOICE)?.close('none');
  openView(LAUNCH_PAGE, SHELL_ID, true);
}

export const authOperations = { login, loginOut, ...communityOperations };
