import { platform } from '../platform';
import type { Params, ScreenHost } from '../platform/screen-host';
import { ColumnCode, holds, RoleCode } from './codes';
import type { SessionState } from './session-store';
import { LAUNCH_PAGE } from './windows';

/** The six tab windows, in the order the shell creates them; each window's id is its page path. */
export const TAB_PAGES = [
  'resources/home',
  'resources/shop/mall',
  'resources/store/shops',
  'resources/community/index',
  'person',
  'resources/guanjia/housekeeper',
] as const;

export type TabPage = (typeof TAB_PAGES)[number];

export function isTabPage(id: string): id is TabPage {
  return (TAB_PAGES as readonly string[]).includes(id);
}
export const HOME_TAB: TabPage = 'resources/home';
export const PERSON_TAB: TabPage = 'person';

export type TabIcon = 'home' | 'mall' | 'store' | 'steward' | 'community' | 'mine';

export interface BarEntry {
  label: string;
  tab: TabPage;
  icon: TabIcon;
  /** The column code that shows the entry; "我的" has none: it is always shown. */
  column?: string;
}

/** The bar's entries in the bar's order: the steward console stands before the community tab. */
export const BAR_ENTRIES: readonly BarEntry[] = [
  { label: '首页', tab: 'resources/home', icon: 'home', column: ColumnCode.home },
  { label: '商城', tab: 'resources/shop/mall', icon: 'mall', column: ColumnCode.shop },
  { label: '门店', tab: 'resources/store/shops', icon: 'store', column: ColumnCode.store },
  { label: '管家', tab: 'resources/guanjia/housekeeper', icon: 'steward', column: ColumnCode.housekeeper },
  { label: '社区', tab: 'resources/community/index', icon: 'community', column: ColumnCode.community },
  { label: '我的', tab: 'person', icon: 'mine' },
];

/** What a shop manager's bar is built from, whatever the stored columns say. */
export const SHOP_MANAGER_COLUMNS = 'bottom_home,bottom_store,bottom_community,bottom_mine,';

/** Without columns the bar shows these (and "我的"). */
const DEFAULT_TABS: readonly TabPage[] = ['resources/home', 'resources/shop/mall', 'resources/community/index'];

/** The entries the bottom bar shows for a session record. */
export function barEntries(session: Pick<SessionState, 'roles' | 'columns'>): BarEntry[] {
  const columns = holds(session.roles, RoleCode.shopManager) ? SHOP_MANAGER_COLUMNS : session.columns;
  return BAR_ENTRIES.filter((entry) => {
    if (!entry.column) return true;
    return columns ? holds(columns, entry.column) : DEFAULT_TABS.includes(entry.tab);
  });
}

const SCHEME_OR_HOST = /^([a-z][a-z0-9+.-]*:|\/\/|\\\\)/i;

/**
 * The page a push payload names, with the payload as its opening parameters;
 * undefined for a payload that is not a JSON record or that names no page of
 * the app. The payload is only read, never run.
 */
export function pushTarget(payload: string): { url: string; params: Params } | undefined {
  let record: unknown;
  try {
    record = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const url = (record as Params).webViewUrl;
  if (typeof url !== 'string' || url === '' || SCHEME_OR_HOST.test(url)) return undefined;
  // The launch page runs the shell: a second one would take over the shell's tab windows.
  if (url.split('?')[0] === LAUNCH_PAGE) return undefined;
  if (!platform().host.hasPage(url)) return undefined;
  return { url, params: record as Params };
}

/** Opens the page a push payload names under the id of its `webViewUrl`; anything else changes nothing. */
export function routePush(payload: string): void {
  const target = pushTarget(payload);
  if (target) platform().host.open(target.url, target.url, { params: target.params, animation: 'slide-in-right' });
}

/** The tab shell's own switch, as the launch window installs it while its tabs stand. */
export interface TabSwitch {
  /** Whether the bar has an entry for the tab. */
  lists(tab: TabPage): boolean;
  /** Brings the shell to the front and shows the tab as a tap on its entry does (no tap event is sent). */
  show(tab: TabPage): void;
}

// One shell per screen stack; keyed by the host so that a stack never reaches another's shell.
const switches = new WeakMap<ScreenHost, TabSwitch>();

/** Installs the shell's switch; returns the way to remove it again (when the launch window closes). */
export function installTabSwitch(tabSwitch: TabSwitch): () => void {
  const host = platform().host;
  switches.set(host, tabSwitch);
  return () => {
    if (switches.get(host) === tabSwitch) switches.delete(host);
  };
}

/** Whether the shell stands and its bar has an entry for the tab. */
export function barLists(tab: TabPage): boolean {
  return switches.get(platform().host)?.lists(tab) ?? false;
}

/**
 * Shows a tab from a road other than the bar, so that the bar marks the tab
 * shown and every entry keeps working. A tab the bar has no entry for is never
 * shown this way; false when nothing was shown.
 */
export function showTab(tab: TabPage): boolean {
  const tabSwitch = switches.get(platform().host);
  if (!tabSwitch?.lists(tab)) return false;
  tabSwitch.show(tab);
  return true;
}
