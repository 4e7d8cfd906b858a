import { definePage } from '../../../core/page';
import { storeTab } from './_store-tab';

/** The store tab of the tab shell: the back button is the shell's. */
export default definePage({
  title: '我的门店',
  start(win) {
    storeTab(win, false);
  },
});
