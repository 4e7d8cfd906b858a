import DOMPurify from 'dompurify';
import { html, render } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { message, type Notice } from '../../../api/message';
import { toDate } from '../../../core/dates';
import { WAITING } from '../../../core/module';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';
import './mesdetal.css';

/**
 * A notice's formatted content with everything that could run taken out.
 * Style sheets go too: the content sits in the app's own document and must not restyle it.
 */
export function safeContent(content: unknown): string {
  return DOMPurify.sanitize(typeof content === 'string' ? content : '', { FORBID_TAGS: ['style'], FORBID_ATTR: ['style'] });
}

/** One notice, under "resources/message/mesdetal" and "resources/guanjia/mesdetal" alike; its title bar has no title. */
export default definePage({
  start(win) {
    const { dialogs } = platform();
    let notice: Notice | undefined;
    const draw = () =>
      render(
        html`${titleBar('', { back: win })}
          <main class="page-body">
            ${notice
              ? html`<article class="card notice-detail">
                  <h2>${notice.title ?? ''}</h2>
                  <p class="muted">${toDate(notice.createTime)}</p>
                  <div class="notice-content">${unsafeHTML(safeContent(notice.content))}</div>
                </article>`
              : ''}
          </main>`,
        win.root,
      );
    draw();
    const waiting = dialogs.showWaiting(WAITING);
    message.showMessage(
      { id: win.params.data as string | number },
      (text) => {
        waiting.close();
        dialogs.toast(text);
      },
      (result) => {
        waiting.close();
        if (win.closed) return;
        notice = result && typeof result === 'object' ? result : undefined;
        draw();
      },
    );
  },
});
