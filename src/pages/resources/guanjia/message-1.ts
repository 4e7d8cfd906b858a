import { keeper } from '../../../api/keeper';
import { NoticeType } from '../../../api/message';
import { definePage } from '../../../core/page';
import { noticeList } from '../../../ui/notice-list';
import { fromWhole } from '../../../ui/paged-list';

/** The console's personal messages. */
export default definePage({
  start(win) {
    noticeList({ win, page: keeper.getMessageList as never, payload: fromWhole, filters: { type: NoticeType.console }, detail: 'resources/guanjia/mesdetal' });
  },
});
