import { html, nothing, type TemplateResult } from 'lit';

const EMPTY_BOX = html`<svg class="no-data-art" viewBox="0 0 120 90" width="120" height="90" aria-hidden="true">
  <rect x="20" y="30" width="80" height="50" rx="6" fill="#e9ecef" />
  <path d="M20 36 60 56 100 36" fill="none" stroke="#cfd4da" stroke-width="3" />
  <circle cx="60" cy="18" r="6" fill="#dee2e6" />
</svg>`;

/** The view a list or screen shows when it has nothing to show; an empty text shows the picture alone. */
export function noDataView(text = '暂无数据', action?: { label: string; onTap: () => void }): TemplateResult {
  return html`<div class="empty-view no-data">
    ${EMPTY_BOX}
    ${text ? html`<p>${text}</p>` : nothing}
    ${action ? html`<button class="btn btn-small" @click=${action.onTap}>${action.label}</button>` : ''}
  </div>`;
}
