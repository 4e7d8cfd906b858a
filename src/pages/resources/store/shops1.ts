import { definePage } from '../../../core/page';
import { storeTab } from './_store-tab';

/** The store screen opened from the mine tab, with a back arrow. */
export default definePage({
  title: '我的门店',
  start(win) {
    storeTab(win, true);
  },
});
