import { definePage } from '../../../core/page';
import { drawPlaceholder } from '../../../ui/placeholder';

/** The residents' notices; the personal and public tabs come with the notice screens. */
export default definePage({
  title: '消息',
  start(win) {
    drawPlaceholder(win, '消息');
  },
});
