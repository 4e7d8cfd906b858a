import { keeper } from '../../../api/keeper';
import { NoticeType } from '../../../api/message';
import { definePage } from '../../../core/page';
import { noticeList } from '../../../ui/notice-list';
import { fromWhole } from '../../../ui/paged-list';

/** The console's public messages. */
export default definePage({
  start(win) {
    noticeList({ win, page: keeper.getMessageList as never, payload: fromWhole, filters: { type: NoticeType.public }, detail: 'resources/guanjia/mesdetal' });
  },
});
