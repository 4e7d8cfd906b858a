/*
 * Covers the notice detail, the viewer for outside links, the notice about an unconfirmed
 * identity, and the title bars of two further windows. Each test opens a page through `mount`,
 * which passes its parameters and waits for the first replies, and then looks at the window, the
 * dialogs and the recorded requests. The real pages run here, except for the first house step,
 * which is replaced by an empty page so that only the way to it is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../platform/testing';
import { safeContent } from './message/mesdetal';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/house/ch_house': { start: () => undefined } } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

/**
 * Waits for the page to start and then for pending replies. A reply a test holds back on purpose
 * stays open after this.
 */
async function mount(page: string, id: string, params: Record<string, unknown> = {}) {
  const win = test.host.open(page, id, { params });
  await win.ready;
  await flush();
  return win;
}

describe('the notice detail', () => {
  it('asks for the notice under the waiting dialog and shows it', async () => {
    // Keeps the `resolve` of the pending request, so the waiting dialog can be checked before the
    // answer is given and again after it.
    let answer: (value: unknown) => void = () => undefined;
    test.http.on('message/showMessage', () => new Promise((resolve) => (answer = resolve as typeof answer)));
    const win = await mount('resources/message/mesdetal', 'resources/message/mesdetal', { data: 'n-5' });
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    expect(test.http.last('message/showMessage')!.body).toEqual({ id: 'n-5', token: 'tk' });
    answer(
      ok({
        id: 'n-5', title: '<b>停水</b>通知', createTime: new Date(2024, 10, 8, 9, 5, 7).getTime(),
        content: '<p>明日<strong>停水</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">详情</a><style>body{display:none}</style>',
      }),
    );
    await flush();
    expect(test.dialogs.waiting).toBeUndefined();
    // The tags in the title show up as characters, because the title is drawn as text; only the
    // content is drawn as markup.
    expect(win.root.querySelector('.notice-detail h2')!.textContent).toBe('<b>停水</b>通知');
    expect(win.root.querySelector('.notice-detail .muted')!.textContent).toBe('2024-11-08 09:05:07');
    // What the sanitizer takes out is checked in Chromium (e2e/home.e2e.ts): happy-dom's parser does not let it work.
    expect(win.root.querySelector('.notice-content')!.textContent).toContain('明日');
  });

  // The exact list of toasts shows that the text of the failure appears once and nothing else is
  // reported.
  it('a failure closes the waiting dialog and shows its text', async () => {
    test.http.on('message/showMessage', refused('消息不存在'));
    await mount('resources/message/mesdetal', 'resources/message/mesdetal', { data: 'nope' });
    expect(test.dialogs.waiting).toBeUndefined();
    expect(test.dialogs.toasts).toEqual(['消息不存在']);
  });

  // Values other than text, the number 5 among them, give an empty result instead of an error.
  it.each([undefined, null, 5])('treats content %s as no text', (content) => {
    expect(safeContent(content)).toBe('');
  });
});

describe('the outside-link viewer', () => {
  it.each([
    { url: 'https://example.com/fair?a=1', shown: 'https://example.com/fair?a=1' },
    { url: 'HTTP://example.com', shown: 'http://example.com/' },
    { url: 'javascript:alert(1)', shown: '' },
    { url: 'data:text/html,<script>1</script>', shown: '' },
    { url: '/api/file/img?fileId=1', shown: '' },
    { url: '//example.com/x', shown: '' },
    { url: undefined, shown: '' },
  ])('shows $url as "$shown"', async ({ url, shown }) => {
    const win = await mount('resources/shop/adUrl', 'adUrl', { data: { title: '秋季邻里市集', url } });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('秋季邻里市集');
    expect((win.root.querySelector('.web-frame') as HTMLElement).dataset.src).toBe(shown);
  });

  it('shows an empty title and frame without data', async () => {
    const win = await mount('resources/shop/adUrl', 'adUrl');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('');
    // The frame is still asked for, exactly once and with undefined, so a window without data
    // opens empty instead of failing.
    expect(test.webFrame.asked).toEqual([undefined]);
  });
});

describe('the identity notice', () => {
  it('without hasSubmit leads to the first wizard step under "./house/ch_house"', async () => {
    const win = await mount('resources/no-auth', 'resources/no-auth');
    expect(win.root.textContent).toContain('此功能需要审核后才能使用！');
    const button = win.root.querySelector<HTMLButtonElement>('.no-auth-button')!;
    expect(button.textContent).toBe('身份未认证，前往认证');
    button.click();
    // The window id and the page path differ here: the window is found under the first and loads
    // the second. The page's click handler passes no parameters, so `preate` is added on the way
    // through `openView`.
    expect(test.host.get('./house/ch_house')).toMatchObject({ path: 'resources/house/ch_house', params: { preate: true } });
  });

  it('with hasSubmit says the request awaits review, and does nothing', async () => {
    const win = await mount('resources/no-auth', 'resources/no-auth', { hasSubmit: true });
    const button = win.root.querySelector<HTMLButtonElement>('.no-auth-button')!;
    expect(button.textContent).toBe('身份认证已提交，请耐心等待审核!');
    button.click();
    // The submitted button has no handler, so the notice itself remains the only window after a
    // tap.
    expect(test.host.all().map((w) => w.id)).toEqual(['resources/no-auth']);
  });
});

describe('the windows whose content comes later', () => {
  it.each([
    { page: 'resources/message/message', title: '消息' },
    { page: 'resources/sys/users-manage', title: '成员授权' },
  ])('$page has its title and a back arrow', async ({ page, title }) => {
    // Both pages get the same `data`, though the checks only concern the title bar, which must be
    // there whatever the content does.
    const win = await mount(page, page, { data: 'shop-1' });
    expect(win.root.querySelector('.title-text')!.textContent).toBe(title);
    expect(win.root.querySelector('.title-back')).not.toBeNull();
  });
});
