import { definePage } from '../../../core/page';
import { goodsForm } from './_goods-form';

/** The goods form: a new item without `data`, else the item of that id; either waits for review. */
export default definePage({
  title: '商品信息',
  start(win) {
    goodsForm(win, true);
  },
});
