import { html, nothing, render } from 'lit';
import { platform } from '../platform';
import { present } from '../core/api-result';
import { app } from '../core/app';
import { openView, toLogin } from '../core/helpers';
import { definePage, type Win } from '../core/page';
import { appUpdateEntry } from '../ui/app-update';
import { titleBar } from '../ui/title-bar';
import { isolate } from '../ui/isolate';
import './person.css';

/** One entry of the "我的" menu. */
export interface MenuEntry {
  label: string;
  onTap: (win: Win) => void;
  /** Shown only for these roles; absent: for everyone. */
  shows?: (roles: string) => boolean;
  /** Drawn apart at the bottom of the menu (sign-out). */
  last?: boolean;
}

function signOut(): void {
  const { dialogs } = platform();
  void dialogs.confirm('你确认退出吗？', '退出', ['确认', '取消']).then((index) => {
    if (index !== 0) return;
    // Whenever the session is gone on the phone, the sign-in screen comes back, even without a reply.
    void app.loginOut((message) => {
      if (message) dialogs.toast(message);
    }, toLogin);
  });
}

/** The menu, in its order; entries of other screens join this list. */
export const personMenu: MenuEntry[] = [
  { label: '我的房屋', onTap: () => openView('resources/sys/house', 'house') },
  { label: '退出登陆', onTap: signOut, last: true },
];

interface Figures {
  balance?: number | string;
  totalCount?: number;
}

/** The "我的" tab: who is signed in, the prepaid balance and unpaid fees, and the menu. */
export default definePage({
  title: '我的',
  start(win: Win) {
    const { dialogs } = platform();
    let figures: Figures = {};

    const draw = () => {
      const session = app.getState();
      const roles = session.roles ?? '';
      const entries = personMenu.filter((entry) => !entry.shows || entry.shows(roles));
      const row = (entry: MenuEntry) =>
        html`<li><button class="person-entry ${entry.last ? 'person-entry-last' : ''}" @click=${() => entry.onTap(win)}>${entry.label}</button></li>`;
      render(
        html`${titleBar('我的')}
          <main class="page-body person-page">
            <section class="person-head">
              <div class="person-avatar" aria-hidden="true">${(session.userName ?? '').slice(0, 1) || '我'}</div>
              <div class="person-who">
                <div class="person-name">${session.userName || session.account || ''}</div>
                <div class="person-sub">${isolate(session.account)}${session.villagePositionName ? html` · ${isolate(session.villagePositionName)}` : nothing}</div>
              </div>
            </section>
            <section class="person-figures">
              <div><b class="person-balance">${present(figures.balance) ? figures.balance : '--'}</b><span>预存余额</span></div>
              <div><b class="person-unpaid">${present(figures.totalCount) ? figures.totalCount : '--'}</b><span>待缴费用</span></div>
            </section>
            <ul class="list person-menu">${entries.filter((e) => !e.last).map(row)}</ul>
            <section class="person-menu">${appUpdateEntry()}</section>
            <ul class="list person-menu">${entries.filter((e) => e.last).map(row)}</ul>
          </main>`,
        win.root,
      );
    };

    win.on('queryPersonAll', () => {
      app.queryPersonAll(
        {},
        (message) => dialogs.toast(message),
        (reply) => {
          const result = reply.result ?? {};
          const session = app.getState();
          if (typeof result.roles === 'string' && result.roles !== session.roles) {
            session.roles = result.roles;
            app.setState(session);
          }
          figures = { ...(present(result.balance) ? { balance: result.balance } : {}), ...(present(result.totalCount) ? { totalCount: result.totalCount } : {}) };
          draw();
        },
      );
    });
    draw();
  },
});
