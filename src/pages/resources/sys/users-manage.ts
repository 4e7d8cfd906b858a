import { definePage } from '../../../core/page';
import { drawPlaceholder } from '../../../ui/placeholder';

/** The owner's review of membership requests; the list comes with the personal centre. */
export default definePage({
  title: '成员授权',
  start(win) {
    drawPlaceholder(win, '成员授权');
  },
});
