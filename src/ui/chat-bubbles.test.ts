/*
 * Checks which texts `linkAddress` accepts, what `appendMsg` draws for a kind of message, and when
 * `getHeaderLocalPath` calls back. Bubbles are drawn into elements outside the document and read
 * back through selectors. The avatar tests set the answer through the test platform's HTTP
 * handlers and flush before looking, since it arrives asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, setupTestPlatform, signedIn, type TestPlatform } from '../platform/testing';
import { getState } from '../core/app/session';
import { appendMsg, getHeaderLocalPath, linkAddress } from './chat-bubbles';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

describe('link bubbles', () => {
  it.each([
    ['https://a.cn', 'https://a.cn'],
    ['http://a.cn/x?y=1', 'http://a.cn/x?y=1'],
    ['HTTPS://A.CN', 'HTTPS://A.CN'],
    ['a.cn/path', 'http://a.cn/path'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['mailto:a@b.cn', undefined],
    ['', undefined],
  ])('%s opens %s', (text, expected) => {
    expect(linkAddress(text)).toBe(expected);
  });
});

describe('appendMsg', () => {
  const el = () => document.createElement('div');

  it.each([
    ['text', '<i>你好</i>', '<i>你好</i>'],
    ['url', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['audio', { audioSecond: 7, dataUrl: 'local:rec.amr' }, '录音-7秒'],
    ['unknown', 'x', ''],
  ] as const)('a %s bubble shows %j as %j', (type, msg, shown) => {
    const target = el();
    appendMsg('receiver', type, { el: target, senderAvatar: 's.png', receiverAvatar: 'r.png', msg });
    const item = target.querySelector('.chat-item')!;
    expect(item.classList.contains('receiver')).toBe(true);
    expect(item.querySelector('.chat-avatar')!.getAttribute('src')).toBe('r.png');
    expect(item.querySelector('.chat-bubble')!.textContent!.trim()).toBe(shown);
    // Neither the markup in the text case nor the javascript: address may become an element; both
    // stay characters in the bubble.
    expect(item.querySelector('a, i')).toBeNull();
  });

  it('links an http(s) address, shows a picture and plays a recording at its address', () => {
    const target = el();
    const played: string[] = [];
    appendMsg('sender', 'url', { el: target, senderAvatar: 's.png', msg: 'https://a.cn' });
    appendMsg('sender', 'img', { el: target, msg: 'http://127.0.0.1/p.png' });
    appendMsg('sender', 'audio', { el: target, msg: { audioSecond: 3, dataUrl: 'local:r.amr' } }, (a) => played.push(a));
    const link = target.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://a.cn');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // The avatar comes from the first of the three items; the other two were given none and have
    // an empty src.
    expect(target.querySelector('.chat-item.sender .chat-avatar')!.getAttribute('src')).toBe('s.png');
    expect(target.querySelector('.chat-img')!.getAttribute('src')).toBe('http://127.0.0.1/p.png');
    target.querySelector<HTMLButtonElement>('.chat-audio')!.click();
    expect(played).toEqual(['local:r.amr']);
  });
});

describe('getHeaderLocalPath', () => {
  it('hands the avatar to the callback when the answer comes late, and keeps the display name', async () => {
    let release: () => void = () => {};
    test.http.on('circle/getUserHeader', () => new Promise((resolve) => (release = () => resolve(ok({ header: '77', empName: '林业主' })))));
    const got: string[] = [];
    getHeaderLocalPath('hx1001', 'ignored', (address) => got.push(address));
    // The request has to reach the handler first, as `release` does nothing until the handler
    // replaces it.
    await flush();
    expect(got).toEqual([]);
    release();
    await flush();
    expect(got).toEqual(['http://127.0.0.1/api/file/img?fileId=77']);
    // The answer has no schoolName, so nothing follows the dash.
    expect(getState().showName).toBe('林业主-');
  });

  it('calls nothing for a header of 0 or a failure', async () => {
    const got: string[] = [];
    test.http.on('circle/getUserHeader', ok({ header: '0', empName: 'a', schoolName: 'b' }));
    getHeaderLocalPath('hx1', '', (a) => got.push(a));
    await flush();
    // The text '0' is truthy, so the name is stored, but Number('0') > 0 is false and no picture
    // is handed over. The failure below returns before either step.
    expect(getState().showName).toBe('a-b');
    test.http.on('circle/getUserHeader', { apiResultType: 1, resultMessage: 'no' });
    getHeaderLocalPath('hx2', '', (a) => got.push(a));
    await flush();
    expect(got).toEqual([]);
  });
});
