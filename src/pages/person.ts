/*
 * Draws the "我的" tab from the session's roles and repaints it whole when its data changes. A pure
 * function turns the role string into a label, a balance flag and the visible menu labels; `draw`
 * combines these with the session and with the balance, fee counts and avatar size kept by the
 * page's start. The first paint uses what the session already holds. Replies and two window events
 * then change those variables or the session and call `draw` again.
 */
import { html, nothing, render } from 'lit';
import { platform } from '../platform';
import { present } from '../core/api-result';
import { app } from '../core/app';
import type { FeeCounts } from '../core/app/account';
import { holds, RoleCode } from '../core/codes';
import { fileIdOf, pictureLinks, DEFAULT_AVATAR } from '../core/fileutils';
import { openView, toLogin } from '../core/helpers';
import { definePage, type Params, type Win } from '../core/page';
import { appUpdateEntry } from '../ui/app-update';
import { titleBar } from '../ui/title-bar';
import './person.css';

type RoleRule = (roles: string) => boolean;

/**
 * Either role is enough here; entries that need both kinds of rule combine them with `&&` in the
 * menu itself.
 */
const shopper: RoleRule = (r) => holds(r, RoleCode.property) || holds(r, RoleCode.proprietor);
const resident: RoleRule = (r) => holds(r, RoleCode.visitor) || holds(r, RoleCode.proprietor);

/** One entry of the "我的" menu: the window it opens and the roles that show it. */
export interface MenuEntry {
  /**
   * Also the key by which `draw` finds the entry among the visible ones, so two entries must not
   * share a label.
   */
  label: string;
  page: string;
  /**
   * Window id handed to `openView`; the value 'record' also marks the one row that can carry the
   * count badge.
   */
  id: string;
  /**
   * Picks the list the row is drawn in. The second list is drawn only for residents, so a rule on
   * one of its entries can narrow that condition but not widen it.
   */
  group: 1 | 2 | 3;
  /** Absent: shown to everyone. */
  shows?: RoleRule;
  /** Opening parameters from the last fee counts received. */
  params?: (counts: FeeCounts | undefined) => Params;
}

export const MENU: readonly MenuEntry[] = [
  { label: '我的订单', page: 'resources/shop/myorder', id: 'myorder', group: 1, shows: shopper },
  { label: '申请退单', page: 'resources/shop/reback_list', id: 'rebackList', group: 1, shows: shopper },
  { label: '订单管理', page: 'resources/store/orderManage', id: 'orderManage', group: 1, shows: (r) => holds(r, RoleCode.shopManager) },
  { label: '退单管理', page: 'resources/store/rebackManage', id: 'rebackManage', group: 1, shows: (r) => holds(r, RoleCode.shopManager) },
  { label: '商户入驻', page: 'resources/store/in_apply', id: 'in_apply', group: 2, shows: (r) => resident(r) && shopper(r) },
  { label: '我的入驻申请', page: 'resources/store/shops1', id: 'shops1', group: 2, shows: (r) => resident(r) && shopper(r) },
  { label: '我的话题', page: 'resources/sys/myTopicList', id: 'myTopic', group: 2, shows: resident },
  { label: '我的活动', page: 'resources/sys/myActivity', id: 'myActivity', group: 2, shows: resident },
  { label: '我的房屋', page: 'resources/sys/house', id: 'house', group: 2, shows: resident },
  {
    label: '我的缴费记录', page: 'resources/sys/record', id: 'record', group: 2, shows: resident,
    // Called on each tap, so the window gets the counts known at that moment, and an empty object
    // while no reply has arrived.
    params: (counts) => (counts ? { carCount: counts.carCount, houseCount: counts.houseCount } : {}),
  },
  { label: '修改密码', page: 'resources/sys/change-passwd', id: 'change-passwd', group: 3 },
  { label: '功能反馈', page: 'resources/sys/feedback', id: 'feedback', group: 3 },
  { label: '关于我们', page: 'resources/sys/about', id: 'about', group: 3 },
];

/** The role label: the last matching rule sets it. */
const LABELS: ReadonlyArray<readonly [string, string]> = [
  [RoleCode.shopManager, '商户'],
  [RoleCode.security, '安全'],
  [RoleCode.clean, '清洁'],
  [RoleCode.repairer, '维修人员'],
  [RoleCode.customer, '前台客服'],
  [RoleCode.visitor, '游客'],
  [RoleCode.renter, '租客'],
  [RoleCode.member, '家庭成员'],
  [RoleCode.owner, '产权人'],
];

export interface PersonView {
  label: string;
  /** The prepaid balance block. */
  balance: boolean;
  /** The labels of the menu entries shown, in menu order (the always-shown third group included). */
  entries: string[];
}

/** What the tab shows for these roles: drawn from them alone, so an entry whose role was lost goes away. */
export function personView(roles: string | null | undefined): PersonView {
  // A session without roles counts as an empty string: the label stays '未知角色', and entries without
  // a rule remain.
  const r = roles ?? '';
  let label = '未知角色';
  // There is no early exit, so a later row overrides an earlier one: when both the shop manager
  // and the owner code match, the label goes from '商户' to '产权人'.
  for (const [code, text] of LABELS) if (holds(r, code)) label = text;
  // Renters and family members are excluded even when the proprietor code matches as well.
  const balance = holds(r, RoleCode.proprietor) && !holds(r, RoleCode.renter) && !holds(r, RoleCode.member);
  return { label, balance, entries: MENU.filter((e) => !e.shows || e.shows(r)).map((e) => e.label) };
}

function signOut(): void {
  const { dialogs } = platform();
  void dialogs.confirm('你确认退出吗？', '退出', ['确认', '取消']).then((index) => {
    // The index follows the button list: 0 is '确认'. Every other answer leaves the session as it
    // is.
    if (index !== 0) return;
    // Whenever the session is gone on the phone, the sign-in screen comes back, even without a reply.
    void app.loginOut((message) => {
      if (message) dialogs.toast(message);
    }, toLogin);
  });
}

/** The "我的" tab: who is signed in, the role, the prepaid balance, and the menu the roles allow. */
export default definePage({
  title: '我的',
  start(win: Win) {
    const { dialogs } = platform();
    // Shown as '0' until a `queryPersonAll` reply brings a balance.
    let balance: string = '0';
    // Undefined until the first usable reply, which both the badge and the "record" parameters
    // allow for.
    let counts: FeeCounts | undefined;
    // After a profile change the avatar shows as the full picture.
    let avatarSize: 'thumb' | 'full' = 'thumb';

    // Copies just the three counts, because the `queryPersonAll` result passed here also carries
    // roles and balance.
    const keepCounts = (result: FeeCounts) => {
      counts = { totalCount: result.totalCount, houseCount: result.houseCount, carCount: result.carCount };
    };

    const draw = () => {
      // Read anew on each paint, so roles or a picture changed in the session since the last one
      // show up.
      const session = app.getState();
      const view = personView(session.roles);
      const shown = new Set(view.entries);
      const avatarId = fileIdOf(session.header);
      const avatar = avatarId ? pictureLinks[avatarSize](avatarId) : DEFAULT_AVATAR;
      // Returns lit's `nothing` for a hidden entry, so no empty list item is left behind.
      const row = (entry: MenuEntry) => {
        if (!shown.has(entry.label)) return nothing;
        // Needs both a reply and a present total; the `counts!` in the template relies on this
        // check.
        const badge = entry.id === 'record' && counts && present(counts.totalCount);
        return html`<li>
          <button class="person-entry" @click=${() => openView(entry.page, entry.id, false, entry.params?.(counts) ?? {})}>
            <span>${entry.label}</span>${badge ? html`<span class="person-badge">${String(counts!.totalCount)}</span>` : nothing}
          </button>
        </li>`;
      };
      const group = (n: 1 | 2 | 3) => MENU.filter((e) => e.group === n).map(row);
      // Without a visible entry the first list is left out altogether instead of being drawn
      // empty.
      const firstGroup = MENU.some((e) => e.group === 1 && shown.has(e.label));
      render(
        html`${titleBar('我的')}
          <main class="page-body person-page">
            <section class="person-head">
              <button class="person-avatar" aria-label="个人信息" @click=${() => openView('resources/sys/mine1', 'mine')}>
                <img src=${avatar} alt="" />
              </button>
              <div class="person-who">
                <div class="person-name">${session.userName || '未知'}</div>
                <div class="person-role">${view.label}</div>
              </div>
            </section>
            ${view.balance
              ? html`<section class="person-figures">
                  <span>物业预缴余额</span><b class="person-balance">${balance}</b><span>元</span>
                </section>`
              : nothing}
            ${firstGroup ? html`<ul class="list person-menu">${group(1)}</ul>` : nothing}
            ${resident(session.roles ?? '') ? html`<ul class="list person-menu">${group(2)}</ul>` : nothing}
            <ul class="list person-menu">
              ${group(3)}
              <li>${appUpdateEntry()}</li>
              <li><button class="person-entry person-entry-last" @click=${signOut}>退出登陆</button></li>
            </ul>
          </main>`,
        win.root,
      );
    };

    app.queryPropertyFeeNumber(
      { empId: app.getState().userId },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (reply) => {
        // The reply may come after the window has closed, or carry no object; either way the last
        // paint stays.
        if (win.closed || !reply.result || typeof reply.result !== 'object') return;
        keepCounts(reply.result);
        draw();
      },
    );

    // Refreshes roles, balance and counts from one reply each time the window receives this event.
    win.on('queryPersonAll', () => {
      app.queryPersonAll(
        {},
        (message) => {
          if (!win.closed) dialogs.toast(message);
        },
        (reply) => {
          const result = reply.result;
          if (win.closed || !result || typeof result !== 'object') return;
          const session = app.getState();
          // The session is written only when the roles are a string that differs from the stored
          // one, and before `draw`, which reads them back from there.
          if (typeof result.roles === 'string' && result.roles !== session.roles) {
            session.roles = result.roles;
            app.setState(session);
          }
          // A reply lacking a balance or a total keeps the earlier value instead of blanking it.
          if (present(result.balance)) balance = String(result.balance);
          if (present(result.totalCount)) keepCounts(result);
          draw();
        },
      );
    });
    win.on('changeUserInfo', () => {
      // Stays 'full' for as long as this page lives; nothing sets it back to the thumbnail.
      avatarSize = 'full';
      draw();
    });
    // Paints at once from the stored session, without waiting for the fee counts requested above.
    draw();
  },
});
