/*
 * Drives the house screens, from the user's own houses to the membership audit, and the about page
 * on a fake platform. A test sets the reply for a route, opens a page by its URL and checks the
 * rendered text, the toasts and the request bodies. User 1001 is signed in anew before each test,
 * so the expected bodies carry that id and token. Routes can be replaced in the middle of a test,
 * which gives a later request a different answer, and held keeps a reply back while taps are made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { button, settle, tapButton, typeInto } from '../../../platform/testing/dom';
import type { Win } from '../../../core/page';
import { removable } from './house-member';

let test: TestPlatform;
/**
 * Does nothing on start; it is registered for screens whose opening is checked but whose content
 * is not.
 */
const blank = { start: () => undefined };
const session = { token: 'tk', account: '13800000001', userId: 1001 };

beforeEach(() => {
  // The config values feed the about test. The contact phone has dashes so that the dial link can
  // be seen to drop them.
  test = setupTestPlatform({
    pages: { 'resources/html/ch_comm': blank, 'resources/sys/house_apply': blank },
    config: { contactPhone: '400-820-5566', operatorLine: '社区服务中心', appVersionShow: '1.1.4 (114)' },
  });
  signedIn(test, session);
});

/**
 * Settles before returning, so the first request has been answered and drawn unless its route
 * holds the reply back.
 */
async function open(url: string, id: string): Promise<Win> {
  const win = test.host.open(url, id);
  await settle(test.host);
  return win;
}

/**
 * Shrinks runs of whitespace to one space and trims the ends, so line breaks in the templates do
 * not matter to the expected strings.
 */
const all = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
/**
 * Compares the whole trimmed label, so a longer label that merely contains the text does not
 * count.
 */
const hasButton = (win: Win, text: string) => [...win.root.querySelectorAll('button')].some((b) => b.textContent!.trim() === text);

/** A reply that waits until the test lets it go. */
function held(reply: ReturnType<typeof ok>) {
  // Starts as a no-op and is replaced when the route is called. The returned release is a wrapper
  // that looks the variable up late; handing out its value at once would freeze the no-op.
  // Releasing before the request has been made does nothing.
  let release: () => void = () => undefined;
  const route = () => new Promise<ReturnType<typeof ok>>((resolve) => (release = () => resolve(reply)));
  return { route, release: () => release() };
}

describe('my houses', () => {
  // 8001 is approved, with markup in its title and a refused rent request; 8002 is pending; 8003
  // is refused, with a sale request under audit; 8004 has a state without a known text.
  const links = [
    { id: 8001, houseId: 7010, state: 2, treeSignName: '<span>1栋</span>1单元', floorName: '101', applyType: 2, applyStatus: -1, applyComment: '照片不清晰' },
    { id: 8002, houseId: 7020, state: 1, treeSignName: '2栋1单元', floorName: '102' },
    { id: 8003, houseId: 7030, state: 3, treeSignName: '3栋1单元', floorName: '201', applyType: 1, applyStatus: 1 },
    { id: 8004, houseId: 7040, state: 9, treeSignName: '3栋2单元', floorName: '401' },
  ];

  it('shows one card per link with its tags, state and refusal reason', async () => {
    test.http.on('system/getHouseInfo', ok(links));
    const win = await open('resources/sys/house', 'house');
    // The page passes just empId; the token is added on the way to the service.
    expect(test.http.last()!.body).toEqual({ empId: 1001, token: 'tk' });
    expect(all(win, '.house-card')).toEqual([
      '1栋1单元 租房 审核拒绝 101审核通过 拒绝原因:照片不清晰',
      '2栋1单元 102待审核',
      '3栋1单元 售房 审核中 201审核失败',
      '3栋2单元 401审核状态未知',
    ]);
    // Had the markup stayed in, lit would have escaped it and the tags would show up in this text.
    expect(win.root.querySelector('.house-card span')!.textContent).toBe('1栋1单元');
  });

  // at is the index into links: 1 is the pending link and 2 the refused one.
  it.each([
    { at: 1, toast: '请等待审核通过后查看房屋详情' },
    { at: 2, toast: '审核失败，您没有权限查看房屋详情' },
  ])('a tap on a card in state $at shows its toast and opens nothing', async ({ at, toast }) => {
    test.http.on('system/getHouseInfo', ok(links));
    const win = await open('resources/sys/house', 'house');
    win.root.querySelectorAll<HTMLElement>('.house-card')[at]!.click();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(test.host.get('house-detail')).toBeUndefined();
  });

  // Card 0 is approved and card 3 has the unknown state 9, which must open the detail as well.
  it.each([0, 3])('a tap on card %i opens the house detail with the link and the house', async (at) => {
    test.http.on('system/getHouseInfo', ok(links));
    test.http.on('system/fetchHouse', ok({}));
    const win = await open('resources/sys/house', 'house');
    win.root.querySelectorAll<HTMLElement>('.house-card')[at]!.click();
    expect(test.host.get('house-detail')!.url).toBe(`resources/sys/house-detail?id=${links[at]!.id}&houseId=${links[at]!.houseId}`);
  });

  it('reloads on getHouseInfo; an empty reply clears the cards, a failure keeps them', async () => {
    test.http.on('system/getHouseInfo', ok(links.slice(0, 1)));
    const win = await open('resources/sys/house', 'house');
    // Swapped after the first load, so the reload started by the event meets the failure while one
    // card is on screen.
    test.http.on('system/getHouseInfo', refused('查询失败'));
    win.fire('getHouseInfo');
    await flush();
    expect(test.dialogs.toasts).toEqual(['查询失败']);
    expect(win.root.querySelectorAll('.house-card:not(.house-empty)')).toHaveLength(1);
    test.http.on('system/getHouseInfo', ok([]));
    win.fire('getHouseInfo');
    await flush();
    expect(all(win, '.house-card')).toEqual(['暂无房屋信息']);
    // One query on opening and one for each of the two events.
    expect(test.http.count('system/getHouseInfo')).toBe(3);
  });

  it('"申请房屋" opens the community choice for a house request', async () => {
    test.http.on('system/getHouseInfo', ok([]));
    const win = await open('resources/sys/house', 'house');
    tapButton(win, '申请房屋');
    expect(test.host.get('resources/html/ch_comm')!.params).toMatchObject({ type: 1 });
  });
});

describe('the house detail', () => {
  // parkingLot and checkInDate have no line on the page, and the exact list of lines expected
  // below would fail if they got one.
  const detail = { houseOwnerName: '林业主', villageName: '青桐花园', treeSignName: '1栋1单元', floorName: '101', housingArea: 89.5, parkingLot: 1, checkInDate: '2019-06-01' };

  it('shows no owner button while the reply is outstanding', async () => {
    // The request stays unanswered, so the page is judged by its first drawing.
    test.http.on('system/fetchHouse', 'never');
    const win = await open('resources/sys/house-detail?id=8001&houseId=7010', 'house-detail');
    expect(test.http.last()!.body).toEqual({ id: '8001', empId: 1001, token: 'tk' });
    expect(hasButton(win, '成员管理') || hasButton(win, '租售申请')).toBe(false);
  });

  // Standing 1 comes both as a string and as a number, and either must count as owner. The unknown
  // 7 gets a text but no buttons.
  it.each([
    { type: '1', me: '产权人', owner: true },
    { type: 1, me: '产权人', owner: true },
    { type: '2', me: '家庭成员', owner: false },
    { type: '3', me: '租客', owner: false },
    { type: '7', me: '未知', owner: false },
  ])('of standing $type says "我是：$me", owner buttons: $owner', async ({ type, me, owner }) => {
    test.http.on('system/fetchHouse', ok({ ...detail, type }));
    const win = await open('resources/sys/house-detail?id=8001&houseId=7010', 'house-detail');
    expect(all(win, '.kv')).toEqual(['房屋屋主：林业主', '小区名称：青桐花园', '地址：1栋1单元', '门牌号：101', '房屋面积：89.5平方米', `我是：${me}`]);
    expect([hasButton(win, '成员管理'), hasButton(win, '租售申请')]).toEqual([owner, owner]);
    if (!owner) return;
    tapButton(win, '成员管理');
    // The type in this URL comes from the reply, not from the address of the detail page, which
    // has none.
    expect(test.host.get('house-member')!.url).toBe(`resources/sys/house-member?id=8001&houseId=7010&type=${type}`);
    tapButton(win, '租售申请');
    expect(test.host.get('house_apply')!.params).toMatchObject({ houseId: '7010' });
  });

  it('a failed load shows its toast and no owner button', async () => {
    test.http.on('system/fetchHouse', refused('无权查看该房屋'));
    const win = await open('resources/sys/house-detail?id=8001&houseId=7010', 'house-detail');
    expect(test.dialogs.toasts).toEqual(['无权查看该房屋']);
    // The failure leaves the detail undefined, so the user is not taken for the owner.
    expect(hasButton(win, '成员管理')).toBe(false);
  });
});

describe('the house members', () => {
  // An owner looks at an owner, a family member, a tenant and an unknown standing in turn; the
  // remaining rows have viewers who are not owners, the last one without any standing.
  it.each([
    { member: '1', own: '1', can: false },
    { member: '2', own: '1', can: true },
    { member: 3, own: '1', can: true },
    { member: '4', own: '1', can: false },
    { member: '2', own: '2', can: false },
    { member: '3', own: '3', can: false },
    { member: '2', own: null, can: false },
  ])('a member of standing $member can be removed by one of standing $own: $can', ({ member, own, can }) => {
    expect(removable(member, own)).toBe(can);
  });

  // The first header is filled, the second empty and the third absent, so the image check sees one
  // real picture and two ways of having none.
  const members = [
    { userId: 1001, type: '1', empName: '林业主', telephone: '13800000001', createTime: '2019-06-01 10:00:00', header: 'av-1', houseId: 7010, treeSignId: 7002 },
    { userId: 1002, type: '2', empName: '林小妹', telephone: '13800000002', createTime: '2019-06-02 09:30:00', header: '', houseId: 7010, treeSignId: 7002 },
    { userId: 1003, type: '3', empName: '周租客', telephone: '13800000003', createTime: '2023-03-15 14:20:00', houseId: 7010, treeSignId: 7002 },
  ];

  it('lists the members with their standing and the removal where the owner may remove', async () => {
    test.http.on('system/getHouseMemberInfo', ok(members));
    const win = await open('resources/sys/house-member?id=8001&houseId=7010&type=1', 'house-member');
    expect(test.http.last()!.body).toEqual({ houseId: '7010', empId: 1001, token: 'tk' });
    // The delete label is expected on the second and third row; the owner's own link must not get
    // it.
    expect(all(win, '.member-row')).toEqual([
      '林业主 屋主 添加日期：2019-06-01 10:00:00 电话:13800000001',
      '林小妹 成员 添加日期：2019-06-02 09:30:00 电话:13800000002 删除',
      '周租客 租客 添加日期：2023-03-15 14:20:00 电话:13800000003 删除',
    ]);
    expect([...win.root.querySelectorAll('.member-row img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://127.0.0.1/api/file/img?fileId=av-1', 'image/1112.png', 'image/1112.png',
    ]);
  });

  it('seen by a tenant, no row has "删除"; an empty reply keeps "暂无房屋成员信息"', async () => {
    test.http.on('system/getHouseMemberInfo', ok(members));
    // The rows are the same as in the test above, so the missing buttons follow from type=3 in the
    // URL.
    const tenant = await open('resources/sys/house-member?id=8009&houseId=7010&type=3', 'house-member');
    expect(hasButton(tenant, '删除')).toBe(false);
    test.http.on('system/getHouseMemberInfo', ok([]));
    // A window id of its own keeps this page apart from the tenant's, which is still open.
    const empty = await open('resources/sys/house-member?id=8009&houseId=7011&type=1', 'house-member-2');
    expect(all(empty, '.house-card')).toEqual(['暂无房屋成员信息']);
  });

  it('removes a member once per tap while the request is pending, then starts afresh', async () => {
    test.http.on('system/getHouseMemberInfo', ok(members));
    const reply = held(ok(null, '删除成功'));
    test.http.on('system/deleteHouseMember', reply.route);
    const win = await open('resources/sys/house-member?id=8001&houseId=7010&type=1', 'house-member');
    // Looked up again for each click, so the test does not depend on whether a redraw keeps the
    // same elements.
    const removeButtons = () => [...win.root.querySelectorAll<HTMLButtonElement>('.member-remove')];
    removeButtons()[0]!.click();
    removeButtons()[0]!.click();
    // This tap is on another member: the pending mark covers the whole page and not one row.
    removeButtons()[1]!.click();
    await flush();
    expect(test.http.count('system/deleteHouseMember')).toBe(1);
    // empId is the member to be removed and userId the one who asks, so the two must not be
    // swapped.
    expect(test.http.last('system/deleteHouseMember')!.body).toEqual({ token: 'tk', treeSignId: 7002, empId: 1002, userId: 1001, houseId: 7010 });
    reply.release();
    await settle(test.host);
    expect(test.dialogs.toasts).toEqual(['删除成功']);
    // The second query comes from the reload that follows the removal.
    expect(test.http.count('system/getHouseMemberInfo')).toBe(2);
  });

  it('a refused removal shows its text and lets the user try again', async () => {
    test.http.on('system/getHouseMemberInfo', ok(members));
    test.http.on('system/deleteHouseMember', refused('您不是该房屋的屋主，无权操作'));
    const win = await open('resources/sys/house-member?id=8001&houseId=7010&type=1', 'house-member');
    win.root.querySelector<HTMLButtonElement>('.member-remove')!.click();
    await flush();
    win.root.querySelector<HTMLButtonElement>('.member-remove')!.click();
    await flush();
    // The second toast shows that the refusal released the pending mark and that the button sent a
    // new request.
    expect(test.dialogs.toasts).toEqual(['您不是该房屋的屋主，无权操作', '您不是该房屋的屋主，无权操作']);
    // A refused removal must not reload the page, so the query made on opening stays the only one.
    expect(test.http.count('system/getHouseMemberInfo')).toBe(1);
  });

  it('"添加成员" opens the add member screen for the house', async () => {
    test.http.on('system/getHouseMemberInfo', ok([]));
    const win = await open('resources/sys/house-member?id=8001&houseId=7010&type=1', 'house-member');
    tapButton(win, '添加成员');
    expect(test.host.get('add-member')!.url).toBe('resources/sys/add-member?houseId=7010');
  });
});

describe('adding a member', () => {
  // The first number has the right length but a refused beginning; the second is one digit too
  // long. The field must keep the 12 digits, so cutting the input to 11 would fail here.
  it.each([
    ['an 11-digit number beginning with 12', '12800000005'],
    ['a 12-digit number typed or pasted whole', '138000000051'],
  ])('refuses %s, keeps it in the field and sends nothing', async (_, phone) => {
    const win = await open('resources/sys/add-member?houseId=7010', 'add-member');
    typeInto(win, 'telephone', phone);
    tapButton(win, '确定');
    await flush();
    expect(test.dialogs.toasts).toEqual(['请输入有效的手机号码！']);
    expect(test.http.count('system/addHouseMember')).toBe(0);
    expect(win.root.querySelector<HTMLInputElement>('input[name="telephone"]')!.value).toBe(phone);
  });

  it('sends the number, the chosen standing as a number and the house once, then reloads the members and goes back', async () => {
    test.http.on('system/getHouseMemberInfo', ok([]));
    const reply = held(ok(null, '添加成功'));
    test.http.on('system/addHouseMember', reply.route);
    // Opened first because the success path looks this page up by its id house-member in order to
    // reload it.
    const members = await open('resources/sys/house-member?id=8001&houseId=7010&type=1', 'house-member');
    const win = await open('resources/sys/add-member?houseId=7010', 'add-member');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('添加房屋成员');
    expect(win.root.querySelector('input[name="telephone"]')!.getAttribute('placeholder')).toBe('请输入要添加成员的手机号码');
    const types = [...win.root.querySelectorAll('.choice-row')].map((c) => [c.textContent!.trim(), c.querySelector('input')!.checked]);
    expect(types).toEqual([['成员', true], ['租客', false]]);
    // Index 1 is the tenant, which the request must carry as the number 3 and not as a string.
    win.root.querySelectorAll<HTMLInputElement>('.choice-row input')[1]!.click();
    typeInto(win, 'telephone', '13800000005');
    // Both taps come before the reply is released, so the second one finds a request pending and
    // sends nothing.
    tapButton(win, '确定');
    tapButton(win, '确定');
    await flush();
    expect(test.http.count('system/addHouseMember')).toBe(1);
    expect(test.http.last('system/addHouseMember')!.body).toEqual({ telephone: '13800000005', type: 3, houseId: '7010', empId: 1001, token: 'tk' });
    reply.release();
    await settle(test.host);
    expect(test.dialogs.toasts).toEqual(['添加成功']);
    expect(win.closed).toBe(true);
    // One query from opening the members page and one from the reload; that page itself stays
    // open.
    expect(test.http.count('system/getHouseMemberInfo')).toBe(2);
    expect(members.closed).toBe(false);
  });
});

describe('the membership audit', () => {
  // The header is filled for user 1 and "0" for the others, and "0" has to lead to the default
  // image just as an empty header does.
  const request = (userId: number, state: number, type = '2') => ({
    userId, houseId: 7010, treeSignId: 7002, type, state, empName: `申请人${userId}`, telephone: `1380000${userId}`, header: userId === 1 ? 'av' : '0',
    createTime: '2024-11-06 19:42:10', treeSignName: '1栋1单元', floorName: '101',
  });

  it('lists pages of 5 with the request texts; "审核失败" for a refused one', async () => {
    // This reply is paged: the rows sit in dataList beside a pageCount, unlike the plain arrays of
    // the other list queries.
    test.http.on('system/getCheckHouseMember', ok({ dataList: [request(1, 1), request(2, 3, '3')], pageCount: 1 }));
    const win = await open('resources/sys/users-manage', 'resources/sys/users-manage');
    expect(test.http.last()!.body).toEqual({ empId: 1001, token: 'tk', currentPage: 1, pageSize: 5 });
    // A refused request keeps both decision buttons, the same as a pending one.
    expect(all(win, '.member-row')).toEqual([
      '申请人1 申请成为：成员 申请房屋：1栋1单元101 申请日期：2024-11-06 19:42:10 电话:13800001 审核状态:待审核 确认 拒绝',
      '申请人2 申请成为：租客 申请房屋：1栋1单元101 申请日期：2024-11-06 19:42:10 电话:13800002 审核状态:审核失败 确认 拒绝',
    ]);
    // The audit rows take the compressed picture route, whereas the member list asks for the full
    // picture.
    expect([...win.root.querySelectorAll('.member-row img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://127.0.0.1/api/file/imgCompress?fileId=av', 'image/1112.png',
    ]);
  });

  it('an empty page says "暂无需要授权的成员"', async () => {
    test.http.on('system/getCheckHouseMember', ok({ dataList: [], pageCount: 0 }));
    await open('resources/sys/users-manage', 'resources/sys/users-manage');
    // The notice comes as a toast here, while the house and member lists show theirs as a card.
    expect(test.dialogs.toasts).toEqual(['暂无需要授权的成员']);
  });

  // Accepting sends state 2 with the type that was asked for; refusing sends state 3 and leaves
  // the type out.
  it.each([
    { tap: '确认', body: { houseMemberId: 1, houseId: 7010, state: 2, type: '2', empId: 1001, token: 'tk' } },
    { tap: '拒绝', body: { houseMemberId: 1, houseId: 7010, state: 3, empId: 1001, token: 'tk' } },
  ])('"$tap" decides once while pending, then refreshes from page 1', async ({ tap, body }) => {
    test.http.on('system/getCheckHouseMember', ok({ dataList: [request(1, 1), request(2, 1)], pageCount: 1 }));
    const reply = held(ok(null, '操作成功'));
    test.http.on('system/updateHouseMemberState', reply.route);
    const win = await open('resources/sys/users-manage', 'resources/sys/users-manage');
    const row = win.root.querySelectorAll('.member-row')[0]!;
    const other = win.root.querySelectorAll('.member-row')[1]!;
    // Searches within one row, because the rows share the same button labels.
    const press = (r: Element) => [...r.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === tap)!.click();
    press(row);
    press(row);
    // One decision at a time holds for the list as a whole, so a tap on another row sends nothing
    // either.
    press(other);
    await flush();
    expect(test.http.count('system/updateHouseMemberState')).toBe(1);
    expect(test.http.last('system/updateHouseMemberState')!.body).toEqual(body);
    // Set before the release, so the refresh after the decision finds no rows and adds the empty
    // notice as the second toast.
    test.http.on('system/getCheckHouseMember', ok({ dataList: [], pageCount: 0 }));
    reply.release();
    await flush();
    expect(test.dialogs.toasts).toEqual(['操作成功', '暂无需要授权的成员']);
    expect(test.http.last('system/getCheckHouseMember')!.body).toMatchObject({ currentPage: 1 });
    expect(win.root.querySelectorAll('.member-row')).toHaveLength(0);
  });

  it('a refused decision shows its text and the buttons act again', async () => {
    test.http.on('system/getCheckHouseMember', ok({ dataList: [request(1, 1)], pageCount: 1 }));
    test.http.on('system/updateHouseMemberState', refused('您不是该房屋的屋主，无权操作'));
    const win = await open('resources/sys/users-manage', 'resources/sys/users-manage');
    button(win, '确认').click();
    await flush();
    button(win, '确认').click();
    await flush();
    // The second request proves that the refusal took the pending mark off again.
    expect(test.http.count('system/updateHouseMemberState')).toBe(2);
    expect(test.dialogs.toasts).toEqual(['您不是该房屋的屋主，无权操作', '您不是该房屋的屋主，无权操作']);
  });
});

describe('about', () => {
  it('shows the app’s own version, the contact number to dial and the operator line', async () => {
    const win = await open('resources/sys/about', 'about');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('关于我们');
    // The text after the label is appVersionShow from the setup, taken over unchanged.
    expect(all(win, '.about-version')).toEqual(['版本1.1.4 (114)']);
    // The link holds the configured number with its dashes removed.
    expect(win.root.querySelector('.about-phone')!.getAttribute('href')).toBe('tel:4008205566');
    expect(all(win, '.about-footer')).toEqual(['社区服务中心']);
  });
});
