import { addressQuery } from '../platform/screen-host';

/**
 * Decodes %XX (a code 0 to 255) and %uXXXX (one 16-bit code unit); "+" stays
 * "+", and an escape that is not well formed stays as it stands.
 */
export function decodeParam(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_all, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt((unit ?? byte) as string, 16)),
  );
}

const PLAIN = /[A-Za-z0-9@*_+\-./]/;

/** The encoding that decodeParam reads back: %XX up to 255, %uXXXX above. */
export function encodeParam(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    const code = text.charCodeAt(i);
    if (PLAIN.test(ch)) out += ch;
    else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
    else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0');
  }
  return out;
}

/** The value of the first query parameter of the address with this name; undefined when it has none. */
export function urlParam(address: string, name: string): string | undefined {
  const query = addressQuery(address);
  if (!query) return undefined;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (key === name) return at < 0 ? '' : decodeParam(pair.slice(at + 1));
  }
  return undefined;
}
