/*
 * Plays residents, visitors and phone systems against the home tab in a real browser, with one
 * stack taken from useStack for each test. A test first edits the service's own lists, such as
 * adverts or notices, and only then calls onHomeTab, because the page reads them as it starts.
 * What follows is read from the drawn windows with polling checks, since replies and animations
 * arrive at their own pace. Most tests close by requiring the page's error list to be empty. The
 * update test also listens inside the page, to catch dialog titles that pass too quickly to read
 * from the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { daysAgo, localDay, localText } from '../service/clock';
import { HOME_ADS, NOTICES } from '../service/fixtures/resident';
import { adverts } from '../service/routes/home';
import { noticeStore } from '../service/routes/notices';
import { expectToast, hasBrowser, shot, win, type Stack } from './harness';
import { onHomeTab, SHELL_ID, tapTile } from './resident-helpers';
import { useStack } from './way-in-helpers';

describe.skipIf(!hasBrowser)('the home tab and the update', () => {
  const stackOf = useStack();
  let stack: Stack;
  // useStack hands back a getter, so the stack is fetched as each test begins; calling it in the
  // describe body would ask for it while the tests are still being collected.
  beforeEach(() => {
    stack = stackOf();
  });

  it("shows the tiles the user's columns enable, the banner, the three latest notices and the adverts", async () => {
    // One recommended advert comes without a picture: the home tab shows its own.
    adverts(stack.service.ctx.db).homeAds[1]!.img = null;
    const { page, errors } = await onHomeTab(stack, '13800000003');
    const home = win(page, 'resources/home');
    await expect.poll(() => home.locator('.title-text').textContent()).toBe('青桐花园');
    // The comparison covers order and number as well: a fifth tile, or the same four in another
    // order, fails.
    await expect.poll(() => home.locator('.tile-label').allTextContents()).toEqual(['智能门禁', '在线报修', '物业缴费', '停车收费']);

    await home.locator('.home-banner .swiper-initialized').waitFor();
    // Five slides stand against three dots: the two extra fit a looping swiper that keeps a copy
    // at each end. Code that picks a slide by its content can therefore match more than one
    // element.
    await expect.poll(() => home.locator('.home-banner .swiper-slide').count()).toBe(5);
    await expect.poll(() => home.locator('.carousel-dot').count()).toBe(3);
    // The result is -1 while no dot is active, so the polls that use it wait through that state
    // instead of taking it for the first dot.
    const activeDot = () => home.locator('.carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')));
    await expect.poll(() => activeDot()).toBe(0);

    const titles = home.locator('.home-notice-title');
    await titles.first().waitFor();
    await expect.poll(() => titles.allTextContents()).toEqual(['停水通知', '电梯年检安排', '冬季消防安全提示']);
    // The first drawn row has to be NOTICES[0], so the fixture must keep its newest notice in
    // front. The day is worked out from the fixture's own time, which keeps the check right
    // whatever day it runs.
    await expect.poll(() => home.locator('.home-notice-time').first().textContent()).toBe(`发布时间：${localDay(NOTICES[0]!.createTime)}`);

    const ads = home.locator('.home-ad');
    await ads.first().waitFor();
    await expect.poll(() => ads.locator('h3').allTextContents()).toEqual(['青桐鲜果铺 当季鲜果', '鲜牛奶 每日到店', '手作面包 新品上市']);
    await expect.poll(() => ads.nth(1).locator('img').getAttribute('src')).toBe('image/1112.png');
    // A src alone does not prove that a picture is there: naturalWidth stays 0 until the image has
    // loaded and been decoded.
    await expect.poll(() => ads.nth(1).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const published = new Date(HOME_ADS[0]!.createTime);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1, and both parts are padded: 5 March gives
    // "03月05日". The parts are in the test process's time zone, so the browser must run in the same
    // one.
    await expect.poll(() => ads.first().locator('p').textContent()).toBe(`${published.getFullYear()}年${two(published.getMonth() + 1)}月${two(published.getDate())}日`);

    // Nothing has touched the banner since dot 0 was seen, so reaching dot 1 shows that it moves
    // by itself.
    await expect.poll(activeDot).toBe(1);
    await shot(page, 'home-tenant');
    expect(errors).toEqual([]);
  });

  it('opens a notice titled with markup and shows its title as text and its content with nothing that runs', async () => {
    // A notice of this test's own, the newest: markup in its title, and content that tries to run.
    const sent = daysAgo(0, '00:00:30');
    // Each piece of the content would set __noticeRan to its own number: 1 for the image's error
    // handler, 2 for the script, 3 for the link. A failure at the end thus tells which one ran.
    noticeStore(stack.service.ctx.db).notices.push({
      id: 'n-hostile', type: 1, villagePositionId: '3201', title: '<b>停水</b>通知', createTime: sent,
      content:
        '<p>因市政管网维修，<strong>明日 8:00—14:00</strong> 全小区停水，请提前储水。</p>' +
        '<img src="x" onerror="window.__noticeRan = 1"><script>window.__noticeRan = 2</script>' +
        '<p><a href="javascript:window.__noticeRan = 3">详情</a></p>',
    });
    const { page, errors } = await onHomeTab(stack, '13800000001');
    expect(await win(page, 'resources/home').locator('.home-notice b').count()).toBe(0);
    // The tags are part of the text looked for. Had the title been parsed as markup, the row would
    // read "停水通知" and this tap would find nothing.
    await win(page, 'resources/home').locator('.home-notice', { hasText: '<b>停水</b>通知' }).tap();
    const detail = win(page, 'resources/message/mesdetal');
    // Waiting for the strong element shows that harmless formatting survives. It also makes sure
    // the content is drawn, as the count of zero scripts below would pass on an empty window too.
    await detail.locator('.notice-content strong').waitFor();
    await expect.poll(() => detail.locator('h2').textContent()).toBe('<b>停水</b>通知');
    await expect.poll(() => detail.locator('.muted').textContent()).toBe(localText(sent));
    await expect.poll(() => detail.locator('.notice-content script').count()).toBe(0);
    // getAttribute waits for its element, so the picture and the link must still be there with
    // only the attribute gone; null means it is absent.
    await expect.poll(() => detail.locator('.notice-content img').getAttribute('onerror')).toBeNull();
    await expect.poll(() => detail.locator('.notice-content a').getAttribute('href')).toBeNull();
    // That something did not happen cannot be polled for, as the check would pass at once. The
    // pause gives the broken image time to fail and call a handler if it had one.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
    await shot(page, 'home-notice-detail');
    expect(errors).toEqual([]);
  });

  it('opens a banner advert of an outside page in a sandboxed frame', async () => {
    // The demo's banner opens shops only; this one leads to an outside page.
    const banner = adverts(stack.service.ctx.db).adList;
    banner[1] = { ...banner[1]!, adType: 1, url: 'https://www.example.com/autumn-fair', title: '秋季邻里市集' };
    const { page } = await onHomeTab(stack, '13800000001');
    const home = win(page, 'resources/home');
    await home.locator('.home-banner .swiper-initialized').waitFor();
    await home.locator('.home-banner .swiper-slide-active').tap();
    // The first advert leads to a shop's goods; the second to an outside page.
    await win(page, 'prolist').locator('.goods-row', { hasText: '红富士苹果' }).waitFor();
    await win(page, 'prolist').locator('.title-back').tap();
    // The slide may lie outside the visible band, where a real tap cannot reach it, so the click
    // is sent to the picture's parent directly. first() is needed because a loop copy can carry
    // the same alt text.
    await home.locator('.home-banner .swiper-slide img[alt="秋季邻里市集"]').first().evaluate((img) => (img.parentElement as HTMLElement).click());
    const frame = win(page, 'adUrl').locator('iframe.web-frame');
    // The frame need only be in the document: its attributes can be read whether or not the
    // outside page loads.
    await frame.waitFor({ state: 'attached' });
    await expect.poll(() => win(page, 'adUrl').locator('.title-text').textContent()).toBe('秋季邻里市集');
    await expect.poll(() => frame.getAttribute('src')).toBe('https://www.example.com/autumn-fair');
    // The whole value is compared, so one more permission fails the test. Without
    // allow-same-origin the page runs in an origin of its own, and without allow-top-navigation it
    // cannot lead the app's window elsewhere.
    await expect.poll(() => frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it("a visitor's door tile says no, and the repair tile tells of the identity review", async () => {
    const { page, errors } = await onHomeTab(stack, '13800000004');
    // The floating window is closed first, so that the taps that follow reach the tiles.
    await win(page, 'resources/webview_float').locator('.float-x').tap();
    await tapTile(page, '智能门禁');
    await expectToast(page, '您是游客，不能使用门禁功能');
    await shot(page, 'home-visitor-door');
    await tapTile(page, '在线报修');
    const notice = win(page, 'resources/no-auth');
    await notice.locator('.no-auth-button', { hasText: '身份认证已提交，请耐心等待审核!' }).waitFor();
    await expect.poll(() => notice.textContent()).toContain('此功能需要审核后才能使用！');
    await shot(page, 'home-visitor-identity');
    expect(errors).toEqual([]);
  });

  it('a visitor with no house request yet is led from the repair tile to the first step of the request', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000004');
    // This visitor's request would be under review; the reply says none was sent yet.
    await page.route('**/api/system/queryMemberState', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ apiResultType: 0, resultMessage: '', result: false }) }),
    );
    // The route above was set with the home tab already up, so it answers only requests sent from
    // then on. It takes effect because the member state is asked for after the tile is tapped.
    await win(page, 'resources/webview_float').locator('.float-x').tap();
    await tapTile(page, '在线报修');
    const notice = win(page, 'resources/no-auth');
    await notice.locator('.no-auth-button', { hasText: '身份未认证，前往认证' }).tap();
    // Reached from this tile, the first step goes by the id './house/ch_house', while the floating
    // window's button leads to 'resources/house/ch_house'. The lookup has to use the id that
    // belongs to the way in.
    const wizard = win(page, './house/ch_house');
    await wizard.locator('.wizard-path', { hasText: '青桐花园' }).waitFor();
    await shot(page, 'home-visitor-to-house-request');
    expect(errors).toEqual([]);
  });

  it('on Android with a newer version, the update asks, downloads with progress and hands the package to the installer', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001', { kind: 'android', version: '13' });
    // Wraps showWaiting so that each title is noted in window.titles before it is shown. It has to
    // be in place after the page has loaded, since a load would discard it, and before the update
    // is tapped.
    await page.evaluate(() => {
      type Handle = { setTitle(t: string): void; close(): void };
      const hooks = window as unknown as { norvale: { platform: { dialogs: { showWaiting(t: string, o?: unknown): Handle } } }; titles: string[] };
      const dialogs = hooks.norvale.platform.dialogs;
      // The bound original keeps its own receiver and stays callable once the property is
      // replaced, so the dialog still appears as usual.
      const show = dialogs.showWaiting.bind(dialogs);
      hooks.titles = [];
      dialogs.showWaiting = (title, options) => {
        hooks.titles.push(title);
        const handle = show(title, options);
        // The handle passed on has setTitle and close only. If the app comes to use another member
        // of it, that member must be forwarded here too.
        return { setTitle: (t) => (hooks.titles.push(t), handle.setTitle(t)), close: () => handle.close() };
      };
    });
    await win(page, SHELL_ID).locator('.tab-bar').getByText('我的').tap();
    const entry = win(page, 'person').locator('.app-update');
    await expect.poll(() => entry.locator('.menu-row-value').textContent()).toBe('当前版本：1.1.4');
    await entry.tap();
    const confirm = page.locator('ion-alert').filter({ hasText: '有更新版本，新版本号：1.2.0' });
    await confirm.waitFor();
    await expect.poll(() => confirm.textContent()).toContain('你确认下载新版本吗？');
    await shot(page, 'update-confirm');
    await confirm.locator('button', { hasText: '确认' }).tap();

    // Each call reads the installer's list afresh: evaluate returns a serialized copy, which would
    // not grow if it were kept between polls.
    const installed = () =>
      page.evaluate(() => (window as unknown as { norvale: { platform: { installer: { installed: { localPath: string }[] } } } }).norvale.platform.installer.installed);
    await expect.poll(async () => (await installed()).length).toBe(1);
    await expect.poll(async () => (await installed())[0]!.localPath).toMatch(/^local:downloads\/\w+\/norvale\.apk$/);
    const titles = await page.evaluate(() => (window as unknown as { titles: string[] }).titles);
    expect(titles[0]).toBe('开始下载');
    expect(titles[1]).toBe('已连接到服务器');
    // Titles read like "已下载 37%": three characters and a space come before the digits, so slice(4,
    // -1) drops those and the percent sign and leaves "37".
    const percents = titles.filter((t) => /^已下载 \d+%$/.test(t)).map((t) => Number(t.slice(4, -1)));
    expect(percents.length).toBeGreaterThan(3);
    // Equal to its own sorted copy means that the progress never falls, though a value may repeat.
    // The comparator matters: the default sort compares text and would put 100 before 20.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(titles.slice(-2)).toEqual(['下载完成', '开始安装']);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await shot(page, 'update-installed');
    expect(errors).toEqual([]);
  });

  it('on iOS the update entry is hidden', async () => {
    const { page } = await onHomeTab(stack, '13800000001', { kind: 'ios', version: '17' });
    await win(page, SHELL_ID).locator('.tab-bar').getByText('我的').tap();
    // The menu has to be drawn first, as a count of zero would also hold on a window that is still
    // empty.
    await win(page, 'person').locator('.person-menu').first().waitFor();
    await expect.poll(() => win(page, 'person').locator('.app-update').count()).toBe(0);
  });
});
