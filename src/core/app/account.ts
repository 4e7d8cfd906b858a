/*
 * Holds the requests about a user's own account: changing the user data, reading fee counts and
 * personal totals, and uploading a picture as Base64 text. `updateUserInfo` calls `apiRequest`
 * directly and reads the envelope itself, whereas the module's operations hand over the whole
 * envelope, so their callers read `result` from it.
 */
import { apiRequest, serviceUrl } from '../api-client';
import { isApiResult, present, type ApiResult } from '../api-result';
import { addToken, addTokenAndEmpId, BAD_REQUEST, defineModule, op } from '../module';

export interface FeeCounts {
  totalCount?: number;
  houseCount?: number;
  carCount?: number;
}

export interface PersonAll extends FeeCounts {
  roles?: string;
  balance?: number | string;
}

/**
 * Posts the record unchanged to "system/changeUserInfo". The callback gets
 * nothing on success, the service's text on a refusal and "请求参数有误" on
 * HTTP 400; other failures call nothing.
 */
export function updateUserInfo(record: Record<string, unknown>, callback?: (message?: string) => void): Promise<void> {
  return apiRequest(serviceUrl('system/changeUserInfo'), {
    data: record,
    timeout: 10000,
    success: (reply) => {
      if (!isApiResult(reply)) return;
      if (reply.apiResultType === 0) callback?.();
      else callback?.(reply.resultMessage ?? '');
    },
    error: (status) => {
      if (status === 400) callback?.(BAD_REQUEST);
    },
  });
}

export const accountOperations = defineModule(
  { gives: 'whole' },
  {
    queryPropertyFeeNumber: op<Record<string, unknown>, ApiResult<FeeCounts>>({ path: 'system/queryPropertyFeeNumber', adds: addToken }),
    queryPersonAll: op<Record<string, unknown>, ApiResult<PersonAll>>({ path: 'system/queryPersonAll', adds: addTokenAndEmpId }),
    updateBase64: op<{ base64Data: string; [k: string]: unknown }, ApiResult<string>>({
      path: 'file/uploadBase64',
      // Writes into the record it is given. With a token and the account 13800000001 the file name
      // becomes "13800000001.jpg"; without an account it is just ".jpg", and without a token none
      // of the three fields is set.
      adds: (record, session) => {
        if (present(session.token)) {
          record.token = session.token;
          record.empId = session.userId;
          record.fileName = `${session.account ?? ''}.jpg`;
        }
      },
    }),
  },
);
