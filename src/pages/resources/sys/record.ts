/*
 * Opens the fee screen as four tabs, each naming the list page it shows; the two unpaid tabs take
 * their badge counts from the window's parameters.
 */
import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/**
 * Parameters may be missing or malformed: 2 and '2' give 2, while undefined, -1 and 1.5 give 0.
 */
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

export default definePage({
  title: '我的缴费记录',
  start(win) {
    new TabContainer(win, {
      title: '我的缴费记录',
      items: [
        { label: '房屋待缴', url: 'resources/sys/house-record1', id: 'house-record1', badge: count(win.params.houseCount) },
        { label: '房屋已缴', url: 'resources/sys/house-record2', id: 'house-record2' },
        { label: '停车待缴', url: 'resources/sys/car-record1', id: 'car-record1', badge: count(win.params.carCount) },
        { label: '停车已缴', url: 'resources/sys/car-record2', id: 'car-record2' },
      ],
    });
  },
});
