import { definePage } from '../../../core/page';
import { teamList } from './_team-list';

/** "安全": the security staff. */
export default definePage({
  start(win) {
    teamList(win, 1, false);
  },
});
