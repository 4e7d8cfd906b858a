/*
 * Gives the shared notice list the public type as its filter and, unlike the personal list, names
 * no receiver.
 */
import { message, NoticeType } from '../../../api/message';
import { definePage } from '../../../core/page';
import { noticeList } from '../../../ui/notice-list';

/** "公共消息": the community's public notices. */
export default definePage({
  start(win) {
    noticeList({ win, page: message.getMessageList as never, filters: { record: 1, type: NoticeType.public }, detail: 'resources/message/mesdetal' });
  },
});
