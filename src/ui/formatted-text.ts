import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import './formatted-text.css';

/**
 * Formatted text from the service (a notice's content and the like) is shown in the app's own
 * document, so it is cut down to reading matter: nothing runs, nothing restyles the app, nothing
 * asks for input (a fake sign-in form would look like ours), and no link can replace the app's page.
 */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta', 'dialog'];
const FORBID_ATTR = ['style', 'class', 'id', 'target', 'formaction', 'action', 'ping'];
const LINK_SCHEMES = /^(https?:|mailto:|tel:)/i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so that the link hook below touches no other use of the library.
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return;
    const href = (node.getAttribute('href') ?? '').trim();
    if (!LINK_SCHEMES.test(href)) {
      node.removeAttribute('href');
      return;
    }
    // Outside the app, in a browsing context that cannot reach back to it.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = own;
  return own;
}

/** The formatted text as safe markup; anything that is not text is no text. */
export function safeContent(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  return instance().sanitize(content, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

/** A tag or a comment; without one the text is plain lines, whatever "<" or "&" it holds. */
const MARKUP = /<\/?[a-z][a-z0-9-]*(?:\s[^<>]*)?\/?>|<!--/i;

export function hasMarkup(content: string): boolean {
  return MARKUP.test(content);
}

/** Plain lines as typed: each line break kept, blank lines too, every character shown as text. */
function plainLines(content: string): TemplateResult {
  const lines = content.split(/\r\n|\r|\n/);
  return html`<div class="plain-text">${lines.map((line, index) => (index === 0 ? line : html`<br />${line}`))}</div>`;
}

/**
 * A lit part showing formatted text: markup after `safeContent`, and text
 * without markup (what the composer sends as typed) in its own lines.
 */
export function formattedText(content: unknown) {
  if (typeof content === 'string' && content !== '' && !hasMarkup(content)) return plainLines(content);
  return unsafeHTML(safeContent(content));
}
