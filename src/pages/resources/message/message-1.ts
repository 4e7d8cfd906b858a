/*
 * Gives the shared notice list a fixed filter for one receiver; the user id is read once, when the
 * window opens, and later pages reuse it.
 */
import { message, NoticeType } from '../../../api/message';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { noticeList } from '../../../ui/notice-list';

/** "个人消息": the notices sent to the signed-in user. */
export default definePage({
  start(win) {
    noticeList({
      win,
      page: message.getMessageList as never,
      filters: { type: NoticeType.personal, record: 1, receiveUserId: getState().userId },
      detail: 'resources/message/mesdetal',
    });
  },
});
