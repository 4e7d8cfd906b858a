import { html, render } from 'lit';
import { getState } from '../core/app/session';
import { avatarLink } from '../core/fileutils';
import { definePage } from '../core/page';
import { appUpdateEntry } from '../ui/app-update';
import { titleBar } from '../ui/title-bar';
import './person.css';

/** The "我的" tab (its menu comes with the personal centre); here: who is signed in, and the app update. */
export default definePage({
  title: '我的',
  start(win) {
    const session = getState();
    render(
      html`${titleBar('我的')}
        <main class="page-body">
          <section class="person-head">
            <img class="avatar" src=${avatarLink(session.header)} alt="" />
            <div>
              <div class="person-name">${session.userName ?? ''}</div>
              <div class="muted">${session.account ?? ''}</div>
            </div>
          </section>
          <section class="person-menu">${appUpdateEntry()}</section>
        </main>`,
      win.root,
    );
  },
});
