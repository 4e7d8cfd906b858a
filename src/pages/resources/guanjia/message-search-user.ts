import { html, nothing, render } from 'lit';
import { keeper } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { isolate } from '../../../ui/isolate';
import { titleBar } from '../../../ui/title-bar';
import { COMPOSER } from './_messages';
import './message.css';

interface FoundUser {
  empId: string | number;
  empName: string;
  userId?: string | number;
}


/** Finds the receiver of a message by name and hands it to the composer with `doit`. */
export default definePage({
  title: '用户搜索',
  start(win) {
    const { dialogs, host } = platform();
    const opener = typeof win.params.opener === 'string' ? win.params.opener : COMPOSER;
    let users: FoundUser[] | undefined;
    // Only the reply to the latest search fills the card.
    let asked = 0;

    const search = (request: { enName?: string }) => {
      const mine = ++asked;
      keeper.queryEmpListByName(
        request,
        (text) => {
          if (!win.closed) dialogs.toast(text);
        },
        (reply) => {
          if (win.closed || mine !== asked) return;
          const result: unknown = reply?.result;
          users = Array.isArray(result) ? (result as FoundUser[]).filter((u) => u && typeof u === 'object') : [];
          draw();
        },
      );
    };

    const submit = (event: Event) => {
      event.preventDefault();
      const text = win.root.querySelector<HTMLInputElement>('.search-user-input')!.value;
      if (text === '') {
        dialogs.toast('搜索关键字不能为空!');
        return;
      }
      search({ enName: text });
    };

    const pick = (user: FoundUser) => {
      host.get(opener)?.fire('doit', { empId: user.empId, empName: user.empName });
      win.close();
    };

    const draw = () =>
      render(
        html`${titleBar('用户搜索', { back: win })}
          <form class="search-user-bar" @submit=${submit}>
            <input class="search-user-input" type="search" enterkeyhint="search" placeholder="搜索" aria-label="搜索" autocomplete="off" />
          </form>
          <main class="page-body">
            <div class="card search-user-card">
              ${users === undefined
                ? nothing
                : users.length === 0
                  ? html`<p class="search-user-none">未查找到用户</p>`
                  : html`<ul class="list">
                      ${users.map(
                        (u) => html`<li>
                          <button type="button" class="search-user-row" @click=${() => pick(u)}>
                            <span>${isolate(u.empName)}(${isolate(u.userId)})</span><span class="msg-chevron" aria-hidden="true"></span>
                          </button>
                        </li>`,
                      )}
                    </ul>`}
            </div>
          </main>`,
        win.root,
      );
    draw();
    search({});
  },
});
