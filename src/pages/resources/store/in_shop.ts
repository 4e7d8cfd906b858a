import { definePage } from '../../../core/page';
import { shopForm } from './_shop-form';

/** "商家信息修改": the shop's settings; an edit waits for review. */
export default definePage({
  title: '商家信息修改',
  start(win) {
    shopForm(win, true);
  },
});
