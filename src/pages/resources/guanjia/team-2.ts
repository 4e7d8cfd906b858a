import { definePage } from '../../../core/page';
import { teamList } from './_team-list';

/** "客服": the customer service staff. */
export default definePage({
  start(win) {
    teamList(win, 2, false);
  },
});
