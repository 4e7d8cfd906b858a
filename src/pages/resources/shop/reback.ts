/*
 * Sets up the shared note form for a refund request: the form collects text and pictures, check
 * decides whether they may be sent, and send passes them on as an order move.
 */
import { definePage } from '../../../core/page';
import { OrderState } from '../../../core/order-states';
import { shop } from '../../../api/shop';
import { orderNoteForm } from '../../../ui/order-note-form';

export const REBACK_PHRASES = ['时间太长，我不要了。', '临时改变计划。', '商品有损坏或不完整。'];
export const NEED_REASON = '请输入退单原因';

/** "退单": the resident asks for a refund of an order in delivery or delivered. */
export default definePage({
  title: '退单',
  start(win) {
    const orderId = win.params.data as number | string;
    orderNoteForm(win, {
      title: '退单',
      label: '退单原因',
      phrases: REBACK_PHRASES,
      placeholder: '请详细描述你的退单原因...',
      // Trimming serves the check alone; the text is sent as typed.
      check: (note) => (note.text.trim() === '' ? NEED_REASON : undefined),
      send: (note, fail, done) =>
        shop.orderApply({ orderId, status: OrderState.refundAsked, operatorType: 0, rebackReason: note.text, imgs: note.imgs }, fail, done),
    });
  },
});
