import { html, nothing, type TemplateResult } from 'lit';
import type { Win } from '../platform/screen-host';

export interface TitleAction {
  label: string;
  onTap: () => void;
  /** A label for an icon-only action, read out instead of shown. */
  icon?: 'bell';
}

export interface TitleBarOptions {
  /** The window whose back action the back arrow runs; none shows no arrow. */
  back?: Win;
  actions?: TitleAction[];
}

const bell = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"/></svg>`;

/** The title bar at the top of a screen: back arrow, title (or what stands in its place), actions at the right. */
export function titleBar(title: string | TemplateResult, options: TitleBarOptions = {}): TemplateResult {
  const { back, actions = [] } = options;
  return html`<header class="title-bar">
    ${back ? html`<button class="title-back" aria-label="返回" @click=${() => back.back()}></button>` : nothing}
    ${typeof title === 'string' ? html`<h1 class="title-text">${title}</h1>` : html`<div class="title-slot">${title}</div>`}
    <div class="title-actions">
      ${actions.map(
        (a) =>
          html`<button class="title-action" aria-label=${a.label} @click=${a.onTap}>${a.icon === 'bell' ? bell : a.label}</button>`,
      )}
    </div>
  </header>`;
}
