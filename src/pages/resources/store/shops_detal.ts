import { definePage } from '../../../core/page';
import { shopForm } from './_shop-form';

/** "店铺信息": the shop as its settings stand, leading on to its goods. */
export default definePage({
  title: '店铺信息',
  start(win) {
    shopForm(win, false);
  },
});
