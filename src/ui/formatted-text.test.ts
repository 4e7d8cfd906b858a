// @vitest-environment jsdom
// The sanitiser needs a full HTML parser: happy-dom's does not let it work.
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { formattedText, safeContent } from './formatted-text';

/**
 * Parses the sanitised text again in a detached element, so the checks look at the elements a
 * browser would build and not at the string.
 */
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
    // Counts elements only: words left over from a removed tag are not looked at. The svg goes
    // too, as the sanitiser is set to the HTML profile alone.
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
    // The element must survive without the attribute; losing the whole element would fail here.
    // The link /index.html#x loses its href in the hook, since it starts with none of the
    // `LINK_SCHEMES`.
    expect(element).not.toBeNull();
    expect(element!.hasAttribute(attribute)).toBe(false);
  });

  it.each(['_top', '_self', '_parent', 'app'])('opens a link with target %s outside the app, unable to reach back', (target) => {
    const link = parsed(`<a href="https://example.com/x" target="${target}">详情</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/x');
    // The target written in the content is forbidden and dropped first; the hook runs after the
    // attributes are filtered, so its own _blank stays.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps reading matter and remote pictures', () => {
    const holder = parsed('<p>明日<strong>停水</strong></p><img src="https://cdn.example/notice.png" alt="通知">');
    expect(holder.querySelector('strong')!.textContent).toBe('停水');
    expect(holder.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/notice.png');
    expect(holder.textContent).toBe('明日停水');
  });

  // The array is not joined into text, although its one entry is valid markup.
  it.each([undefined, null, 5, {}, ['<p>x</p>']])('reads %s as no text', (content) => {
    expect(safeContent(content)).toBe('');
  });
});

describe('formattedText', () => {
  function shown(content: unknown): HTMLElement {
    const holder = document.createElement('div');
    render(formattedText(content), holder);
    return holder;
  }
  /** The lines as a reader sees them: the text between the line breaks. */
  function lines(holder: HTMLElement): string[] {
    // Starts with one empty line so that text before the first break has a place. A text ending in
    // a newline gives a text, a break and an empty text, hence the '' at the end.
    const out = [''];
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        // Text is added to the current line because lit may split it over several nodes. Its
        // comment markers have no children, so they add nothing.
        if (child.nodeName === 'BR') out.push('');
        else if (child.nodeType === Node.TEXT_NODE) out[out.length - 1] += child.textContent ?? '';
        else walk(child);
      }
    };
    walk(holder);
    return out;
  }

  // A Windows line end is matched as a pair before a lone \r, so it makes one break, not two. The
  // "<" in '水温 < 60' is followed by a space, not a letter, so it does not count as a tag.
  it.each([
    ['two lines', '明日停水\n请提前储水', ['明日停水', '请提前储水']],
    ['a blank line between paragraphs', '各位业主：\n\n本周六上午消杀。\n\n物业服务中心', ['各位业主：', '', '本周六上午消杀。', '', '物业服务中心']],
    ['Windows and old Mac line ends', '第一行\r\n第二行\r第三行', ['第一行', '第二行', '第三行']],
    ['a closing blank line', '请知悉\n', ['请知悉', '']],
    ['comparison signs and an entity as typed', '水温 < 60 度，气压 > 0.2\n见 &amp; 说明', ['水温 < 60 度，气压 > 0.2', '见 &amp; 说明']],
    ['one line', '停电通知', ['停电通知']],
  ])('shows plain text with %s in its own lines', (_, content, expected) => {
    const holder = shown(content);
    expect(holder.querySelector('.plain-text')).not.toBeNull();
    expect(lines(holder)).toEqual(expected);
    // An element other than a break would mean that typed characters had been read as markup.
    expect(holder.querySelectorAll('.plain-text *:not(br)')).toHaveLength(0);
  });

  it('formats content with markup as written, sanitised, and adds no breaks of its own', () => {
    const holder = shown('<p>明日<strong>停水</strong></p>\n<p>请储水</p><script>window.__ran = 1</script>');
    expect(holder.querySelector('.plain-text')).toBeNull();
    // The newline between the paragraphs stays plain white space, since one tag anywhere is enough
    // to skip `plainLines`.
    expect([...holder.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['明日停水', '请储水']);
    expect(holder.querySelector('strong')!.textContent).toBe('停水');
    expect(holder.querySelectorAll('br, script')).toHaveLength(0);
  });

  it('takes a line break tag or a comment for markup', () => {
    expect(lines(shown('第一行<br>第二行'))).toEqual(['第一行', '第二行']);
    // A comment alone also takes the markup path, so the newline after it becomes no line break.
    expect(shown('提示<!-- 备注 -->\n正文').querySelector('.plain-text')).toBeNull();
  });

  // The empty string is kept off the plain path by its own check, the others by not being strings;
  // `safeContent` turns them all into ''.
  it.each([undefined, null, '', 5, {}])('shows nothing for %s', (content) => {
    expect(shown(content).textContent).toBe('');
  });
});
