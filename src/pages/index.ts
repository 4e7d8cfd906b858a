import { platform } from '../platform';
import { getState, queryUserInfo } from '../core/app/session';
import { present } from '../core/api-result';
import { openView } from '../core/helpers';
import { definePage, type Win } from '../core/page';
import { SIGN_IN_PAGE } from '../core/windows';

/** The launch window: the session gate, then the tab shell. */
export default definePage({
  start(win: Win) {
    const { system } = platform();
    system.setFullscreen(false);
    system.setStatusBar(true, '#ffffff');
    const session = getState();
    if (!present(session.token)) {
      // Nothing is drawn here without a session: the sign-in screen stands in front.
      win.hide();
      openView(SIGN_IN_PAGE, SIGN_IN_PAGE);
      return;
    }
    if (present(session.userId)) void queryUserInfo(() => undefined);
  },
});
