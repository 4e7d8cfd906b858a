import { definePage } from '../../../core/page';
import { drawPlaceholder } from '../../../ui/placeholder';

/** One shop's goods; the list itself comes with the mall. */
export default definePage({
  title: '商品列表',
  start(win) {
    const shopId = win.params.data;
    drawPlaceholder(win, '商品列表', shopId === undefined || shopId === null ? undefined : `店铺编号：${String(shopId)}`);
  },
});
