import { addToken, defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** `type` of a notice list: public, personal, or the steward console's personal messages. */
export const NoticeType = { public: 1, personal: 2, console: 3 } as const;

/** A notice; `content` is formatted text written by staff. */
export interface Notice {
  id: string | number;
  type?: number;
  title?: string;
  /** Epoch milliseconds. */
  createTime?: number;
  content?: string;
  /** The receiver of a personal notice. */
  receiveUserId?: string | number;
  /** The signed-in user's read record; null or absent when not read. */
  recordId?: string | number | null;
}

/** One record kept by a list for its whole life and sent whole for every page. */
export interface MessageListRequest {
  token?: string;
  record?: number;
  type: number;
  currentPage: number;
  pageSize: number;
  pageCount?: number;
  villagePositionId?: string | number;
  /** The personal list: the signed-in user. */
  receiveUserId?: string | number;
}

/** Notices of the community and of the user. */
export const message = defineModule(
  { timeout: 45000, gives: 'result', adds: addToken },
  {
    getMessageList: op<MessageListRequest, PagedResult<Notice>>({ path: 'message/getMessageList' }),
    showMessage: op<{ id: string | number; token?: string }, Notice>({ path: 'message/showMessage' }),
  },
);
