/*
 * Binds the shared order note form to the evaluation of one order: the order id comes from the
 * window's parameters, and the form's text, stars and pictures go to shop.saveEva with it.
 */
import { definePage } from '../../../core/page';
import { shop } from '../../../api/shop';
import { orderNoteForm } from '../../../ui/order-note-form';

export const EVALUATION_PHRASES = ['很好，我很满意', '一般，还可以', '服务太差，差评送给你'];

/** "评价": stars, text and pictures for a completed order. */
export default definePage({
  title: '评价',
  start(win) {
    const orderId = win.params.data as number | string;
    orderNoteForm(win, {
      title: '评价',
      label: '评论和意见',
      phrases: EVALUATION_PHRASES,
      placeholder: '请详细描述你的评论和意见...',
      stars: true,
      // Missing text is reported before missing stars; undefined lets the form send.
      check: (note) => (note.text === '' ? '请输入评价内容' : note.stars ? undefined : '请点击星星评分'),
      send: (note, fail, done) => shop.saveEva({ orderId, content: note.text, stars: note.stars, imgs: note.imgs }, fail, done),
    });
  },
});
