import { platform } from '../../platform';
import { present } from '../api-result';
import { openView } from '../helpers';
import { defineModule, op, runOperation, type Fail } from '../module';
import { getState, userInfo2State, type UserRecord } from './session';

const specs = {
  queryUserInfoNew: op<{ token?: string }, UserRecord>({ path: 'system/queryUserInfo', timeout: 10000, gives: 'result' }),
  queryMemberState: op<{ token?: string }, unknown>({ path: 'system/queryMemberState', timeout: 10000, gives: 'result' }),
};

const { queryMemberState } = defineModule({}, { queryMemberState: specs.queryMemberState });

/**
 * Refreshes the session from the user's data. The one request that its caller
 * waits for: the promise settles after the callback has run (at most the
 * time-out later).
 */
export function queryUserInfoNew(record: { token?: string }, fail: Fail, success: (result: UserRecord) => void): Promise<void> {
  return runOperation(specs.queryUserInfoNew, record, fail, ((result: UserRecord) => {
    userInfo2State(result);
    success(result);
  }) as (value: never) => void);
}

/** Opens the identity notice, telling it whether the user's house request awaits review. */
export function checkIdentityAuth(): void {
  const { token } = getState();
  if (!present(token)) return;
  queryMemberState(
    { token },
    (message) => platform().dialogs.toast(message),
    (result) => {
      openView('resources/no-auth', 'resources/no-auth', false, result ? { hasSubmit: true } : {});
    },
  );
}

export const identityOperations = { queryUserInfoNew, queryMemberState, checkIdentityAuth };
