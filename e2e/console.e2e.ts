/*
 * Drives the steward's console: its tab with tiles and latest repairs, the team roster and the
 * statistics, and adds one direct call showing that a resident's token is refused. openConsole
 * brings a page to the tab, and tapTile and back lead into a screen and out again by its window
 * id. Charts are checked as data, through the option that chartOption reads from the chart
 * element, since a canvas holds only pixels. The roster test follows one new member from the form
 * through list and details to an edit, so its steps depend on each other's data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callService, expectToast, hasBrowser, pullUp, shot, win } from './harness';
import { fixturePhoto, pickOption, tapBar, tapSheet, titleAction } from './repair-helpers';
import { onHomeTab } from './resident-helpers';
import { useStack } from './way-in-helpers';

const CONSOLE = 'resources/guanjia/housekeeper';

/**
 * Returns the whole device and not just the page, because the chart test also needs the session's
 * token. The first repair row marks the tab as loaded, so tests can read it at once.
 */
async function openConsole(stack: Parameters<typeof onHomeTab>[0]) {
  const device = await onHomeTab(stack, '13800000006');
  await tapBar(device.page, '管家');
  await win(device.page, CONSOLE).locator('.hk-repair').first().waitFor();
  return device;
}

async function tapTile(page: Page, label: string): Promise<void> {
  await win(page, CONSOLE).locator('.tile', { hasText: label }).tap();
}

/**
 * Ends only when the window has left the DOM, so the next tap cannot land on a closing screen. A
 * locator must resolve to one element to be tapped, hence first where several back controls could
 * match.
 */
async function back(page: Page, id: string): Promise<void> {
  await win(page, id).locator('.title-back').first().tap();
  await win(page, id).waitFor({ state: 'detached' });
}

/** The option the chart library was given, as the chart element carries it. */
async function chartOption(page: Page, id: string, index = 0): Promise<Record<string, any>> {
  // The index picks one chart where a screen has several, as the fees tab has two. The attribute
  // may arrive after the element, so it is polled before it is read.
  const chart = win(page, id).locator('.stats-chart').nth(index);
  await expect.poll(() => chart.getAttribute('data-chart-option')).toBeTruthy();
  // Drawn: the library has put its canvas into the element and ended its animation.
  await chart.locator('canvas').first().waitFor();
  await expect.poll(() => chart.getAttribute('data-chart-drawn')).toBe('true');
  // The option travels as JSON and so holds plain data only; a callback in it could not be checked
  // this way.
  return JSON.parse((await chart.getAttribute('data-chart-option'))!) as Record<string, any>;
}

/**
 * Reduces the first series to pairs in their given order, so that an expectation reads like
 * [['已入住', 19], ['未入住', 4]].
 */
const slices = (option: Record<string, any>) => (option.series[0].data as { name: string; value: number }[]).map((d) => [d.name, d.value]);

describe.skipIf(!hasBrowser)('the steward console', () => {
  const stackOf = useStack();

  it('shows the banner, the nine tiles and the latest repairs, and opens every built screen and comes back', async () => {
    const { page, errors } = await openConsole(stackOf());
    const tab = win(page, CONSOLE);
    await expect.poll(() => tab.locator('.tile-label').allTextContents()).toEqual(['团队管理', '商品管理', '报修管理', '消息中心', '智能门禁', '远程监控', '物业缴费', '用户授权', '统计报表']);
    await expect.poll(() => tab.locator('.hk-banner .carousel-dot').count()).toBe(3);
    const first = tab.locator('.hk-repair').first();
    await expect.poll(() => first.locator('.hk-name').textContent()).toBe('林业主');
    await expect.poll(() => tab.locator('.hk-repair').count()).toBe(5);
    await expect.poll(() => tab.locator('.hk-worker').allTextContents()).toContain('维修人：钱师傅');
    await shot(page, 'console-tab');

    // Each entry gives the tile's label, the window it opens and a selector that proves the screen
    // has drawn something. Six of the nine tiles are visited; "商品管理", "消息中心" and "用户授权" are not in
    // this round.
    for (const [label, id, drawn] of [
      ['团队管理', 'team', '.tm-row'],
      ['报修管理', 'repair-admin', '.segment-item'],
      ['智能门禁', 'resources/openDoor/door-tree', '.title-text'],
      ['远程监控', 'monitoring-admin1', '.title-text'],
      ['物业缴费', 'pay', '.segment-item'],
      ['统计报表', 'allbut', '.segment-item'],
    ] as const) {
      await tapTile(page, label);
      await win(page, id).locator(drawn).first().waitFor();
      await back(page, id);
      // The console must be in view again before the loop taps its next tile.
      await tab.locator('.tile', { hasText: label }).waitFor({ state: 'visible' });
    }
    expect(errors).toEqual([]);
  });

  it('adds a member with an avatar, opens the member and edits it', async () => {
    const { page, errors } = await openConsole(stackOf());
    await tapTile(page, '团队管理');
    const roster = win(page, 'team');
    await expect.poll(() => roster.locator('.segment-item').allTextContents()).toEqual(['安全', '客服', '维修', '清洁']);
    // The fifth row is enough to begin with; the pull must then bring the total to six.
    await win(page, 'team-1').locator('.tm-row').nth(4).waitFor();
    await pullUp(page, 'section.win[data-win-id="team-1"] .plist-scroller');
    await expect.poll(() => win(page, 'team-1').locator('.tm-row').count()).toBe(6);
    // A member who has left stays in the roster and is told apart only by the badge "离职".
    await expect.poll(() => win(page, 'team-1').locator('.tm-badge').allTextContents()).toEqual(['在职', '在职', '在职', '在职', '离职', '在职']);
    await shot(page, 'console-roster');

    // The chosen segment decides what "+" adds: here the title becomes "添加保洁成员", and the request
    // carries type 4.
    await roster.locator('.segment-item', { hasText: '清洁' }).tap();
    await win(page, 'team-4').locator('.tm-row').nth(1).waitFor();
    await titleAction(page, 'team', '+').tap();
    const add = win(page, 'team-add');
    await expect.poll(() => add.locator('.title-text').textContent()).toBe('添加保洁成员');
    await add.locator('.tm-avatar-row').tap();
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从相册选择');
    // The upload runs while the form is being filled. Its wait begins before the files are handed
    // over, or a quick answer would be missed.
    const uploaded = page.waitForResponse((r) => r.url().includes('/file/upload'));
    await (await chooser).setFiles([{ name: 'face.png', mimeType: 'image/png', buffer: fixturePhoto([30, 150, 90], [240, 240, 200]) }]);
    await add.locator('input[name="empName"]').fill('韩保洁');
    await add.locator('.tm-sex-pick').tap();
    await pickOption(page, 0, '女');
    await page.locator('.picker-ok').tap();
    await add.locator('input[name="telephone"]').fill('13800000078');
    await add.locator('input[name="nativePlace"]').fill('江苏淮安');
    // The form has more than one date row of the same build, so the row is picked by its
    // data-name.
    await add.locator('.tm-date[data-name="birthday"] .tm-date-pick').tap();
    await pickOption(page, 0, '1990');
    await pickOption(page, 1, '06');
    await pickOption(page, 2, '15');
    await page.locator('.picker-ok').tap();
    await add.locator('input[name="job"]').fill('楼道保洁');
    // The tags are there to be shown literally: the roster and the details must both return them
    // as text, not as bold type.
    await add.locator('input[name="address"]').fill('栖霞区 <b>3</b>号');
    await expect.poll(() => add.locator('.tm-date[data-name="birthday"] .tm-date-text').textContent()).toBe('1990-06-15');
    // The saved member refers to the avatar by its file id, so the upload must be answered before
    // "保存" is tapped.
    await uploaded;
    await shot(page, 'console-member-add');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/sqWork/addMember'));
    await titleAction(page, 'team-add', '保存').tap();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Choices leave as codes, "女" as sex 2, and the input named telephone is sent as mobilePhone.
    // Fields not listed here are ignored by toMatchObject.
    expect(body).toMatchObject({ type: 4, empName: '韩保洁', mobilePhone: '13800000078', sex: 2, birthday: '1990-06-15', entryDate: '', address: '栖霞区 <b>3</b>号' });
    // The file id is not known in advance, so only its type is checked; its value is used below to
    // recognise the avatar's address.
    expect(typeof body.header).toBe('string');
    await add.waitFor({ state: 'detached' });
    const row = win(page, 'team-4').locator('.tm-row', { hasText: '韩保洁' });
    await row.waitFor();
    await expect.poll(() => row.locator('.tm-address').textContent()).toBe('居住地址：栖霞区 <b>3</b>号');
    await expect.poll(() => row.locator('.tm-avatar').getAttribute('src')).toContain(`imgCompress?fileId=${String(body.header)}`);

    await row.locator('.tm-main').tap();
    const detail = win(page, 'team-detail');
    await expect.poll(() => detail.locator('.tm-value').first().textContent()).toBe('韩保洁');
    // The values are compared by position. The sixth stands for the entry date, the one date that
    // was not picked in the form.
    await expect.poll(() => detail.locator('.tm-value').allTextContents()).toEqual(['韩保洁', '女', '13800000078', '江苏淮安', '1990-06-15', '', '楼道保洁', '栖霞区 <b>3</b>号']);
    await shot(page, 'console-member-detail');
    await titleAction(page, 'team-detail', '修改').tap();
    const edit = win(page, 'team-edit');
    await expect.poll(() => edit.locator('input[name="empName"]').inputValue()).toBe('韩保洁');
    await expect.poll(() => edit.locator('.tm-sex-pick').textContent()).toBe('女');
    await edit.locator('input[name="job"]').fill('保洁组长');
    await titleAction(page, 'team-edit', '提交').tap();
    await edit.waitFor({ state: 'detached' });
    // Submitting closes the details along with the form, as they still show the old job, and leads
    // back to the roster.
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => win(page, 'team-4').locator('.tm-row', { hasText: '韩保洁' }).locator('.tm-line').last().textContent()).toBe('职位：保洁组长');
    await shot(page, 'console-member-edited');
    expect(errors).toEqual([]);
  });

  it('reads each chart tab and changes the merchants’ year', async () => {
    const { page, session, errors } = await openConsole(stackOf());
    await tapTile(page, '统计报表');
    const stats = win(page, 'allbut');
    await expect.poll(() => stats.locator('.title-text').textContent()).toBe('统计报表');
    await expect.poll(() => stats.locator('.segment-item').allTextContents()).toEqual(['全部', '业主', '商户', '报修', '缴费']);

    const users = await chartOption(page, 'allbut-users');
    expect(users.title.text).toBe('APP用户人数');
    expect(users.series[0].name).toBe('用户人数');
    expect(slices(users).map(([name]) => name)).toEqual(['商户', '业主', '物业', '游客']);
    await expect.poll(() => win(page, 'allbut-users').locator('.stats-row:not(.stats-sub) .stats-name').allTextContents()).toEqual(['商户', '业主', '物业', '游客']);
    await shot(page, 'console-chart-users');

    await stats.locator('.segment-item', { hasText: '业主' }).tap();
    const houses = await chartOption(page, 'allbut-households');
    // A pair of radii makes the pie a ring, with the hole at 40% and the rim at 70%.
    expect([houses.title.text, houses.series[0].name, houses.series[0].radius]).toEqual(['业主户数', '业主统计', ['40%', '70%']]);
    expect(slices(houses)).toEqual([['已入住', 19], ['未入住', 4]]);
    // The total must agree with the slices: 19 occupied and 4 empty households make 23.
    await expect.poll(() => win(page, 'allbut-households').locator('.stats-total').textContent()).toContain('业主总数：23户');
    await shot(page, 'console-chart-households');

    await stats.locator('.segment-item', { hasText: '商户' }).tap();
    // The screen opens with the current year, so the expected titles are worked out from the clock
    // and do not age.
    const year = new Date().getFullYear();
    let shops = await chartOption(page, 'allbut-shops');
    expect(shops.title.text).toBe(`${year}年总交易额`);
    expect(shops.xAxis.data).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/sqWork/queryShopStatistics'));
    await win(page, 'allbut-shops').locator('.stats-year-pick').tap();
    await pickOption(page, 0, String(year - 1));
    await page.locator('.picker-ok').tap();
    expect((await asked).postDataJSON()).toMatchObject({ year: year - 1 });
    // chartOption is called anew in each round of the poll. The element already carries the option
    // of the first year, so a single read could return the old chart.
    await expect.poll(async () => (await chartOption(page, 'allbut-shops')).title.text).toBe(`${year - 1}年总交易额`);
    shops = await chartOption(page, 'allbut-shops');
    expect(shops.series[0].name).toBe('元');
    // Each month's turnover stands at its bar, counted from 0; the figures are the service's.
    const { json } = await callService(stackOf(), 'sqWork/queryShopStatistics', { year: year - 1 }, String(session.token));
    const figures = json.result as { list: { dateName: number; sumPrice: number }[]; shopInfoCount: number; shopOrderCount: number; shopGoodsCount: number; sumPrice: number };
    // With no figures the expected bars would be twelve nulls, and the comparison would prove
    // nothing.
    expect(figures.list.length).toBeGreaterThan(0);
    // Months without turnover stay null and do not become 0. A dateName of 0 fills the bar under
    // "01", and 11 the one under "12".
    const bars: (number | null)[] = Array(12).fill(null);
    for (const { dateName, sumPrice } of figures.list) bars[dateName] = sumPrice;
    expect(shops.series[0].data).toEqual(bars);
    await expect.poll(() => win(page, 'allbut-shops').locator('.stats-year-text').textContent()).toBe(String(year - 1));
    // Each row holds two figures with no separator between them in the text, so the expected
    // strings run straight on.
    await expect.poll(() => win(page, 'allbut-shops').locator('.stats-pair').allTextContents()).toEqual([
      `商户数：${figures.shopInfoCount}户总订单数：${figures.shopOrderCount}笔`,
      `总商品数：${figures.shopGoodsCount}件总交易额：${figures.sumPrice}元`,
    ]);
    await shot(page, 'console-chart-shops');

    await stats.locator('.segment-item', { hasText: '报修' }).tap();
    const repairs = await chartOption(page, 'allbut-repairs');
    expect([repairs.title.text, repairs.series[0].center]).toEqual(['报修统计', ['50%', '60%']]);
    expect(slices(repairs).map(([name]) => name)).toEqual(['已处理', '处理中', '待处理']);
    await shot(page, 'console-chart-repairs');

    await stats.locator('.segment-item', { hasText: '缴费' }).tap();
    // The tab has two charts side by side in the same window: index 0 counts households, index 1
    // sums the money.
    const counts = await chartOption(page, 'allbut-fees', 0);
    const amounts = await chartOption(page, 'allbut-fees', 1);
    // These charts carry no title of their own; their headings are ordinary page elements, checked
    // at the end.
    expect(counts.title).toBeUndefined();
    expect(counts.legend.data).toEqual(['车位物业费', '房屋物业费']);
    expect(counts.xAxis.data).toEqual(['已交户数', '欠费户数']);
    // One series for each kind of fee, its values in the order of the axis: for parking 3
    // households have paid and 8 owe, for housing 7 and 14.
    expect(counts.series.map((s: { name: string; data: number[] }) => [s.name, s.data])).toEqual([['车位物业费', [3, 8]], ['房屋物业费', [7, 14]]]);
    expect(amounts.xAxis.data).toEqual(['已交总金额', '欠费总金额']);
    await expect.poll(() => win(page, 'allbut-fees').locator('.stats-heading').allTextContents()).toEqual(['户数缴费状态', '缴费金额状态']);
    await shot(page, 'console-chart-fees');
    expect(errors).toEqual([]);
  });

  it('the latest repairs are the staff’s: a resident’s token is refused', async () => {
    const stack = stackOf();
    const { json } = await callService(stack, 'system/loginByMobile', { mobilePhone: '13800000001', passwd: 'norvale123' });
    const token = (json.result as { token: string }).token;
    // The refusal is part of the answer's body, as a result type and a message, so the test reads
    // the JSON and needs no screen.
    expect((await callService(stack, 'sqRepair/queryLastRepairList', { token }, token)).json).toMatchObject({ apiResultType: 1, resultMessage: '无权查看报修动态' });
    void expectToast;
  });
});
