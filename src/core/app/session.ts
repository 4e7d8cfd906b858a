import { platform } from '../../platform';
import type { OsInfo } from '../../platform/system';
import { apiRequest, serviceUrl } from '../api-client';
import { isApiResult, present } from '../api-result';
import { indexToLogin } from '../helpers';
import { loadSession, saveSession, type SessionState } from '../session-store';

/** The user record of the sign-in reply and of "system/queryUserInfo". */
export interface UserRecord {
  account?: string;
  empName?: string;
  token?: string;
  userId?: string | number;
  hxAccount?: string;
  header?: string;
  sex?: number;
  address?: string;
  villagePositionId?: string | number;
  villagePositionName?: string;
  city?: string;
  roles?: string;
  columns?: string;
  [other: string]: unknown;
}

/**
 * The user record a reply carries, or undefined when `result` is no record (a text, a list,
 * null). `roles` and `columns` that are not texts read as empty texts: the shell and the tiles
 * search them as texts.
 */
export function readUserRecord(value: unknown): UserRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = { ...(value as UserRecord) };
  for (const field of ['roles', 'columns'] as const) {
    if (record[field] !== undefined && typeof record[field] !== 'string') record[field] = '';
  }
  return record;
}

export const EXPIRED_SESSION = '登录状态失效,请重新登录！';

/** The stored session record, a separate copy at every call. */
export function getState(): SessionState {
  return loadSession();
}

/** Stores the whole record; nothing or an empty record signs the user out. */
export function setState(record?: SessionState | null): void {
  saveSession(record);
}

type Copy = readonly (readonly [keyof UserRecord & string, keyof SessionState])[];

const SIGN_IN_FIELDS: Copy = [
  ['account', 'account'],
  ['empName', 'userName'],
  ['token', 'token'],
  ['userId', 'userId'],
  ['hxAccount', 'hxAccount'],
  ['header', 'header'],
  ['sex', 'sex'],
  ['address', 'address'],
  ['villagePositionId', 'villagePositionId'],
  ['villagePositionName', 'villagePositionName'],
  ['city', 'cityCode'],
  ['roles', 'roles'],
  ['columns', 'columns'],
];

const USER_INFO_FIELDS: Copy = [
  ['account', 'account'],
  ['empName', 'userName'],
  ['userId', 'userId'],
  ['hxAccount', 'hxAccount'],
  ['header', 'header'],
  ['sex', 'sex'],
  ['villagePositionId', 'villagePositionId'],
  ['villagePositionName', 'villagePositionName'],
  ['roles', 'roles'],
];

/** Copies the named fields (one that the source lacks is absent afterwards) and the phone's system. */
function copyInto(record: SessionState, source: UserRecord, fields: Copy, os: OsInfo): SessionState {
  const target = record as Record<string, unknown>;
  for (const [from, to] of fields) {
    if (source[from] === undefined) delete target[to];
    else target[to] = source[from];
  }
  if (os.kind === 'android' || os.kind === 'ios') {
    record.deviceType = os.kind === 'android' ? 1 : 2;
    record.versionCode = os.version;
  }
  return record;
}

/** Pure form of createState: the record after a sign-in. */
export function signInRecord(before: SessionState, result: UserRecord, os: OsInfo): SessionState {
  return copyInto({ ...before }, result, SIGN_IN_FIELDS, os);
}

/** Fills the session from the sign-in result and stores it. */
export function createState(result: UserRecord, callback?: () => void): void {
  const record = readUserRecord(result);
  if (!record) return;
  setState(signInRecord(getState(), record, platform().system.os));
  callback?.();
}

/** Refreshes the session from a user-info result; `token`, `address`, `cityCode` and `columns` stay. */
export function userInfo2State(result: UserRecord): void {
  const record = readUserRecord(result);
  if (record) setState(copyInto(getState(), record, USER_INFO_FIELDS, platform().system.os));
}

function expired(): void {
  platform().dialogs.toast(EXPIRED_SESSION);
  indexToLogin();
}

/**
 * Asks the service for the user's current data. Success refreshes the session
 * and calls back with nothing; a refusal that still carries a result calls back
 * with its code and message; a reply without a result, a success whose result
 * is no user record, or HTTP 400, signs the user out. Other failures call nothing but `onTransportFailure`.
 */
export function queryUserInfo(
  callback?: (code?: number, message?: string) => void,
  onTransportFailure?: () => void,
): Promise<void> {
  const session = getState();
  return apiRequest(serviceUrl('system/queryUserInfo'), {
    data: { empId: session.userId },
    timeout: 10000,
    success: (reply) => {
      if (!isApiResult(reply)) {
        onTransportFailure?.();
        return;
      }
      if (!present(reply.result)) {
        expired();
        return;
      }
      if (reply.apiResultType === 0) {
        const record = readUserRecord(reply.result);
        // Kept, such a session would fail the same way at every start.
        if (!record) {
          expired();
          return;
        }
        userInfo2State(record);
        callback?.();
      } else {
        callback?.(reply.apiResultType, reply.resultMessage);
      }
    },
    error: (status) => {
      if (status === 400) expired();
      else onTransportFailure?.();
    },
  });
}
