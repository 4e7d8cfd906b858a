import { apiRequest, serviceUrl } from '../api-client';
import { isApiResult, present } from '../api-result';
import { BAD_REQUEST } from '../module';
import { loadSession } from '../session-store';

export interface NewVersion {
  new_version?: string;
}

/**
 * Asks whether a version newer than the given one exists. The callback gets
 * (0, result) when one does, (code, resultMessage) for any other reply, and
 * (400, "请求参数有误") on HTTP 400; other failures call nothing.
 */
export function checkVersion(version: string, callback: (code: number, value: NewVersion | string) => void): Promise<void> {
  const session = loadSession();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (present(session.token)) headers.token = String(session.token);
  if (present(session.account)) headers.userId = String(session.account);
  return apiRequest(serviceUrl('system/checkAppVersion'), {
    data: { version, empId: session.userId, token: session.token },
    headers,
    timeout: 10000,
    success: (reply) => {
      if (!isApiResult(reply)) return;
      if (reply.apiResultType === 0) callback(0, (reply.result ?? {}) as NewVersion);
      else callback(reply.apiResultType, reply.resultMessage ?? '');
    },
    error: (status) => {
      if (status === 400) callback(400, BAD_REQUEST);
    },
  });
}
