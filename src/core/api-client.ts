import { platform } from '../platform';
import { appConfig } from './config';
import { loadSession } from './session-store';
import { present } from './api-result';

export type FailureKind = 'timeout' | 'network' | 'status' | 'unreadable';

export interface RequestOptions {
  /** The request record, sent as the JSON body; the session's `token` is written into it. */
  data: Record<string, unknown>;
  type?: 'POST';
  dataType?: 'json';
  timeout?: number;
  headers?: Record<string, string>;
  success: (reply: unknown) => void;
  error: (status: number, kind: FailureKind) => void;
}

const JSON_HEADERS = (): Record<string, string> => ({ 'Content-Type': 'application/json' });

/** The full address of a service path. */
export function serviceUrl(path: string): string {
  return appConfig().serverBaseUrl + path;
}

/**
 * Sends one request and runs exactly one of its callbacks, once. The session is
 * read afresh for every request; while it holds both `token` and `account`, the
 * headers `token` and `userId` (the account, i.e. the phone number) and the body
 * field `token` are set from it, replacing what the caller put there. The
 * returned promise settles after the callback has run.
 */
export async function apiRequest(address: string, options: RequestOptions): Promise<void> {
  const session = loadSession();
  if (present(session.token) && present(session.account)) {
    options.headers ??= JSON_HEADERS();
    options.headers.token = String(session.token);
    options.headers.userId = String(session.account);
    options.data.token = session.token;
  }
  const headers = options.headers ?? JSON_HEADERS();
  const timeoutMs = options.timeout ?? 10000;
  const outcome = await platform().http.send({
    url: address,
    method: options.type ?? 'POST',
    headers,
    body: JSON.stringify(options.data),
    timeoutMs,
  });
  if (outcome.kind !== 'reply') {
    options.error(0, outcome.kind);
    return;
  }
  if (outcome.status < 200 || outcome.status >= 300) {
    options.error(outcome.status, 'status');
    return;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(outcome.text);
  } catch {
    options.error(outcome.status, 'unreadable');
    return;
  }
  options.success(reply);
}
