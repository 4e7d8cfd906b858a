/*
 * Shows a single notice, asked for by the id in the window's `data` parameter. The page is drawn
 * at once with only its title bar, then the request runs under a waiting dialog, and the reply
 * fills `notice` and draws again. Both draws share that one variable, so it must be set before the
 * second.
 */
import { html, render } from 'lit';
import { message, type Notice } from '../../../api/message';
import { toDate } from '../../../core/dates';
import { WAITING } from '../../../core/module';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { formattedText } from '../../../ui/formatted-text';
import { titleBar } from '../../../ui/title-bar';
import './mesdetal.css';
import { isRecord } from '../../../core/api-result';

// Kept here too for the screens that import it from this page.
export { safeContent } from '../../../ui/formatted-text';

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
                  <div class="notice-content">${formattedText(notice.content)}</div>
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
        // Checked after the dialog is closed, so leaving the page early never strands the dialog,
        // while the late reply draws nothing.
        if (win.closed) return;
        // A reply that is not a record leaves the card out instead of failing on its fields.
        notice = isRecord(result) ? result : undefined;
        draw();
      },
    );
  },
});
