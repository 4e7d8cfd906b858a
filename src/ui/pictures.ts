import { svg, html, type TemplateResult } from 'lit';

/** Small drawings of the app's own, inline so that they cost no request. */

/** A paid receipt: the fee screens' no-fee view. */
export const receiptPicture: TemplateResult = html`<svg class="picture" viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
  ${svg`<circle cx="60" cy="60" r="56" fill="#e8f6ee"/>
  <path d="M38 26h44a4 4 0 0 1 4 4v62l-8-5-8 5-8-5-8 5-8-5-8 5V30a4 4 0 0 1 4-4z" fill="#fff" stroke="#1f9d55" stroke-width="3" stroke-linejoin="round"/>
  <path d="M46 42h28M46 52h28M46 62h16" stroke="#9fd3b4" stroke-width="3" stroke-linecap="round"/>
  <circle cx="82" cy="82" r="15" fill="#1f9d55"/>
  <path d="m75 82 5 5 9-10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`}
</svg>`;

/** A shield with a person: the identity notice. */
export const identityPicture: TemplateResult = html`<svg class="picture" viewBox="0 0 140 140" width="140" height="140" aria-hidden="true">
  ${svg`<circle cx="70" cy="70" r="66" fill="#fff4e0"/>
  <path d="M70 24 104 37v28c0 22-14 40-34 49-20-9-34-27-34-49V37z" fill="#fff" stroke="#f5a623" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="70" cy="58" r="11" fill="#f5a623"/>
  <path d="M50 90c3-12 11-18 20-18s17 6 20 18z" fill="#f5a623"/>`}
</svg>`;

/** Shown while a card's rows load. */
export const loadingPicture: TemplateResult = html`<div class="loading-picture" role="status" aria-label="加载中">
  <svg viewBox="0 0 40 40" width="32" height="32" aria-hidden="true">
    ${svg`<circle cx="20" cy="20" r="16" fill="none" stroke="#e8eaee" stroke-width="4"/>
    <path d="M20 4a16 16 0 0 1 16 16" fill="none" stroke="#1f9d55" stroke-width="4" stroke-linecap="round"/>`}
  </svg>
</div>`;

/** Resolves once every picture now inside the element has loaded or failed. */
export function picturesSettled(root: Element): Promise<void> {
  const waiting = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  return Promise.all(
    waiting.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
