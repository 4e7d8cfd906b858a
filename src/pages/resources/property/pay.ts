import { commonPay } from '../../../api/commonPay';
import { definePage } from '../../../core/page';
import { startPayScreen } from '../../../ui/pay-screen';
import './fee.css';

/** The choice of a payment channel for a fee, a prestore or a parking bill. */
export default definePage({
  title: '选择支付方式',
  start: (win) => startPayScreen(win, { ali: commonPay.createOrder4Ali, wx: commonPay.createOrder4WX }),
});
