import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** The staff roster: one list per staff category, and "+" to add a member to the category shown. */
export default definePage({
  title: '团队管理',
  start(win) {
    const tabs: TabContainer = new TabContainer(win, {
      title: '团队管理',
      items: [
        { label: '安全', url: 'resources/guanjia/team-1', id: 'team-1' },
        { label: '客服', url: 'resources/guanjia/team-2', id: 'team-2' },
        { label: '维修', url: 'resources/guanjia/team-3', id: 'team-3' },
        { label: '清洁', url: 'resources/guanjia/team-4', id: 'team-4' },
      ],
      // The current category is the tab shown, however it was reached.
      actions: [{ label: '+', onTap: () => void openView('resources/guanjia/team-add', 'team-add', true, { type: tabs.active + 1 }) }],
    });
  },
});
