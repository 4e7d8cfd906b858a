import { definePage } from '../../../core/page';
import { goodsForm } from './_goods-form';

/** The goods view: the form's fields, shown only. */
export default definePage({
  title: '商品信息',
  start(win) {
    goodsForm(win, false);
  },
});
