/*
 * Drives the app in a browser through doors, visitor invitations, the coming-soon screen and the
 * live cameras, and checks what different accounts get to see. One app stack and one stream server
 * serve the whole suite: the stream starts first because its port goes into the stack's settings,
 * and both are closed at the end. Before each test the service is reset and the recorded stream
 * requests are emptied, so no test builds on another's data. A test starts on the home tab of one
 * account, finds screens by their window ids and ends by requiring that the page gathered no
 * errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SHELL_ID } from '../src/core/windows';
import { localDay } from '../service/clock';
import { VISITS } from '../service/fixtures/access';
import { startStreamServer, type StreamServer } from '../service/stream';
import { expectToast, hasBrowser, pullUp, resetService, shot, startStack, win, type Stack } from './harness';
import { onHomeTab, tapTile } from './resident-helpers';
import { deliverPush } from './way-in-helpers';

/**
 * The invitation saved under this account goes out with createUserId 1001, so the number and that
 * id belong together.
 */
const OWNER = '13800000001';
const VISITOR_APPLY = '13800000004';
const STEWARD = '13800000006';
const SECURITY = '13800000007';

/** From the home tab to the steward tab through the bottom bar. */
async function stewardTab(page: Page): Promise<void> {
  await win(page, SHELL_ID).locator('.tab-entry', { hasText: '管家' }).tap();
  // The tab counts as open only once a tile is visible, so callers may tap one right away.
  await win(page, 'resources/guanjia/housekeeper').locator('.tile').first().waitFor({ state: 'visible' });
}

// Without a browser the suite is skipped, not failed. The condition is read while the tests are
// collected, before a hook runs.
describe.skipIf(!hasBrowser)('doors, visitors and cameras', () => {
  let stack: Stack;
  let stream: StreamServer;
  beforeAll(async () => {
    // A free port, named by the app's setting: a running app or another test run may hold the usual one.
    stream = await startStreamServer(0);
    // The stream must be listening by now: with port 0 the system picks the port, and its number
    // is known only afterwards.
    stack = await startStack({ videoStreamHost: `127.0.0.1:${stream.port}` });
  });
  afterAll(async () => {
    // A failed start can leave either variable unset, hence the guard here and the optional call
    // below. Connections are cut first because close calls back only when none is left, and one
    // held open by a player would keep the suite waiting.
    if (stream) {
      stream.server.closeAllConnections();
      await new Promise((done) => stream.server.close(done));
    }
    await stack?.close();
  });
  beforeEach(async () => {
    await resetService(stack);
    // Emptied in place, not replaced, so whoever holds this array goes on with the same one.
    stream.hits.length = 0;
  });

  it('a resident opens "智能门禁" from the home tab and opens a door; the list is one page', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    await tapTile(page, '智能门禁');
    const list = win(page, 'resources/openDoor/door-list');
    await list.locator('.door-name', { hasText: '1栋1单元单元门' }).waitFor();
    await expect.poll(() => list.locator('.door-name').allTextContents()).toEqual(['南门人行通道', '北门人行通道', '1栋1单元单元门', '1栋地下车库电梯厅']);
    // Pulling up asks for a further page. The four doors are all there are, so the footer must say
    // that nothing follows.
    await pullUp(page, '[data-win-id="resources/openDoor/door-list"] .plist-scroller');
    await expect.poll(() => list.locator('.pull-up').textContent()).toBe('没有更多数据了');
    await list.locator('.door-row', { hasText: '1栋1单元单元门' }).getByRole('button', { name: '开门' }).tap();
    await expectToast(page, '开门成功');
    // Opening a door must leave the list as it was: still four rows, none added or lost by a
    // reload.
    await expect.poll(() => list.locator('.door-name').count()).toBe(4);
    await shot(page, 'access-door-list');
    expect(errors).toEqual([]);
  });

  it('security staff open the door tree from the steward tab, unfold a group and open a door', async () => {
    const { page, errors } = await onHomeTab(stack, SECURITY);
    await stewardTab(page);
    await win(page, 'resources/guanjia/housekeeper').getByRole('button', { name: '智能门禁' }).tap();
    const tree = win(page, 'resources/openDoor/door-tree');
    await tree.locator('.door-group-title', { hasText: '2栋1单元' }).waitFor();
    await expect.poll(() => tree.locator('.door-group-title').allTextContents()).toEqual(['小区大门', '1栋1单元', '2栋1单元', '3栋2单元']);
    // Rows of a folded group may already be in the DOM, so visibility is what tells folded from
    // unfolded: 0 visible rows here, 2 after the tap on one group.
    await expect.poll(() => tree.locator('.door-row').filter({ visible: true }).count()).toBe(0);
    await tree.locator('.door-group-head', { hasText: '1栋1单元' }).tap();
    // hasText looks at the whole group, title and doors alike, so the text must occur in no other
    // group; otherwise the count of 2 would take in foreign rows.
    const doors = tree.locator('.door-group', { hasText: '1栋1单元' }).locator('.door-row');
    await expect.poll(() => doors.filter({ visible: true }).count()).toBe(2);
    await doors.filter({ hasText: '1栋地下车库电梯厅' }).getByRole('button', { name: '开门' }).tap();
    await expectToast(page, '开门成功');
    await shot(page, 'access-door-tree');
    expect(errors).toEqual([]);
  });

  it('a resident invites a visitor from the home tab and sees the invitation at the top of the list', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    await tapTile(page, '访客邀请');
    const list = win(page, 'resources/visitors/visitors');
    await list.locator('.visit-row').first().waitFor();
    // The days are read from the fixture, so the check holds whatever dates it carries; only the
    // times 14:30 and 16:00 are written out.
    const expected = VISITS.find((v) => v.visitorName === '李师傅')!;
    await expect.poll(() => list.locator('.visit-row').first().textContent()).toContain(`${localDay(expected.beginTime)} 14:30 至 ${localDay(expected.endTime)} 16:00`);
    await list.getByRole('button', { name: '邀请' }).tap();

    const form = win(page, 'resources/visitors/visit_next');
    // The angle brackets show that the name is displayed as text: inserted as markup, they would
    // be missing from the textContent compared below.
    await form.locator('input[name=visitorName]').fill('周<访客>');
    await form.locator('input[name=contactNumber]').fill('13912345678');
    // The first of May of next year lies in the future on whatever day the test runs.
    const year = String(new Date().getFullYear() + 1);
    // Opens the picker of one field, chooses year, month, day, hour and minute in columns 0 to 4
    // and confirms. Month and day are fixed, so both ends of the visit fall on the same day. The
    // exact match keeps a short text from hitting part of a longer one.
    const pick = async (field: string, hour: string, minute: string) => {
      await form.locator(`input[name=${field}]`).tap();
      const option = (column: number, text: string) => page.locator(`.picker-column[data-column="${column}"] .picker-option`).getByText(text, { exact: true });
      for (const [column, text] of [[0, year], [1, '05'], [2, '01'], [3, hour], [4, minute]] as const) await option(column, text).tap();
      await page.locator('.picker-ok').tap();
    };
    await pick('beginTime', '14', '30');
    await pick('endTime', '16', '00');
    await expect.poll(() => form.locator('input[name=beginTime]').inputValue()).toBe(`${year}-05-01 14:30`);
    await shot(page, 'access-visitor-form');
    // The wait is set up before the tap, since a request that has already gone out would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/visitors/addVisit'));
    await form.getByRole('button', { name: '保存' }).tap();
    // The times picked in the form leave as UTC: 14:30 becomes 06:30Z and 16:00 becomes 08:00Z.
    // This holds only while the page runs eight hours ahead of UTC.
    expect((await sent).postDataJSON()).toMatchObject({ beginTime: `${year}-05-01T06:30:00.000Z`, endTime: `${year}-05-01T08:00:00.000Z`, createUserId: 1001 });
    await expectToast(page, '添加访客成功');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('.visit-row').first().textContent()).toContain('周<访客>');
    // innerText puts breaks between the parts of a row. Runs of white space become one space, and
    // the space after a full-width colon goes, so a label and its value meet as in "访问情况：未到".
    const first = (await list.locator('.visit-row').first().innerText()).replace(/\s+/g, ' ').replace(/： /g, '：');
    expect(first).toContain(`访问时段：${year}-05-01 14:30 至 ${year}-05-01 16:00`);
    expect(first).toContain('访问情况：未到');
    await shot(page, 'access-visitor-invited');
    expect(errors).toEqual([]);
  });

  it('a steward without invitations sees the no-data view, whose "访客邀请" opens an empty form', async () => {
    const { page, errors } = await onHomeTab(stack, STEWARD);
    await tapTile(page, '访客邀请');
    const list = win(page, 'resources/visitors/visitors');
    await list.getByText('您还没有邀请访客！').waitFor();
    // decode rejects for a missing or broken picture and resolves when it can be drawn, so this
    // checks the image and readies the screenshot at once.
    await list.locator('img[src="image/yaoqing.png"]').evaluate((img: HTMLImageElement) => img.decode());
    await expect.poll(() => list.locator('.visit-row').count()).toBe(0);
    await shot(page, 'access-visitor-empty');
    await list.getByRole('button', { name: '访客邀请' }).tap();
    const form = win(page, 'resources/visitors/visit_next');
    await form.getByText('添加访客').waitFor();
    await expect.poll(() => form.locator('input[name=visitorName]').inputValue()).toBe('');
    // Nothing has been filled in, so saving must stop at the prompt for the name.
    await form.getByRole('button', { name: '保存' }).tap();
    await expectToast(page, '请输入访客姓名');
    expect(errors).toEqual([]);
  });

  it('a visitor waiting for a house, sent to the visitor list by a push, sees the choose-a-house view', async () => {
    const { page, errors } = await onHomeTab(stack, VISITOR_APPLY);
    // Listening starts before the push, so no call to the visitor service escapes. The list must
    // still be empty at the end: the screen shows this view without asking for visits.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/visitors/')) asked.push(r.url());
    });
    // The home tile refuses visitors; a notification that names the screen still opens it.
    await deliverPush(page, 'click', JSON.stringify({ webViewUrl: 'resources/visitors/visitors' }));
    const list = win(page, 'resources/visitors/visitors');
    await list.getByText('此功能需要选择房屋后才能使用！').waitFor();
    await list.locator('img[src="image/house.png"]').evaluate((img: HTMLImageElement) => img.decode());
    await expect.poll(() => list.getByRole('button', { name: '确认门牌号' }).isVisible()).toBe(true);
    // Counted, not tested for visibility: the button must not exist in this view at all.
    await expect.poll(() => list.getByRole('button', { name: '邀请' }).count()).toBe(0);
    await shot(page, 'access-visitor-choose-house');
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the home tab\'s "扫码" opens the coming-soon screen, and back returns to the home tab', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    await tapTile(page, '扫码');
    const soon = win(page, 'resources/qrCode/developing');
    await soon.getByText('敬请期待').waitFor();
    await soon.locator('img[src="image/property.png"]').evaluate((img: HTMLImageElement) => img.decode());
    await expect.poll(() => soon.locator('.title-text').textContent()).toBe('');
    await shot(page, 'access-coming-soon');
    await soon.locator('.title-back').tap();
    await soon.waitFor({ state: 'detached' });
    await expect.poll(() => win(page, 'resources/home').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('security staff unfold the camera tree from the steward tab and watch a live stream', async () => {
    const { page, errors } = await onHomeTab(stack, SECURITY);
    await stewardTab(page);
    await win(page, 'resources/guanjia/housekeeper').getByRole('button', { name: '远程监控' }).tap();
    const tree = win(page, 'monitoring-admin1');
    // Matches a node by its full name. The anchors matter because "北门" also begins "北门入口" and
    // "北门出口", and a loose match would find several heads.
    const row = (name: string) => tree.locator('.vnode-head', { has: page.locator('.vnode-name', { hasText: new RegExp(`^${name}$`) }) });
    await row('北区').waitFor();
    // Each tap unfolds the level that holds the next name, so the order runs from area to gate to
    // camera.
    await row('北区').tap();
    await row('北门').tap();
    // Set up before the tap that opens the stream, so that the first playlist is caught; its text
    // is read further down.
    const firstPlaylist = page.waitForResponse((r) => r.url().endsWith('/mag/hls/cam-ng-in/0/live.m3u8'));
    await row('北门入口').tap();

    const live = win(page, 'shebei-detail');
    const video = live.locator('video');
    await video.waitFor();
    await expect.poll(() => video.getAttribute('data-stream')).toBe(`http://127.0.0.1:${stream.port}/mag/hls/cam-ng-in/0/live.m3u8`);
    const playedTo = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect.poll(playedTo).toBeGreaterThan(0);
    // Progress is measured from this point and not from zero, because the position may already be
    // well on when it is first read.
    const from = await playedTo();
    expect(stream.hits).toEqual(expect.arrayContaining(['/mag/hls/cam-ng-in/0/live.m3u8', '/mag/hls/cam-ng-in/0/init.mp4', expect.stringMatching(/^\/mag\/hls\/cam-ng-in\/0\/seg\d+\.m4s$/)]));
    await shot(page, 'access-camera-live');
    // Live: it plays on past the recorded clip's two seconds, on fragments the stream gained after the first playlist.
    const listed = (await (await firstPlaylist).text()).match(/seg\d+\.m4s/g)!;
    // The fragment after the last one listed: "seg7.m4s" gives slice(3, -4) = "7", so the next is
    // seg8.m4s. The first playlist did not name it, so a request for it shows that the player
    // fetched a newer one.
    const next = `/mag/hls/cam-ng-in/0/seg${Number(listed.at(-1)!.slice(3, -4)) + 1}.m4s`;
    // More than 3 seconds of progress take about as long to play, so this poll gets a longer limit
    // of its own.
    await expect.poll(async () => (await playedTo()) - from, { timeout: 20000 }).toBeGreaterThan(3);
    await expect.poll(() => stream.hits).toContain(next);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await live.locator('.title-back').tap();
    await live.waitFor({ state: 'detached' });
    // The sibling camera is still visible, so the tree kept its unfolded branches while the live
    // screen lay over it.
    await expect.poll(() => row('北门出口').isVisible()).toBe(true);
    await shot(page, 'access-camera-tree');
    expect(errors).toEqual([]);
  });
});
