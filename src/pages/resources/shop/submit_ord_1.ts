import { definePage } from '../../../core/page';
import { startGoodsPayment } from './_goods-payment';
import '../property/fee.css';

/** The payment of an order left unpaid, opened from the resident's order list. */
export default definePage({
  title: '选择支付方式',
  start: (win) => startGoodsPayment(win, []),
});
