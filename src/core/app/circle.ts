import { apiRequest, serviceUrl } from '../api-client';
import { isApiResult } from '../api-result';
import { NETWORK_FAILURE, BAD_REQUEST } from '../module';

/** A post of the photo feed. */
export interface FeedPost {
  id?: string | number;
  empid?: string | number;
  empName?: string;
  createtime?: string;
  content?: string;
  header?: string;
  fileIds?: string;
  thumbMemberName?: string;
  thumbMemberId?: string;
}

export interface GroupMember {
  header?: string;
  empName?: string;
  schoolName?: string;
}

export interface ChatUser {
  header?: string;
  empName?: string;
  schoolName?: string;
}

/** The callback form of the feed's operations: `type` 0 with the payload, any other with a failure text. */
export type TypedCallback<T> = (type: number, result: T | string) => void;

/**
 * Posts to a path of the feed and group pages. A service that lacks the path
 * answers with a failure like any other, so the callback always runs once.
 */
function typedCall<T>(path: string, record: Record<string, unknown>, callback: TypedCallback<T>): Promise<void> {
  return apiRequest(serviceUrl(path), {
    data: record,
    timeout: 10000,
    success: (reply) => {
      if (!isApiResult(reply)) callback(-1, NETWORK_FAILURE);
      else if (reply.apiResultType === 0) callback(0, (reply.result ?? {}) as T);
      else callback(reply.apiResultType, reply.resultMessage ?? '');
    },
    error: (status) => callback(-1, status === 400 ? BAD_REQUEST : NETWORK_FAILURE),
  });
}

export const circleOperations = {
  showCircle: (record: Record<string, unknown>, callback: TypedCallback<{ dataList?: FeedPost[]; pageCount?: number }>) =>
    typedCall('circle/showCircle', record, callback),
  onThumb: (record: { sharedId: unknown; empId: unknown }, callback: TypedCallback<unknown>) => typedCall('circle/onThumb', record, callback),
  queryGroupMemberPage: (record: Record<string, unknown>, callback: TypedCallback<{ dataList?: GroupMember[] }>) =>
    typedCall('circle/queryGroupMemberPage', record, callback),
  getUserHeader: (account: string, callback: TypedCallback<ChatUser>) => typedCall('circle/getUserHeader', { account }, callback),
};
