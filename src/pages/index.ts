import { render } from 'lit';
import { platform } from '../platform';
import { present } from '../core/api-result';
import { getState, queryUserInfo, setState } from '../core/app/session';
import { holds, RoleCode } from '../core/codes';
import { openView } from '../core/helpers';
import { NETWORK_FAILURE } from '../core/module';
import { definePage, type Win } from '../core/page';
import type { SessionState } from '../core/session-store';
import { barEntries, HOME_TAB, installTabSwitch, PERSON_TAB, pushTarget, routePush, TAB_PAGES, type BarEntry, type TabPage } from '../core/shell';
import type { Animation } from '../platform/screen-host';
import { SIGN_IN_PAGE } from '../core/windows';
import { tabBar } from '../ui/tab-bar';

export const WELCOME_FLOAT = 'resources/webview_float';
const BAR_HEIGHT = '60px';

function askToQuit(): void {
  const { dialogs, system } = platform();
  void dialogs.confirm('确认退出程序？', undefined, ['确认', '取消']).then((index) => {
    if (index === 0) system.quit();
  });
}

/** The visitor's welcome: a window of its own above the shell, sliding in from the bottom once drawn. */
function showWelcomeFloat(): void {
  const float = platform().host.create(WELCOME_FLOAT, WELCOME_FLOAT, { transparent: true });
  void float.ready.then(() => float.show({ animation: 'slide-in-bottom', duration: 300 }));
}

/** The tab page a push payload names, if it names one. */
function pushedTab(payload: string): TabPage | undefined {
  const path = pushTarget(payload)?.url.split('?')[0];
  return TAB_PAGES.find((page) => page === path);
}

type ShellSwitch = (tab: TabPage, options?: { unlisted?: boolean; animation?: Animation }) => void;

/**
 * Creates the six tab windows afresh inside the launch window and draws the
 * bar. The bar comes from the record as it stood before the user-info refresh.
 * Returns the shell's switch: every road that shows a tab goes through it, so
 * that the tab shown is the tab marked.
 */
function buildShell(win: Win, session: SessionState): ShellSwitch {
  const { host, system } = platform();
  const tabs = new Map<TabPage, Win>();
  for (const page of TAB_PAGES) {
    try {
      const tab = host.create(page, page, { parent: win, placement: { top: '0', bottom: BAR_HEIGHT } });
      tabs.set(page, tab);
      if (page === HOME_TAB) tab.show();
    } catch (error) {
      host.reportError(error);
    }
  }
  const entries = barEntries(session);
  const listed = (tab: TabPage) => entries.some((entry) => entry.tab === tab);
  const shownOnce = new Set<TabPage>([HOME_TAB]);
  let active: TabPage = HOME_TAB;

  const draw = () => render(tabBar(entries, listed(active) ? active : undefined, tapped), win.root);
  const select = (tab: TabPage) => {
    if (tab === active) return;
    const fade = system.os.kind === 'android' && !shownOnce.has(tab);
    tabs.get(tab)?.show(fade ? { animation: 'fade-in', duration: 300 } : {});
    shownOnce.add(tab);
    tabs.get(active)?.hide();
    active = tab;
    draw();
  };
  const tapped = (entry: BarEntry) => {
    select(entry.tab);
    if (entry.tab === PERSON_TAB) host.get(PERSON_TAB)?.fire('queryPersonAll');
  };
  const switchTo: ShellSwitch = (tab, options = {}) => {
    // A tab the bar does not list is shown only when asked for by name (a push); then no entry is marked.
    if (!listed(tab) && !options.unlisted) return;
    if (host.top() !== win) win.show(options.animation ? { animation: options.animation } : {});
    select(tab);
  };

  win.on('gohome', () => {
    if (listed(HOME_TAB)) select(HOME_TAB);
  });
  win.onClose(installTabSwitch({ lists: listed, show: (tab) => switchTo(tab) }));
  draw();
  return switchTo;
}

/** The launch window: the session gate, then the tab shell. */
export default definePage({
  start(win: Win) {
    const { system, dialogs, push } = platform();
    system.setFullscreen(false);
    system.setStatusBar(true, '#ffffff');
    let session = getState();
    // A token without a userId can neither refresh nor build anything: it is no session, and sign-in is offered.
    if (present(session.token) && !present(session.userId)) {
      setState();
      session = {};
    }
    let switchTo: ShellSwitch | undefined;
    let pendingTab: TabPage | undefined;
    if (!present(session.token)) {
      // Nothing is drawn here without a session: the sign-in screen stands in front.
      win.hide();
      openView(SIGN_IN_PAGE, SIGN_IN_PAGE);
    } else {
      win.setBack(askToQuit);
      if (holds(session.roles, RoleCode.visitorPrefix)) showWelcomeFloat();
      win.onClose(
        push.listen((_kind, payload) => {
          const tab = pushedTab(payload);
          if (!tab) {
            routePush(payload);
            return;
          }
          // A tab is switched to through the shell, so that the bar marks it.
          if (switchTo) switchTo(tab, { unlisted: true, animation: 'slide-in-right' });
          else pendingTab = tab;
        }),
      );
    }
    if (present(session.userId)) {
      void queryUserInfo(
        () => {
          // A shell re-created meanwhile owns the tab windows now.
          if (win.closed) return;
          switchTo = buildShell(win, session);
          if (pendingTab) switchTo(pendingTab, { unlisted: true });
        },
        () => dialogs.toast(NETWORK_FAILURE),
      );
    }
  },
});
