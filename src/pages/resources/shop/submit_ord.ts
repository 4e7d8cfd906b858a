import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { backToShell } from '../../../ui/pay-screen';
import { ORDER_LISTS, PAID_ROAD, startGoodsPayment } from './_goods-payment';
import '../property/fee.css';

/** The payment right after ordering; leaving it asks first, and the order stays unpaid (and listed so). */
export default definePage({
  title: '选择支付方式',
  start(win) {
    let asking = false;
    win.setBack(() => {
      if (asking) return;
      asking = true;
      void platform()
        .dialogs.confirm('未完成支付，确定返回吗？', undefined, ['确认', '取消'])
        .then((index) => {
          asking = false;
          if (index === 0 && !win.closed) backToShell(win, PAID_ROAD, ORDER_LISTS);
        });
    });
    return startGoodsPayment(win, PAID_ROAD);
  },
});
