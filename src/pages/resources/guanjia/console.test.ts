/*
 * Checks the console tab, with its banner, tiles and latest repairs, and the five statistics
 * screens, both inside their container and opened alone. Each test gets a new platform with plain
 * pages for three tile targets and an empty repairs reply, and tests that need another reply
 * replace it before opening the screen. Sign-in happens per group, because the user's roles and
 * columns decide whether the console loads anything. The statistics tests read what was handed to
 * the charts instead of looking at a drawing, and those that depend on the year fix the date
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import type { PieSpec } from '../../../platform/chart-view';

/**
 * Has bottom_housekeeper, which together with the property role makes the console load its repairs
 * and banner. The column does not suffice on its own, as the shop manager case below shows.
 */
const STEWARD_COLUMNS = 'bottom_home,bottom_housekeeper,bottom_mine';
const stub = { start: () => undefined };
let test: TestPlatform;

beforeEach(() => {
  // The screens other helpers build stand in by their paths.
  test = setupTestPlatform({ pages: { 'resources/store/exam_shops': stub, 'resources/guanjia/message': stub, 'resources/guanjia/user-grant': stub } });
  // A default so that tests about the tiles need not care about repairs; a later call for the same
  // path takes its place.
  test.http.on('sqRepair/queryLastRepairList', ok([]));
});
afterEach(() => {
  // Done here and not at the end of a test, so that a test failing halfway cannot leave its fixed
  // date to the next one.
  vi.useRealTimers();
});

/**
 * The id defaults to the path; tests pass a shorter one where the screen is known by it.
 */
async function open(path: string, id = path, params: Record<string, unknown> = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await win.ready;
  await flush();
  return win;
}

describe('the console tab', () => {
  // Outer hooks run first, so the platform already exists when the user is signed in.
  beforeEach(() => signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, roles: 'property', columns: STEWARD_COLUMNS }));

  it('opens the nine screens in order, each by the window id its screen is known by, without parameters but the opener’s mark', async () => {
    const win = await open('resources/guanjia/housekeeper');
    // Slide images and dots do not match one to one: five images belong to three dots.
    expect(win.root.querySelectorAll('.hk-banner .swiper-slide img')).toHaveLength(5);
    expect(win.root.querySelectorAll('.hk-banner .carousel-dot')).toHaveLength(3);
    const tiles = [...win.root.querySelectorAll<HTMLButtonElement>('.tile')];
    expect(tiles.map((t) => t.querySelector('.tile-label')!.textContent)).toEqual(['团队管理', '商品管理', '报修管理', '消息中心', '智能门禁', '远程监控', '物业缴费', '用户授权', '统计报表']);
    const opened: Array<[string, string]> = [];
    for (const tile of tiles) {
      // A snapshot taken before the tap lets the new window be told from those already open.
      const before = new Set(test.host.all());
      tile.click();
      // Looked up right after the click, so the window must exist before its page has loaded.
      // Windows with a parent are skipped, since a container may bring child windows of its own.
      const fresh = test.host.all().find((w) => !before.has(w) && !w.parent)!;
      opened.push([fresh.id, fresh.path]);
      expect(Object.keys(fresh.params)).toEqual(['preate']);
      // Closed before the next tile is tapped, so every round starts with just the console open.
      fresh.close('none');
    }
    // The ids follow no common pattern: some are short names, one equals its path and the message
    // one has a leading slash. Windows are found by id, so each must match to the letter.
    expect(opened).toEqual([
      ['team', 'resources/guanjia/team'],
      ['exam_shops', 'resources/store/exam_shops'],
      ['repair-admin', 'resources/guanjia/repair-admin'],
      ['/resources/guanjia/message', 'resources/guanjia/message'],
      ['resources/openDoor/door-tree', 'resources/openDoor/door-tree'],
      ['monitoring-admin1', 'resources/guanjia/monitoring-admin1'],
      ['pay', 'resources/guanjia/pay'],
      ['user-grant', 'resources/guanjia/user-grant'],
      ['allbut', 'resources/guanjia/allbut'],
    ]);
  });

  // The four records cover an id of 0 with a name, an id without a name, a negative id, and an id
  // given as text.
  it('draws the latest repairs in reply order as text; the repairer line only for an assigned id above 0', async () => {
    test.http.on(
      'sqRepair/queryLastRepairList',
      ok([
        { userName: '林业主', treeSign: '1栋<b>101</b>', expectTime: '2027-05-06 09:00-11:00', repairUserId: 0, repairUserName: 'x', stateName: '<i>待处理</i>', description: '<img src=x>' },
        { userName: '周租客', treeSign: '3栋', expectTime: '', repairUserId: 7, repairUserName: '', stateName: '已指派', description: '灯' },
        { userName: '林小妹', repairUserId: -1, stateName: '已完成' },
        { userName: '张伟', repairUserId: '8', repairUserName: '钱师傅', stateName: '处理中' },
      ]),
    );
    const win = await open('resources/guanjia/housekeeper');
    expect(test.http.last('sqRepair/queryLastRepairList')!.body).toEqual({ token: 'tk' });
    const rows = [...win.root.querySelectorAll('.hk-repair')];
    // Null means that the row has no repairer line. The id decides and not the name: id 0 hides
    // the name 'x', id 7 shows the label with nothing after it, and the text '8' counts as above
    // 0.
    expect(rows.map((r) => r.querySelector('.hk-worker')?.textContent ?? null)).toEqual([null, '维修人：', null, '维修人：钱师傅']);
    expect(rows[0]!.querySelector('.hk-place')!.textContent).toBe('房屋信息：1栋<b>101</b>');
    expect(rows[0]!.querySelector('.hk-state')!.textContent).toBe('<i>待处理</i>');
    expect(rows[0]!.querySelector('.hk-desc')!.textContent).toBe('描述：<img src=x>');
    // Avatars are left out, so a hit could only be an image made from the description's markup.
    expect(win.root.querySelector('.hk-repairs img:not(.hk-avatar)')).toBeNull();
    expect(rows.every((r) => r.querySelector('.hk-avatar')!.getAttribute('src') === 'image/1112.png')).toBe(true);
  });

  // The second reply wraps its rows in dataList. This request expects a bare array, so the wrapped
  // row is not drawn and no message appears either.
  it.each([
    { reply: ok([]), toast: [] },
    { reply: ok({ dataList: [{ userName: 'x' }] }), toast: [] },
    { reply: refused('无权查看报修动态'), toast: ['无权查看报修动态'] },
  ])('an empty, odd or refused reply leaves the heading alone ($toast)', async ({ reply, toast }) => {
    test.http.on('sqRepair/queryLastRepairList', reply);
    const win = await open('resources/guanjia/housekeeper');
    expect(win.root.querySelector('.hk-title')!.textContent).toBe('报修动态');
    expect(win.root.querySelectorAll('.hk-repair')).toHaveLength(0);
    expect(test.dialogs.toasts).toEqual(toast);
  });
});

describe('the console tab of a user whose bar lacks it', () => {
  // None of these users may cause a request. The shop manager does have the bottom_housekeeper
  // column, so the role must be considered too, and the visitor has no columns field at all.
  it.each([
    { who: 'a resident', record: { roles: 'proprietor-owner', columns: 'bottom_home,bottom_shop,bottom_mine' } },
    { who: 'a visitor without columns', record: { roles: 'visitor' } },
    { who: 'a shop manager', record: { roles: 'shop-manager', columns: 'bottom_home,bottom_housekeeper' } },
  ])('$who: tiles drawn, no request, no toast, no banner library', async ({ record }) => {
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, ...record });
    const win = await open('resources/guanjia/housekeeper');
    // The tiles do not depend on the role or the columns, unlike the banner and the repairs.
    expect(win.root.querySelectorAll('.tile')).toHaveLength(9);
    expect(win.root.querySelector('.hk-banner')).toBeNull();
    expect(test.http.count('sqRepair/queryLastRepairList')).toBe(0);
    expect(test.dialogs.toasts).toEqual([]);
  });
});

describe('the statistics screens', () => {
  // Signed in without roles or columns: the statistics screens load regardless of them.
  beforeEach(() => signedIn(test, { token: 'tk', account: '13800000006', userId: 1006 }));
  // The last thing shown on a chart of the window, or undefined if that chart has not been drawn
  // yet.
  const spec = (win: Win, index = 0) => test.charts.within(win.root)[index]!.shown.at(-1);

  it('the container holds the five tabs in order', async () => {
    // All five replies are needed up front, because the hidden tabs load along with the visible
    // one. The repair and shop tabs also send the current year.
    for (const path of ['sqWork/queryEmpStatistics', 'sqWork/queryHouseStatistics', 'sqWork/queryShopStatistics', 'sqWork/queryRepairStatistics', 'sqWork/queryCostStatistics']) test.http.on(path, ok([]));
    const win = await open('resources/guanjia/allbut', 'allbut');
    // The container's own ready does not cover its tabs, so they are awaited separately.
    await Promise.all(win.children.map((c) => c.ready));
    await flush();
    expect(win.root.querySelector('.title-text')!.textContent).toBe('统计报表');
    expect([...win.root.querySelectorAll('.segment-item')].map((s) => s.textContent)).toEqual(['全部', '业主', '商户', '报修', '缴费']);
    // Each tab asks once, as soon as its screen has loaded.
    expect(test.http.requests.map((r) => [r.path, r.body]).sort()).toEqual([
      ['sqWork/queryCostStatistics', { token: 'tk' }],
      ['sqWork/queryEmpStatistics', { token: 'tk' }],
      ['sqWork/queryHouseStatistics', { token: 'tk' }],
      ['sqWork/queryRepairStatistics', { year: new Date().getFullYear(), token: 'tk' }],
      ['sqWork/queryShopStatistics', { year: new Date().getFullYear(), token: 'tk' }],
    ]);
  });

  it('a year chosen reloads chart and table for that year; only the latest answer is drawn', async () => {
    // Only Date is faked; timers stay real, so waiting on promises and flushes still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2018-06-01T10:00:00+08:00'));
    // Resolvers in request order: index 0 belongs to the first load for 2018, index 1 to the
    // reload for 2016.
    const answers: Array<(value: unknown) => void> = [];
    test.http.on('sqWork/queryShopStatistics', () => new Promise((resolve) => answers.push(resolve as (value: unknown) => void)));
    const win = await open('resources/guanjia/allbut-shops', 'allbut-shops');
    expect(win.root.querySelector('.stats-year-text')!.textContent).toBe('2018');
    win.root.querySelector<HTMLButtonElement>('.stats-year-pick')!.click();
    await flush();
    // The years run from 2016 up to the device's year, which gives three options for 2018.
    expect([...document.querySelectorAll('.picker-option')].map((o) => o.textContent)).toEqual(['2016', '2017', '2018']);
    expect(document.querySelector('.picker-option.is-selected')!.textContent).toBe('2018');
    // Picks 2016; the reload comes with the confirming tap that follows.
    document.querySelectorAll<HTMLButtonElement>('.picker-option')[0]!.click();
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
    expect(win.root.querySelector('.stats-year-text')!.textContent).toBe('2016');
    expect(test.http.requests.map((r) => r.body.year)).toEqual([2018, 2016]);
    // The newer request is answered first, so that the older answer arrives late.
    answers[1]!(ok({ list: [{ dateName: 1, sumPrice: 5 }], shopInfoCount: 1, shopOrderCount: 2, shopGoodsCount: 3, sumPrice: 5 }));
    await flush();
    // The overtaken answer for 2018. Its nines would appear in the table below if it were drawn.
    answers[0]!(ok({ list: [], shopInfoCount: 9, shopOrderCount: 9, shopGoodsCount: 9, sumPrice: 9 }));
    await flush();
    // The series has twelve entries. The row with dateName 1 fills index 1 and the rest stay null
    // instead of 0.
    expect(spec(win)).toMatchObject({ title: '2016年总交易额', series: [{ name: '元', values: [null, 5, ...Array(10).fill(null)] }] });
    expect([...win.root.querySelectorAll('.stats-pair')].map((r) => r.textContent)).toEqual(['商户数：1户总订单数：2笔', '总商品数：3件总交易额：5元']);
  });

  it('a device year before 2016 offers no years and still loads its own year', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2015-03-01T10:00:00+08:00'));
    test.http.on('sqWork/queryRepairStatistics', ok([{ state: 1, count: 1 }]));
    const win = await open('resources/guanjia/allbut-repairs', 'allbut-repairs');
    expect(test.http.last('sqWork/queryRepairStatistics')!.body.year).toBe(2015);
    win.root.querySelector<HTMLButtonElement>('.stats-year-pick')!.click();
    await flush();
    // With 2015 as the current year, a range starting at 2016 is empty, so no sheet opens.
    expect(document.querySelector('.picker-sheet')).toBeNull();
    // A state missing from the reply counts as 0, and the single record with state 1 lands in the
    // last of the three slices.
    expect((spec(win) as PieSpec).slices.map((s) => s.value)).toEqual([0, 0, 1]);
  });

  it('a failed reload toasts and leaves chart and table as they were', async () => {
    test.http.on('sqWork/queryRepairStatistics', ok([{ state: 4, count: 2 }]));
    const win = await open('resources/guanjia/allbut-repairs', 'allbut-repairs');
    const before = win.root.querySelector('.stats-table')!.textContent;
    // Replaced after the first load, so that just the reload is refused.
    test.http.on('sqWork/queryRepairStatistics', refused('统计失败'));
    win.root.querySelector<HTMLButtonElement>('.stats-year-pick')!.click();
    await flush();
    // Confirms without choosing another option; that alone triggers a reload, even for the same
    // year.
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['统计失败']);
    // One entry means that the chart was drawn for the first reply and not touched again.
    expect(test.charts.within(win.root)[0]!.shown).toHaveLength(1);
    expect(win.root.querySelector('.stats-table')!.textContent).toBe(before);
  });

  it('the households table leads with the total and the added households', async () => {
    test.http.on('sqWork/queryHouseStatistics', ok({ list: [{ houseState: 1, count: 3 }, { houseState: 0, count: 1 }], count: 2 }));
    const win = await open('resources/guanjia/allbut-households', 'allbut-households');
    // The total is the sum of the counts, 3 + 1 = 4, which gives 3 / 4 = 75.00% and 1 / 4 =
    // 25.00%. The added households come from the reply's own count field.
    expect([...win.root.querySelectorAll('.stats-row')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['业主总数：4户比上月新增：2户', '已入住数75.00%3户', '未入住数25.00%1户']);
  });

  it('the fee charts sit under their headings; closing the window disposes the charts', async () => {
    test.http.on('sqWork/queryCostStatistics', ok([{ type: 2, state: 1, count: 2, paiFee: 10, paidFee: 0 }]));
    const win = await open('resources/guanjia/allbut-fees', 'allbut-fees');
    expect([...win.root.querySelectorAll('.stats-heading')].map((h) => h.textContent)).toEqual(['户数缴费状态', '缴费金额状态']);
    // Kept in a variable so that the same chart objects can be examined after the window has
    // closed.
    const charts = test.charts.within(win.root);
    expect(charts.map((c) => c.shown.at(-1)!.kind)).toEqual(['bar', 'bar']);
    win.close('none');
    expect(charts.every((c) => c.disposed)).toBe(true);
  });
});
