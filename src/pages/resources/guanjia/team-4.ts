import { definePage } from '../../../core/page';
import { teamList } from './_team-list';

/** "清洁": the cleaning staff. */
export default definePage({
  start(win) {
    teamList(win, 4, true);
  },
});
