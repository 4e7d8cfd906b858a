import { html, nothing, type TemplateResult } from 'lit';
import { coverId } from '../api/shop';
import { fileIdOf, pictureLinks } from '../core/fileutils';
import { fenToYuan, toFen } from '../core/money';
import { platform } from '../platform';

/** The thumbnail of a picture field's first id, or undefined when it names none. */
export function coverThumb(field: unknown): string | undefined {
  const id = fileIdOf(coverId(field));
  return id ? pictureLinks.thumb(id) : undefined;
}

/** A picture of a record, or nothing when it has none. */
export function thumbImg(src: string | undefined, alt = '', className = ''): TemplateResult | typeof nothing {
  return src ? html`<img class=${className} src=${src} alt=${alt} loading="lazy" />` : nothing;
}

/** Fen shown as yuan: 5970 gives "59.7". */
export function yuanText(fen: number): string {
  return String(fenToYuan(fen));
}

/** A yuan amount from the service shown as it was worked out in fen; text that is no amount shows as 0. */
export function amountText(value: unknown): string {
  return yuanText(toFen(value) ?? 0);
}

/** Rows and records of a reply: only the entries that are records. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => item && typeof item === 'object' && !Array.isArray(item)) as T[]) : [];
}

/**
 * A tap that opens a window acts once: further taps in the next moments, while
 * the window slides in, are ignored.
 */
export function tapOnce(ms = 600): (action: () => void) => void {
  let busy = false;
  return (action) => {
    if (busy) return;
    busy = true;
    platform().clock.setTimeout(() => (busy = false), ms);
    action();
  };
}

/** Five stars filled to `stars` × 20 percent. */
export function starBar(stars: unknown): TemplateResult {
  const n = typeof stars === 'number' && Number.isFinite(stars) ? Math.max(0, Math.min(5, stars)) : 0;
  return html`<span class="star-bar" role="img" aria-label=${`${n}星`}><span class="star-fill" style=${`width:${n * 20}%`}></span></span>`;
}

/** The shop symbol before a shop's name. */
export const shopMark: TemplateResult = html`<svg class="shop-mark" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
  <path fill="currentColor" d="M4 4h16l1.5 5a3 3 0 0 1-5.5 1.7A3 3 0 0 1 12 12a3 3 0 0 1-4-1.3A3 3 0 0 1 2.5 9zM5 13.5a4.6 4.6 0 0 0 3-.6 4.6 4.6 0 0 0 4 .9 4.6 4.6 0 0 0 4-.9 4.6 4.6 0 0 0 3 .6V20H5z"/>
</svg>`;

/** A number box from 0 to `max`; `change` receives +1 or −1. */
export function numberBox(value: number, max: number, change: (by: 1 | -1) => void): TemplateResult {
  return html`<div class="num-box" role="group" aria-label="数量">
    <button class="num-minus" aria-label="减少" ?disabled=${value <= 0} @click=${() => change(-1)}>−</button>
    <span class="num-value">${value}</span>
    <button class="num-plus" aria-label="增加" ?disabled=${value >= max} @click=${() => change(1)}>+</button>
  </div>`;
}
