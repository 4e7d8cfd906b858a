import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** The console's repair administration: every request, new ones, those in process and finished ones. */
export default definePage({
  title: '报修管理',
  start(win) {
    new TabContainer(win, {
      title: '报修管理',
      items: [
        { label: '全部', url: 'resources/guanjia/repair-admin-1', id: 'repair-admin-1' },
        { label: '报修申请', url: 'resources/guanjia/repair-admin-2', id: 'repair-admin-2' },
        { label: '处理中', url: 'resources/guanjia/repair-admin-3', id: 'repair-admin-3' },
        { label: '已完成', url: 'resources/guanjia/repair-admin-4', id: 'repair-admin-4' },
      ],
    });
  },
});
