/** The reply envelope of every path. */
export interface Envelope {
  apiResultType: number;
  resultMessage: string;
  result?: unknown;
}

export const ok = (result?: unknown, resultMessage = '操作成功'): Envelope =>
  result === undefined ? { apiResultType: 0, resultMessage } : { apiResultType: 0, resultMessage, result };

export const fail = (resultMessage: string, apiResultType = 1): Envelope => ({ apiResultType, resultMessage });

/** The app's own words for a sign-in that has lapsed, which it also shows when its start-up check signs the user out. */
export const SESSION_LAPSED = '登录状态失效,请重新登录！';

/**
 * The reply to a request whose token the service does not know (none, signed out, ended by a
 * new password or by disuse): a failure without `result`, so that every screen shows why, and
 * the start-up user check signs the user out.
 */
export const sessionLapsed = (): Envelope => fail(SESSION_LAPSED);

/** Thrown by a handler to answer with a refusal (HTTP 200, apiResultType not 0). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
  }
}

/** Thrown by a handler to answer with an HTTP error status. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

export function badRequest(message = '请求参数有误'): never {
  throw new HttpFailure(400, message);
}
