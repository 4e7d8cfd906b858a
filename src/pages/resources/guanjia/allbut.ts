import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { TabContainer } from '../../../ui/tab-container';

/** The statistics: users, households, merchants, repairs and fees, one chart tab each. */
export default definePage({
  title: '统计报表',
  // Loaded ahead, the charts draw as their figures come.
  ahead: () => platform().charts.preload(),
  start(win) {
    new TabContainer(win, {
      title: '统计报表',
      items: [
        { label: '全部', url: 'resources/guanjia/allbut-users', id: 'allbut-users' },
        { label: '业主', url: 'resources/guanjia/allbut-households', id: 'allbut-households' },
        { label: '商户', url: 'resources/guanjia/allbut-shops', id: 'allbut-shops' },
        { label: '报修', url: 'resources/guanjia/allbut-repairs', id: 'allbut-repairs' },
        { label: '缴费', url: 'resources/guanjia/allbut-fees', id: 'allbut-fees' },
      ],
    });
  },
});
