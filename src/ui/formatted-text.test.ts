// @vitest-environment jsdom
// The sanitiser needs a full HTML parser: happy-dom's does not let it work.
import { describe, expect, it } from 'vitest';
import { safeContent } from './formatted-text';

function parsed(content: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = safeContent(content);
  return holder;
}

describe('safeContent', () => {
  it.each([
    ['a fake sign-in form', '<form action="https://evil.example/steal" method="post"><input name="password" type="password"><button>登录</button></form>', 'form, input, button'],
    ['loose controls', '<select><option>1</option></select><textarea>x</textarea><input type="submit">', 'select, option, textarea, input'],
    ['frames and plug-ins', '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="x.swf">', 'iframe, object, embed'],
    ['scripts', '<script>window.__ran = 1</script><svg><script>1</script></svg>', 'script, svg'],
    ['style sheets', '<style>body { display: none }</style><link rel="stylesheet" href="https://evil.example/x.css">', 'style, link'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('takes out %s', (_, content, selector) => {
    expect(parsed(content).querySelectorAll(selector)).toHaveLength(0);
  });

  it.each([
    ['a handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['an inline style', '<p style="position:fixed;inset:0">x</p>', 'p', 'style'],
    ["one of the app's classes", '<p class="window">x</p>', 'p', 'class'],
    ['a script address', '<a href="javascript:alert(1)">详情</a>', 'a', 'href'],
    ['a data address', '<a href="data:text/html,<script>1</script>">详情</a>', 'a', 'href'],
    ['a link relative to the app', '<a href="/index.html#x">详情</a>', 'a', 'href'],
  ])('drops %s', (_, content, selector, attribute) => {
    const element = parsed(content).querySelector(selector);
    expect(element).not.toBeNull();
    expect(element!.hasAttribute(attribute)).toBe(false);
  });

  it.each(['_top', '_self', '_parent', 'app'])('opens a link with target %s outside the app, unable to reach back', (target) => {
    const link = parsed(`<a href="https://example.com/x" target="${target}">详情</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/x');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps reading matter and remote pictures', () => {
    const holder = parsed('<p>明日<strong>停水</strong></p><img src="https://cdn.example/notice.png" alt="通知">');
    expect(holder.querySelector('strong')!.textContent).toBe('停水');
    expect(holder.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/notice.png');
    expect(holder.textContent).toBe('明日停水');
  });

  it.each([undefined, null, 5, {}, ['<p>x</p>']])('reads %s as no text', (content) => {
    expect(safeContent(content)).toBe('');
  });
});
