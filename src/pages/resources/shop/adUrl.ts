/*
 * Draws a title bar and an empty holder, then appends the platform's web frame for the `url`
 * passed in `params.data`.
 */
import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';

/** An advert's outside page, below the app's title bar. */
export default definePage({
  start(win) {
    const data = (win.params.data ?? {}) as { title?: unknown; url?: unknown };
    // A missing title, or one that is not text, becomes empty.
    const title = typeof data.title === 'string' ? data.title : '';
    render(html`${titleBar(title, { back: win })}<main class="page-body web-frame-holder"></main>`, win.root);
    win.root.querySelector('.web-frame-holder')!.append(platform().webFrame.frame(data.url));
  },
});
