/*
 * Checks what the app does while it starts: it opens the sign-in window, refuses its
 * configuration, asks for the user data, or handles that request being refused or timing out. One
 * stack serves the whole suite and is reset before each test. Tests that need a stored session, a
 * changed config or a fault put it in place before page.goto, because the app acts on these as it
 * loads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_KEY } from '../src/core/session-store';
import { expectToast, fault, hasBrowser, phone, resetService, shot, startStack, storeSession, win, type Stack } from './harness';

describe.skipIf(!hasBrowser)('the session gate', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack rejects, stack is still undefined here, and the optional call keeps the
    // teardown from adding a second error.
    await stack?.close();
  });
  beforeEach(async () => {
    await resetService(stack);
  });

  it('opens the sign-in window when no session is stored', async () => {
    const { page, errors } = await phone(stack);
    await page.goto(stack.appUrl);
    await win(page, 'resources/html/start').waitFor({ state: 'visible' });
    await shot(page, 'gate-no-session');
    expect(errors).toEqual([]);
  });

  it('refuses to start on a plain-http service address of another machine, and says why', async () => {
    const { page, errors } = await phone(stack);
    // The real config is fetched and only serverBaseUrl replaced, so the refusal can come from
    // nothing but that address.
    await page.route('**/config.json', async (route) => {
      const config = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({ json: { ...config, serverBaseUrl: 'http://service.example.com/api/' } });
    });
    const sent: string[] = [];
    // Matches on the path part, so a call to the replaced address would be caught as well as one
    // to the usual service.
    page.on('request', (r) => void (r.url().includes('/api/') && sent.push(r.url())));
    await page.goto(stack.appUrl);
    const message = page.getByRole('alert');
    await message.waitFor();
    await expect.poll(() => message.textContent()).toBe('应用无法启动：配置项 serverBaseUrl 使用了未加密的 http 地址（service.example.com），请改用 https');
    await expect.poll(() => page.locator('section.win').count()).toBe(0);
    expect(sent).toEqual([]);
    await shot(page, 'gate-config-refused');
    expect(errors).toEqual([]);
  });

  it('asks for the user data with the session headers and body token', async () => {
    const { page, errors } = await phone(stack);
    const session = await storeSession(stack, page, '13800000001');
    // Listening starts before the navigation; begun after it, the wait could miss a request sent
    // during loading.
    const request = page.waitForRequest((r) => r.url().endsWith('/api/system/queryUserInfo'));
    await page.goto(stack.appUrl);
    const sent = await request;
    const headers = sent.headers();
    expect(headers.token).toBe(session.token);
    expect(headers.userid).toBe('13800000001');
    expect(sent.postDataJSON()).toEqual({ empId: 1001, token: session.token });
    expect(errors).toEqual([]);
  });

  it('signs out a session the service refuses and re-creates the sign-in window', async () => {
    const { page } = await phone(stack);
    // The script runs before the page's own code on every navigation, so the app already finds the
    // stale record at start. The key goes in as an argument because the function runs in the
    // browser and cannot see this module's imports.
    await page.addInitScript(
      ([key]) => localStorage.setItem(key, JSON.stringify({ token: 'stale', account: '13800000001', userId: 1001 })),
      [SESSION_KEY] as const,
    );
    await page.goto(stack.appUrl);
    await expectToast(page, '登录状态失效,请重新登录！');
    await win(page, 'resources/html/start').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    await shot(page, 'gate-expired');
  });

  it('says "网络访问超时" and keeps the record as it was when the user data request times out', async () => {
    const { page } = await phone(stack);
    const session = await storeSession(stack, page, '13800000001');
    await fault(stack, 'system/queryUserInfo', 'delay', { ms: 20000 });
    // The page's timers are under the test's control from before loading. Once the request is out,
    // jumping 10.5 s makes its time limit fall due without a real wait, well inside the 20 s
    // delay.
    await page.clock.install();
    const request = page.waitForRequest((r) => r.url().endsWith('/api/system/queryUserInfo'));
    await page.goto(stack.appUrl);
    await request;
    await page.clock.fastForward(10_500);
    await expectToast(page, '网络访问超时');
    // A missing record becomes an empty object, which fails the comparison with the session.
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '{}') as Record<string, unknown>;
    expect(stored).toEqual(session);
    await expect.poll(() => win(page, 'resources/html/start').count()).toBe(0);
  });
});
