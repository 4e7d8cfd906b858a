/*
 * Shows that the payment is complete and returns to the launch page after five seconds, or at once
 * when the button is tapped. Both ways run through leave, which stops the timer.
 */
import { html, render } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { LAUNCH_PAGE, SHELL_ID } from '../../../core/windows';
import { platform } from '../../../platform';
import { receiptPicture } from '../../../ui/pictures';
import { titleBar } from '../../../ui/title-bar';
import './shop.css';

const COUNTDOWN_S = 5;

/** "支付完成" with a five-second countdown back to the tab shell. */
export default definePage({
  title: '支付完成',
  start(win) {
    const { clock } = platform();
    let left = COUNTDOWN_S;
    // Makes leaving a one-time action, so a tap and the last tick cannot both open the launch
    // page.
    let gone = false;
    const leave = () => {
      if (gone) return;
      gone = true;
      clock.clearInterval(timer);
      openView(LAUNCH_PAGE, SHELL_ID);
    };
    const draw = () =>
      render(
        html`${titleBar('支付完成', { back: win })}
          <main class="page-body order-complete">
            ${receiptPicture}
            <p>支付完成，<span class="order-complete-left">${left}</span>秒后<button class="link" @click=${leave}>返回列表</button>！</p>
          </main>`,
        win.root,
      );
    // The ticks show 4, 3, 2 and 1; the fifth brings left to 0 and leaves without drawing it.
    const timer = clock.setInterval(() => {
      left -= 1;
      if (left <= 0) leave();
      else if (!win.closed) draw();
    }, 1000);
    // Closing the window by other means must also stop the timer, or the launch page would open
    // later on its own.
    win.onClose(() => clock.clearInterval(timer));
    draw();
  },
});
