import { html, svg, type SVGTemplateResult, type TemplateResult } from 'lit';
import './tab-bar.css';
import type { BarEntry, TabIcon } from '../core/shell';

// Outline icons on a 24-unit grid, drawn in the entry's current colour.
const ICONS: Record<TabIcon, SVGTemplateResult> = {
  home: svg`<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-5.5h4V20"/>`,
  mall: svg`<path d="M5 8h14l-1.2 12H6.2z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>`,
  store: svg`<path d="M4 9.5 5.5 4h13L20 9.5"/><path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/><path d="M5.5 12v8h13v-8"/><path d="M10 20v-4.5h4V20"/>`,
  steward: svg`<path d="M12 3 4.5 6v5.5c0 4.6 3.2 8 7.5 9.5 4.3-1.5 7.5-4.9 7.5-9.5V6z"/><path d="m8.8 12 2.2 2.2 4.2-4.4"/>`,
  community: svg`<circle cx="9" cy="8.5" r="3"/><path d="M3.5 19.5c.5-3.3 2.7-5.3 5.5-5.3s5 2 5.5 5.3"/><circle cx="16.5" cy="9.5" r="2.4"/><path d="M15.8 14.3c2.5 0 4.3 1.8 4.7 4.7"/>`,
  mine: svg`<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.6-6.3 7.5-6.3s6.7 2.3 7.5 6.3"/>`,
};

/** The shell's bottom bar; `active` is the active entry's tab, or none. */
export function tabBar(entries: readonly BarEntry[], active: string | undefined, onTap: (entry: BarEntry) => void): TemplateResult {
  return html`<nav class="tab-bar" aria-label="底部导航">
    ${entries.map(
      (entry) => html`<button
        class="tab-entry ${entry.tab === active ? 'active' : ''}"
        data-tab=${entry.tab}
        aria-current=${entry.tab === active ? 'page' : 'false'}
        @click=${() => onTap(entry)}
      >
        <svg class="tab-icon" viewBox="0 0 24 24" aria-hidden="true">${ICONS[entry.icon]}</svg>
        <span class="tab-label">${entry.label}</span>
      </button>`,
    )}
  </nav>`;
}
