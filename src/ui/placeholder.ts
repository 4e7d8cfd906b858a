import { html, render } from 'lit';
import type { Win } from '../platform/screen-host';
import { noDataView } from './no-data';
import { titleBar } from './title-bar';

/** A screen whose content comes with a later part of the app: its title, its back arrow and a plain notice. */
export function drawPlaceholder(win: Win, title: string, line?: string): void {
  render(
    html`${titleBar(title, { back: win })}
      <main class="page-body">
        ${line ? html`<p class="placeholder-line">${line}</p>` : ''}
        ${noDataView('功能建设中，敬请期待')}
      </main>`,
    win.root,
  );
}
