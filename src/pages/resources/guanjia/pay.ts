import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** The steward's fee collection: fees owed and paid, for houses and for parking. */
export default definePage({
  title: '物业缴费',
  start(win) {
    new TabContainer(win, {
      title: '物业缴费',
      items: [
        { label: '房屋待缴', url: 'resources/guanjia/pay-1', id: 'pay-1' },
        { label: '停车待缴', url: 'resources/guanjia/pay-2', id: 'pay-2' },
        { label: '房屋已缴', url: 'resources/guanjia/pay-3', id: 'pay-3' },
        { label: '停车已缴', url: 'resources/guanjia/pay-4', id: 'pay-4' },
      ],
    });
  },
});
