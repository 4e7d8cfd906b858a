/*
 * Reaches pages by their paths alone and checks that each still works or declines as it should.
 * With a session, a path is delivered as a push click, which the shell turns into an open window;
 * before sign-in no shell is there to do so, and the host object is called directly. Either way
 * the tests find the window under the path itself. The two sign-in pages start on a bare phone
 * page, the announcement starts from a stored session, and the rest begin on the home tab.
 */
import { describe, expect, it } from 'vitest';
import { callService, expectToast, hasBrowser, phone, shot, storeSession, win } from './harness';
import { onHomeTab, SHELL_ID } from './resident-helpers';
import { deliverPush, fill, tap, topWindow, useStack } from './way-in-helpers';

/**
 * Taken from the helper's own signature, so the type follows whatever page `deliverPush` accepts.
 */
type Page = Parameters<typeof deliverPush>[0];
/** Opens a page by its path, as a push that names it does. */
const open = (page: Page, path: string) => deliverPush(page, 'click', JSON.stringify({ webViewUrl: path }));
/** Opens a page by its path with no session yet (no shell listens for pushes then). */
const openByHost = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { norvale: { platform: { host: { open(u: string, i: string): unknown } } } }).norvale.platform.host.open(p, p), path);

describe.skipIf(!hasBrowser)('pages that no screen opens, reached by their paths', () => {
  const stackOf = useStack();

  it('"手机登录" signs in and brings up the shell; with a stored session it brings the shell up by itself', async () => {
    const { page, errors } = await phone(stackOf());
    await page.goto(stackOf().appUrl);
    // The start form shows that the app is up. The host object used by the next call has to exist
    // by then.
    await win(page, 'resources/html/start').locator('.start-form').waitFor();
    await openByHost(page, 'resources/html/login');
    const login = win(page, 'resources/html/login');
    await login.locator('.login-others', { hasText: '其他登录方式' }).waitFor();
    await expect.poll(() => login.locator('.title-text').textContent()).toBe('手机登录');
    await login.locator('input[name="account"]').fill('13800000001');
    await login.locator('input[name="password"]').fill('norvale123');
    await shot(page, 'pages-by-path-phone-login');
    await tap(page, 'resources/html/login', '登录');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    await win(page, 'resources/home').locator('.home-notices').waitFor({ state: 'visible' });

    // Signed in now: opened again, the page refreshes the user and brings the shell back up.
    await page.evaluate(() => (window as unknown as { norvale: { platform: { host: { get(i: string): { close(): void } | undefined } } } }).norvale.platform.host.get('resources/html/login')?.close());
    // Listens before the page is opened, because the refresh is sent by the page itself without
    // any tap to wait for.
    const refreshed = page.waitForRequest((r) => r.url().endsWith('/api/system/queryUserInfo'));
    await open(page, 'resources/html/login');
    await refreshed;
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    await win(page, 'resources/home').locator('.home-notices').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('"login" at the root refuses a short number, says that WeChat sign-in is not offered, and signs in', async () => {
    const { page, errors } = await phone(stackOf());
    await page.goto(stackOf().appUrl);
    await win(page, 'resources/html/start').locator('.start-form').waitFor();
    await openByHost(page, 'login');
    const login = win(page, 'login');
    await login.locator('.login-remember', { hasText: '记住密码' }).waitFor();
    await tap(page, 'login', '微信登陆');
    await expectToast(page, '暂不支持微信登陆');
    // Seven digits with a valid password, so the number is the only thing the refusal can be
    // about. The password stays in place for the second attempt, which changes the account alone.
    await fill(page, 'login', 'account', '1380000');
    await fill(page, 'login', 'password', 'norvale123');
    await tap(page, 'login', '登录');
    await expectToast(page, '请输入正确的手机号码');
    await shot(page, 'pages-by-path-root-login');
    await fill(page, 'login', 'account', '13800000001');
    await page.waitForTimeout(1000);
    await tap(page, 'login', '登录');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    await win(page, 'resources/home').locator('.home-notices').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('"发布公告" checks its two fields, sends nothing, and "取消" goes back to the fee lists', async () => {
    const { page, errors } = await phone(stackOf());
    await storeSession(stackOf(), page, '13800000006');
    await page.goto(stackOf().appUrl);
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '管家' }).tap();
    await win(page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '物业缴费' }).tap();
    await win(page, 'pay-1').locator('.fee-row').first().waitFor();
    await open(page, 'resources/guanjia/pay-message');
    const form = win(page, 'resources/guanjia/pay-message');
    await tap(page, 'resources/guanjia/pay-message', '确认');
    await expectToast(page, '请输入标题');
    await form.locator('input[name="title"]').fill('停水通知');
    await form.locator('textarea[name="content"]').fill('明日 9:00-12:00 停水');
    const sent: string[] = [];
    // Attached only after the empty form was refused, so it watches just the attempt with both
    // fields filled in. Other traffic is recorded too and filtered out by its path below.
    page.on('request', (r) => sent.push(r.url()));
    await tap(page, 'resources/guanjia/pay-message', '确认');
    await expectToast(page, '暂不能在此发布公告');
    expect(sent.filter((u) => u.includes('/api/'))).toEqual([]);
    await shot(page, 'pages-by-path-announcement');
    await tap(page, 'resources/guanjia/pay-message', '取消');
    await form.waitFor({ state: 'detached' });
    // Cancelling has to uncover the fee window the page was opened over, and not fall back to the
    // shell.
    await expect.poll(() => topWindow(page)).toBe('pay');
    await win(page, 'pay-1').locator('.fee-row').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('the older repair form sends a request with its visit window without ":00"', async () => {
    const { page, session, errors } = await onHomeTab(stackOf(), '13800000001');
    await open(page, 'resources/repair/repair_apply');
    const form = win(page, 'resources/repair/repair_apply');
    await form.locator('.title-text', { hasText: '在线保修' }).waitFor();
    await expect.poll(() => form.locator('.rf-phrases').count()).toBe(0);
    await form.locator('.rf-place-input').fill('1栋1单元101 书房');
    await form.locator('.rf-desc-input').fill('窗户关不严');
    await form.locator('.rf-visit-pick').tap();
    // The column labels confirm that the date picker is the one open before its preselected values
    // are accepted.
    await expect.poll(() => page.locator('.picker-label').allTextContents()).toEqual(['年', '月', '日']);
    await page.locator('.picker-ok').tap();
    await form.locator('.rf-urgency-pick').tap();
    await page.locator('.picker-column[data-column="0"] .picker-option', { hasText: '紧急' }).first().tap();
    await page.locator('.picker-ok').tap();
    await shot(page, 'pages-by-path-older-repair-form');
    const applied = page.waitForRequest((r) => r.url().endsWith('/api/sqRepair/repairApply'));
    await form.locator('.title-action', { hasText: '发送' }).tap();
    // The pattern wants bare hours: a window from nine to twelve passes as "09-12", whereas
    // "09:00-12:00" would fail. Picking 紧急 has to arrive as the string '2'.
    expect((await applied).postDataJSON()).toMatchObject({ treeSign: '1栋1单元101 书房', description: '窗户关不严', expectTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}-\d{2}$/), urgencyDegree: '2' });
    await expectToast(page, '申请成功！');
    await form.waitFor({ state: 'detached' });
    // Reads the request back from the service, since the toast alone would not prove that it was
    // stored.
    const mine = await callService(stackOf(), 'sqRepair/queryRepairByPage', { type: 1, currentPage: 1, pageSize: 5 }, String(session.token));
    expect(JSON.stringify(mine.json.result)).toContain('窗户关不严');
    expect(errors).toEqual([]);
  });

  it('the sample repair card: "指派" opens nothing and says nothing', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await open(page, 'resources/repair/repair-4');
    const card = win(page, 'resources/repair/repair-4');
    await card.locator('.rrow').waitFor();
    await expect.poll(() => card.locator('.rrow-label').allTextContents()).toEqual(['紧急程度：', '位置：', '期望时间：', '报修人：', '维修人：', '描述：']);
    await card.getByRole('button', { name: '指派' }).tap();
    // There is no event to wait for when nothing should happen, so the page gets half a second in
    // which a window, toast or alert could still appear.
    await page.waitForTimeout(500);
    expect(await topWindow(page)).toBe('resources/repair/repair-4');
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
    await shot(page, 'pages-by-path-sample-card');
    expect(errors).toEqual([]);
  });

  it('a push naming a tab page shows that tab and marks it in the bar; "首页" goes back', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await open(page, 'person');
    // Kept as a function so that each poll reads the bar afresh. Two entries marked at once would
    // make the locator ambiguous and fail the test.
    const marked = () => win(page, SHELL_ID).locator('.tab-entry.active .tab-label').textContent();
    await expect.poll(marked).toBe('我的');
    await win(page, 'person').waitFor({ state: 'visible' });
    await shot(page, 'pages-by-path-push-tab');
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '首页' }).tap();
    await expect.poll(marked).toBe('首页');
    await win(page, 'resources/home').waitFor({ state: 'visible' });
    // `isVisible` answers at once without waiting, hence the poll. It accepts a tab page that is
    // hidden as well as one that is removed.
    await expect.poll(() => win(page, 'person').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
