/**
 * An outside web page shown inside a screen. Only absolute http and https
 * addresses are shown; the frame is sandboxed without same-origin rights, so
 * the page can neither reach the app's storage nor act as the app.
 */
export interface WebFrame {
  /** A frame element for the address; any other address gives an empty frame. */
  frame(address: unknown): HTMLElement;
}

/** The address to show, or undefined when it is not an absolute http(s) address. */
export function frameAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

export class IframeWebFrame implements WebFrame {
  constructor(private readonly doc: Document = document) {}

  frame(address: unknown): HTMLElement {
    const frame = this.doc.createElement('iframe');
    frame.className = 'web-frame';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'web';
    const href = frameAddress(address);
    if (href) frame.src = href;
    return frame;
  }
}
