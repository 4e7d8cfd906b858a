/*
 * Checks the home tab in two layers: the tile rules and advert routing called as plain functions,
 * then the whole page opened on the fake platform with its banner, notices, adverts, repair flow
 * and loading ahead. Page tests register replies, mostly through answerAll, and then call home,
 * which signs in, opens the window and lets the requests settle. The carousel library is replaced
 * by a small class that records its instances in a shared array, so slide moves can be followed
 * without animation. The platform and that array are reset before each test; a test that needs a
 * second home builds another platform itself and has to register its replies again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../platform/testing';
import { routeAdvert } from '../../ui/adverts';
import { enabledTiles, tileAction } from './_home-tiles';

/**
 * vitest moves vi.mock above the imports, so the array its factory uses must be hoisted as well,
 * or it would not exist yet when the factory runs.
 */
const swipers = vi.hoisted(() => [] as Array<{ opts: { initialSlide: number }; activeIndex: number; nexts: number; emit(name: string): void }>);
vi.mock('swiper', () => ({
  default: class {
    /**
     * Public and writable, because the page reads the index in its handlers and the tests compare
     * it afterwards.
     */
    activeIndex: number;
    nexts = 0;
    private handlers = new Map<string, Array<() => void>>();
    constructor(
      readonly el: HTMLElement,
      readonly opts: { initialSlide: number },
    ) {
      // Starting from initialSlide matters: with a copy in front, the first real advert is at
      // index 1, not 0.
      this.activeIndex = opts.initialSlide;
      swipers.push(this);
    }
    on(name: string, fn: () => void) {
      // Handlers add up under one name and run in the order they were registered.
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn]);
    }
    emit(name: string) {
      for (const fn of this.handlers.get(name) ?? []) fn();
    }
    /**
     * The index changes before the handlers run, so they see the new slide. Both events follow at
     * once, which makes a move and its after-effects complete when the clock call returns.
     */
    slideNext() {
      this.nexts++;
      this.activeIndex++;
      this.emit('slideChange');
      this.emit('slideChangeTransitionEnd');
    }
    /**
     * Emits nothing, so the jump from a copy to the real slide cannot set off another round of
     * handlers.
     */
    slideTo(index: number) {
      this.activeIndex = index;
    }
    /**
     * Does nothing here, so a timer still running after the window closes would show up as a
     * growing count in nexts.
     */
    destroy() {}
  },
}));

/**
 * Written in the order in which the tiles are drawn; the last case of the columns test relies on
 * it.
 */
const ALL = 'index_guard,index_repair,index_wuyefei,index_tingchefei,index_monitor,index_grant,index_visitor,index_scan';
/**
 * The id falls back to the page path, also when undefined is passed to reach the third argument.
 */
const open = (page: string, id = page, recreate = false) => ({ kind: 'open', page, id, recreate });
const toast = (text: string) => ({ kind: 'longToast', text });

describe('the tile rules', () => {
  // Roles come as one comma-separated text. With property-security,proprietor-owner the staff role
  // decides the door tile, giving door-tree, while the repair tile still opens the residents'
  // page. Unknown or absent roles get no reaction from the door tile and a refusal from the camera
  // tile, but may still report repairs and invite visitors.
  it.each([
    { roles: 'visitor-apply', guard: toast('您是游客，不能使用门禁功能'), repair: { kind: 'identityCheck' }, monitor: toast('您是游客，不能查看视频监控'), visitor: toast('您是游客，不能邀请别人') },
    { roles: 'visitor', guard: toast('您是游客，不能使用门禁功能'), repair: open('resources/repair/repair', undefined, true), monitor: toast('您是游客，不能查看视频监控'), visitor: toast('您是游客，不能邀请别人') },
    { roles: 'proprietor-owner', guard: open('resources/openDoor/door-list'), repair: open('resources/repair/repair', undefined, true), monitor: open('resources/guanjia/monitoring-admin1'), visitor: open('resources/visitors/visitors', undefined, true) },
    { roles: 'property-repairer', guard: open('resources/openDoor/door-tree'), repair: open('resources/repair/repair-owner', undefined, true), monitor: open('resources/guanjia/monitoring-admin1'), visitor: open('resources/visitors/visitors', undefined, true) },
    { roles: 'property-security,proprietor-owner', guard: open('resources/openDoor/door-tree'), repair: open('resources/repair/repair', undefined, true), monitor: open('resources/guanjia/monitoring-admin1'), visitor: open('resources/visitors/visitors', undefined, true) },
    { roles: 'shop-manager', guard: { kind: 'nothing' }, repair: open('resources/repair/repair', undefined, true), monitor: toast('无法查看视频监控'), visitor: open('resources/visitors/visitors', undefined, true) },
    { roles: undefined, guard: { kind: 'nothing' }, repair: open('resources/repair/repair', undefined, true), monitor: toast('无法查看视频监控'), visitor: open('resources/visitors/visitors', undefined, true) },
  ])('for roles $roles', ({ roles, guard, repair, monitor, visitor }) => {
    expect(tileAction('index_guard', roles)).toEqual(guard);
    expect(tileAction('index_repair', roles)).toEqual(repair);
    expect(tileAction('index_monitor', roles)).toEqual(monitor);
    expect(tileAction('index_visitor', roles)).toEqual(visitor);
    // From here on the expected action is the same for each of the roles in the table.
    expect(tileAction('index_wuyefei', roles)).toEqual(open('resources/property/property', 'property'));
    expect(tileAction('index_tingchefei', roles)).toEqual(open('resources/property/parking', 'parking'));
    expect(tileAction('index_grant', roles)).toEqual(open('resources/sys/users-manage', undefined, true));
    expect(tileAction('index_scan', roles)).toEqual(open('resources/qrCode/developing'));
  });

  // The result follows the fixed tile order and not the order in columns:
  // index_wuyefei,index_repair comes back with the repair tile first. Entries that are no tile,
  // such as bottom_home, are dropped.
  it.each([
    { columns: undefined, codes: [] },
    { columns: '', codes: [] },
    { columns: 'bottom_home,index_wuyefei,index_repair', codes: ['index_repair', 'index_wuyefei'] },
    { columns: ALL, codes: ALL.split(',') },
  ])('columns $columns enable $codes', ({ columns, codes }) => {
    expect(enabledTiles(columns)).toEqual(codes);
  });
});

let test: TestPlatform;
const blank = { start: () => undefined };
/**
 * Pages that the tests open from the home tab, registered with an empty start so that id, path and
 * params can be checked without running them.
 */
const pages = Object.fromEntries(
  ['resources/shop/prolist', 'resources/shop/adUrl', 'resources/message/message', 'resources/message/mesdetal', 'resources/no-auth', 'resources/repair/repair', 'resources/openDoor/door-list'].map((p) => [p, blank]),
);

beforeEach(() => {
  // Emptied in place, because the mocked class keeps pushing to this same array.
  swipers.length = 0;
  test = setupTestPlatform({ pages });
});

describe('advert routing', () => {
  // An adType of 0 hands over the entityId alone, 1 hands over title and url together. Both arrive
  // under the key data.
  it.each([
    { ad: { id: 1, adType: 0, entityId: 's1', title: 't', url: 'u' }, id: 'prolist', params: { data: 's1' } },
    { ad: { id: 2, adType: 1, entityId: 's1', title: '集市', url: 'https://example.com/a' }, id: 'adUrl', params: { data: { title: '集市', url: 'https://example.com/a' } } },
  ])('adType $ad.adType opens $id', ({ ad, id, params }) => {
    routeAdvert(ad);
    expect(test.host.get(id)!.params).toEqual({ ...params, preate: true });
  });

  it('another adType leads nowhere', () => {
    // Type 2 has an entityId as well, which must not be enough to open the shop list.
    routeAdvert({ id: 3, adType: 2, entityId: 's1' });
    expect(test.host.all()).toEqual([]);
  });
});

/**
 * adTypeId is the placement and adType the kind of target; the two are independent. Months count
 * from 0, so this is 2 November 2024 at 02:00 UTC, which is still the 2nd in time zones from UTC-2
 * eastwards.
 */
const ad = (id: number, adTypeId: number, extra: Record<string, unknown> = {}) => ({ id, adTypeId, adType: 0, entityId: `s${id}`, img: `img${id}`, title: `广告${id}`, createTime: Date.UTC(2024, 10, 2, 2), ...extra });
/**
 * Built from local time, so the day shown is the day given in any time zone.
 */
const notice = (id: number, title: string, day: number) => ({ id, title, createTime: new Date(2024, 10, day, 9, 30).getTime() });

async function home(session: Record<string, unknown> = {}) {
  // The session is spread last, so a test can also pass columns: undefined to remove the default
  // list.
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201', villagePositionName: '青桐花园', roles: 'proprietor-owner', columns: ALL, ...session });
  const win = test.host.open('resources/home', 'resources/home');
  await win.ready;
  // Several rounds are needed because replies lead to drawing and to further asynchronous steps.
  await flush(10);
  return win;
}

/**
 * Of the default adverts, 1, 3 and 4 have placement 4 and make the banner; 2 is there to be left
 * out. Advert 4 has an empty img and still takes a slide, without a picture.
 */
function answerAll(adList = [ad(1, 4), ad(2, 0), ad(3, 4, { adType: 1, url: 'https://example.com/x' }), ad(4, 4, { img: '' })]) {
  test.http.on('shop/shopMain', ok({ shopList: [], adList }));
  // Advert 7 has no picture and 8 leads to a web address, so the two cards cover both the default
  // picture and the normal one.
  test.http.on('shop/getHomeAd', ok({ adList: [ad(7, 3, { img: null }), ad(8, 3, { adType: 1, url: 'https://example.com/y' })] }));
  test.http.on('message/getMessageList', ok({ dataList: [notice(5, '<b>停水</b>通知', 8), notice(4, '电梯年检', 2), notice(3, '消防提示', 1)], pageCount: 2 }));
}

const labels = (root: Element) => [...root.querySelectorAll('.tile-label')].map((e) => e.textContent);

describe('the home tab', () => {
  it('titles itself with the community and sends its three requests', async () => {
    answerAll();
    const win = await home();
    expect(win.root.querySelector('.title-text')!.textContent).toBe('青桐花园');
    expect(test.http.last('message/getMessageList')!.body).toEqual({ record: 1, type: 1, currentPage: 1, pageSize: 3, pageCount: 1, villagePositionId: '3201', token: 'tk' });
    // In milliseconds, so the notices may take 45 seconds.
    expect(test.http.last('message/getMessageList')!.timeoutMs).toBe(45000);
    expect(test.http.last('shop/shopMain')!.body).toEqual({ token: 'tk' });
    expect(test.http.last('shop/getHomeAd')!.body).toEqual({ token: 'tk' });
  });

  it('shows only the tiles that columns enable, in their order, and adds tiles on changeSetColumn', async () => {
    answerAll();
    const win = await home({ columns: 'bottom_home,index_wuyefei,index_repair' });
    expect(labels(win.root)).toEqual(['在线报修', '物业缴费']);
    // The new session enables the scan tile alone, yet the two tiles drawn earlier stay: the event
    // adds and does not remove.
    signedIn(test, { token: 'tk', columns: 'index_scan' });
    win.fire('changeSetColumn');
    expect(labels(win.root)).toEqual(['在线报修', '物业缴费', '扫码']);
  });

  it('without columns shows no tile but still loads the rest', async () => {
    answerAll();
    const win = await home({ columns: undefined });
    expect(win.root.querySelector('.tile-grid')).toBeNull();
    expect(win.root.querySelectorAll('.home-notice')).toHaveLength(3);
    expect(win.root.querySelectorAll('.home-ad')).toHaveLength(2);
  });

  it('loops the banner adverts of placement 4 with one dot each and moves every 3 s', async () => {
    answerAll();
    const win = await home();
    // The carousel library loads on demand; under load that can take longer than a few rounds.
    await vi.waitFor(() => expect(swipers).toHaveLength(1));
    const slides = [...win.root.querySelectorAll('.home-banner .swiper-slide')];
    // A copy of the last before the first and a copy of the first after the last.
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src') ?? 'blank')).toEqual([
      'blank', 'http://127.0.0.1/api/file/img?fileId=img1', 'http://127.0.0.1/api/file/img?fileId=img3', 'blank', 'http://127.0.0.1/api/file/img?fileId=img1',
    ]);
    // Read anew at each call, since the active dot moves with the carousel.
    const dots = () => [...win.root.querySelectorAll('.carousel-dot')].map((d) => d.classList.contains('is-active'));
    expect(dots()).toEqual([true, false, false]);
    const [swiper] = swipers;
    // Index 0 is the copy of the last advert, so the carousel has to begin at 1.
    expect(swiper!.opts.initialSlide).toBe(1);
    // One millisecond short of the interval nothing may move; the next step completes the 3000.
    test.clock.advance(2999);
    expect(swiper!.nexts).toBe(0);
    test.clock.advance(1);
    expect(dots()).toEqual([false, true, false]);
    // Two more intervals take the index from 2 to 4, the copy of the first advert.
    test.clock.advance(6000);
    // Past the last advert the copy of the first shows, and the carousel jumps back to the first.
    expect(swiper!.activeIndex).toBe(1);
    expect(dots()).toEqual([true, false, false]);

    // Index 2 is the second real slide, advert 3, because of the copy in front.
    (slides[2] as HTMLElement).click();
    expect(test.host.get('adUrl')!.params.data).toEqual({ title: '广告3', url: 'https://example.com/x' });
    win.close();
    test.clock.advance(3000);
    // One move from the first interval and two from the 6000; the interval after closing adds
    // none.
    expect(swiper!.nexts).toBe(3);
  });

  it('one banner advert gives three slides of it and one dot; none gives no banner', async () => {
    answerAll([ad(1, 4), ad(2, 1)]);
    const win = await home();
    await vi.waitFor(() => expect(swipers).toHaveLength(1));
    // The advert itself with a copy on each side, by the same rule that turns three adverts into
    // five slides.
    expect(win.root.querySelectorAll('.home-banner .swiper-slide')).toHaveLength(3);
    expect(win.root.querySelectorAll('.carousel-dot')).toHaveLength(1);
    test = setupTestPlatform({ pages });
    answerAll([ad(2, 1)]);
    const bare = await home();
    expect(bare.root.querySelector('.home-banner')).toBeNull();
    // The array is not emptied when the platform is replaced, so a length of 1 means that the
    // second home created no carousel.
    expect(swipers).toHaveLength(1);
  });

  it('lists the three latest notices as text and opens one', async () => {
    answerAll();
    const win = await home();
    expect(win.root.querySelector('.home-notices .loading-picture')).toBeNull();
    const entries = [...win.root.querySelectorAll('.home-notice')];
    expect(entries.map((e) => e.querySelector('.home-notice-title')!.textContent)).toEqual(['<b>停水</b>通知', '电梯年检', '消防提示']);
    // Markup in a title has to appear as characters; no element may come of it.
    expect(entries[0]!.querySelector('b')).toBeNull();
    expect(entries[0]!.querySelector('.home-notice-time')!.textContent).toBe('发布时间：2024-11-08');
    (entries[1] as HTMLElement).click();
    expect(test.host.get('resources/message/mesdetal')!.params.data).toBe(4);
    (win.root.querySelector('.home-more') as HTMLElement).click();
    // The same page opens under two ids: "message" from the link in the card, and its full path
    // from the title bar.
    expect(test.host.get('message')?.path).toBe('resources/message/message');
    (win.root.querySelector('.title-action') as HTMLElement).click();
    expect(test.host.get('resources/message/message')?.path).toBe('resources/message/message');
  });

  it('an empty notice page leaves the card empty; a failure keeps the loading picture', async () => {
    answerAll();
    test.http.on('message/getMessageList', ok({ dataList: [], pageCount: 0 }));
    const empty = await home();
    expect(empty.root.querySelector('.home-notices .loading-picture')).toBeNull();
    expect(empty.root.querySelectorAll('.home-notice')).toHaveLength(0);

    test = setupTestPlatform({ pages });
    answerAll();
    test.http.on('message/getMessageList', refused('服务繁忙'));
    // A refusal without a text shows no toast, which is why three failures leave two toasts below.
    test.http.on('shop/shopMain', refused(''));
    test.http.on('shop/getHomeAd', refused('广告加载失败'));
    const failed = await home();
    expect(failed.root.querySelector('.home-notices .loading-picture')).not.toBeNull();
    expect(failed.root.querySelector('.home-ads .loading-picture')).not.toBeNull();
    // Sorted, so the order in which the refusals arrive does not matter.
    expect(test.dialogs.toasts.sort()).toEqual(['广告加载失败', '服务繁忙']);
  });

  it('shows the recommended adverts, the default picture for a missing one, and routes "去看看"', async () => {
    answerAll();
    const win = await home();
    const cards = [...win.root.querySelectorAll('.home-ad')];
    // A null picture falls back to the bundled image. The cards use the compressed image address,
    // whereas the banner uses the full one.
    expect(cards.map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(['image/1112.png', 'http://127.0.0.1/api/file/imgCompress?fileId=img8']);
    expect(cards[0]!.querySelector('p')!.textContent).toBe('2024年11月02日');
    (cards[0]!.querySelector('button') as HTMLElement).click();
    expect(test.host.get('prolist')!.params.data).toBe('s7');
    test.http.on('shop/getHomeAd', ok({ adList: [] }));
    test = setupTestPlatform({ pages });
    answerAll();
    // Overrides the reply that answerAll has just registered for this path, so the order of these
    // two lines matters.
    test.http.on('shop/getHomeAd', ok({ adList: [] }));
    const none = await home();
    expect(none.root.querySelector('.home-ads')).toBeNull();
  });

  // Three wrong shapes: a text, a single record, and a list whose entries are no records. The last
  // would pass a bare array check and fail on reading a field.
  it.each([
    { name: 'texts', adList: 'ad', dataList: 'notice' },
    { name: 'records', adList: { id: 1 }, dataList: { id: 2 } },
    { name: 'lists holding null', adList: [null], dataList: [null, 3] },
  ])('reads adverts and notices given as $name as none, and still draws the tiles', async ({ adList, dataList }) => {
    test.http.on('shop/shopMain', ok({ adList }));
    test.http.on('shop/getHomeAd', ok({ adList }));
    test.http.on('message/getMessageList', ok({ dataList }));
    const win = await home();
    expect(win.root.querySelectorAll('.home-notice')).toHaveLength(0);
    expect(win.root.querySelector('.home-ads')).toBeNull();
    // The tiles come from the session and not from these replies, so bad replies must not stop
    // them.
    expect(labels(win.root).length).toBeGreaterThan(0);
  });

  it('the door tile tells a visitor no, and opens the residents door list for a resident', async () => {
    answerAll();
    const visitor = await home({ roles: 'visitor-apply' });
    // The first tile is the door, as index_guard leads the list.
    (visitor.root.querySelector('.tile') as HTMLElement).click();
    expect(test.dialogs.longToasts).toEqual(['您是游客，不能使用门禁功能']);
    test = setupTestPlatform({ pages });
    answerAll();
    const owner = await home();
    (owner.root.querySelector('.tile') as HTMLElement).click();
    expect(test.host.get('resources/openDoor/door-list')?.visible).toBe(true);
  });
});

describe('the repair tile', () => {
  // Found by its label, so the test does not depend on the position of the tile.
  const repairTile = (win: { root: HTMLElement }) => [...win.root.querySelectorAll<HTMLElement>('.tile')].find((t) => t.textContent!.includes('在线报修'))!;

  it('refreshes a visitor first, blocks the tab meanwhile, then opens the identity notice', async () => {
    answerAll();
    let reply: (value: unknown) => void = () => undefined;
    // Keeps the refresh unanswered until the test calls reply, which leaves time to look at the
    // blocked tab.
    test.http.on('system/queryUserInfo', () => new Promise((resolve) => (reply = resolve as typeof reply)));
    test.http.on('system/queryMemberState', ok(true));
    const win = await home({ roles: 'visitor-apply' });
    repairTile(win).click();
    await flush();
    expect(test.http.last('system/queryUserInfo')!.body).toEqual({ token: 'tk' });
    expect(win.root.querySelector('.tap-blocker')).not.toBeNull();
    // Taps the door tile as well: for a visitor it would show a long toast, so the empty list
    // below proves that the tap was swallowed.
    (win.root.querySelector('.tile') as HTMLElement).click();
    repairTile(win).click();
    expect(test.dialogs.longToasts).toEqual([]);
    expect(test.http.count('system/queryUserInfo')).toBe(1);

    reply(ok({ account: '13800000001', empName: '新访客', userId: 1001, roles: 'visitor-apply' }));
    await flush();
    expect(win.root.querySelector('.tap-blocker')).toBeNull();
    // The member query follows because the refreshed roles are still those of a visitor; its true
    // becomes hasSubmit.
    expect(test.http.last('system/queryMemberState')!.body).toEqual({ token: 'tk' });
    expect(test.host.get('resources/no-auth')!.params).toEqual({ hasSubmit: true, preate: true });
  });

  it('decides on the roles as refreshed: a visitor now linked to a house gets the repair tabs', async () => {
    answerAll();
    test.http.on('system/queryUserInfo', ok({ account: '13800000001', userId: 1001, roles: 'proprietor-owner' }));
    const win = await home({ roles: 'visitor-apply' });
    repairTile(win).click();
    await flush();
    // The refreshed roles already lead to the repair page, so asking for the member state would be
    // a needless request.
    expect(test.http.count('system/queryMemberState')).toBe(0);
    expect(test.host.get('resources/repair/repair')?.visible).toBe(true);
  });

  it('a failed refresh decides on the roles as they were; a failed member query opens nothing', async () => {
    answerAll();
    test.http.on('system/queryUserInfo', refused('繁忙'));
    test.http.on('system/queryMemberState', refused('查询失败'));
    const win = await home({ roles: 'visitor-apply' });
    repairTile(win).click();
    await flush();
    // The failed refresh stays silent; the one toast comes from the member query.
    expect(test.dialogs.toasts).toEqual(['查询失败']);
    expect(test.host.get('resources/no-auth')).toBeUndefined();
  });

  it('opens the identity notice without hasSubmit when no request waits', async () => {
    answerAll();
    test.http.on('system/queryUserInfo', ok({ roles: 'visitor-new' }));
    test.http.on('system/queryMemberState', ok(false));
    const win = await home({ roles: 'visitor-new' });
    repairTile(win).click();
    await flush();
    // A false answer gives no hasSubmit value, unlike the waiting request above.
    expect(test.host.get('resources/no-auth')!.params).toEqual({ preate: true });
  });
});

describe('loading the windows behind the tiles ahead', () => {
  // The lists are compared with their order: first the windows behind the enabled tiles in tile
  // order, then the two message windows, then those belonging to the bar. A tile that answers with
  // a toast or an identity check adds nothing.
  it.each([
    {
      roles: 'proprietor-owner',
      columns: `bottom_home,bottom_community,bottom_mine,${ALL}`,
      ahead: [
        'resources/openDoor/door-list',
        'resources/repair/repair',
        'resources/property/property',
        'resources/property/parking',
        'resources/guanjia/monitoring-admin1',
        'resources/sys/users-manage',
        'resources/visitors/visitors',
        'resources/qrCode/developing',
        'resources/message/message',
        'resources/message/mesdetal',
        'resources/community/topicDetails',
        'resources/community/activityDetails',
        'resources/community/topicList',
        'resources/community/deliberationList',
        'resources/sys/house',
      ],
    },
    // A visitor's repair, door, camera and invitation tiles open no window; the steward tab's bar entry is hidden.
    {
      roles: 'visitor-apply',
      columns: 'index_repair,index_guard,index_wuyefei,index_monitor,index_visitor',
      ahead: ['resources/property/property', 'resources/message/message', 'resources/message/mesdetal', 'resources/sys/house'],
    },
    // The steward's bar: its console's windows, the statistics among them.
    {
      roles: 'property',
      columns: 'bottom_home,bottom_housekeeper,bottom_mine',
      ahead: ['resources/message/message', 'resources/message/mesdetal', 'resources/guanjia/pay', 'resources/guanjia/repair-admin', 'resources/guanjia/allbut', 'resources/sys/house'],
    },
  ])('for $roles: only once its requests are answered and its pictures are in', async ({ roles, columns, ahead }) => {
    // Replaced so that no window is really loaded; the call and its argument are what counts.
    const prefetch = vi.spyOn(test.host, 'prefetch').mockImplementation(() => undefined);
    // Makes each picture count as still loading, so that it is done when the test sends its load
    // or error event and not before.
    const loading = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    // The spy sits on the prototype shared by all images, so it must be restored even if an
    // expectation fails.
    try {
      test.http.on('shop/shopMain', ok({ shopList: [], adList: [ad(1, 4)] }));
      test.http.on('shop/getHomeAd', ok({ adList: [ad(7, 3)] }));
      test.http.on('message/getMessageList', 'never');
      const win = await home({ roles, columns });
      // More than one picture is needed, because the first is held back below while the others
      // finish.
      expect(win.root.querySelectorAll('img').length).toBeGreaterThan(1);
      // The notices have not come yet.
      expect(prefetch).not.toHaveBeenCalled();

      test.http.on('message/getMessageList', ok({ dataList: [], pageCount: 0 }));
      // Runs the page again, this time with an answer for the notices, which leaves the pictures
      // as the last thing to wait for.
      win.reload();
      await flush(10);
      const pictures = [...win.root.querySelectorAll('img')];
      // Finishes all but the first picture; one outstanding picture must still hold back the
      // loading.
      for (const img of pictures.slice(1)) img.dispatchEvent(new Event('load'));
      await flush();
      expect(prefetch).not.toHaveBeenCalled();

      // A picture that fails counts as finished too, otherwise one broken image would hold back
      // the loading for good.
      pictures[0]!.dispatchEvent(new Event('error'));
      await flush();
      expect(prefetch).toHaveBeenCalledTimes(1);
      expect(prefetch).toHaveBeenCalledWith(ahead);
    } finally {
      loading.mockRestore();
    }
  });
});
