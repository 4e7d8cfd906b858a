/*
 * Follows property and parking fees from the lists of fees owed and paid to the reminder sent from
 * a row and the notice published from a detail screen. The text and request builders are tested
 * directly first, then their results are compared with what the screens really send. Replies are
 * registered before a screen is mounted, and windows opened by a tap are looked up by id. Two
 * sample rows, one house and one car, run through nearly all tests, so changing their values
 * changes many expected texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StewardFeeRow } from '../../../api/keeper';
import { DEFAULT_AVATAR } from '../../../core/fileutils';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import { noticeContent, noticeRequest, reminderContent, reminderRequest } from './_fee-messages';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  // The villagePositionId comes back as villageId in requests for the paid lists; the requests for
  // fees owed do not carry it.
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, userName: '王管家', villagePositionId: '3201' });
});

/**
 * Amounts are numbers here, and 100.5 - 20 gives the 80.5 due that the tests below expect. With
 * cuiState 2 its button reads 催缴.
 */
const house: StewardFeeRow = {
  id: 7001, empId: 2018, header: null, ownerName: '钟华', telephone: '13911110018', createTime: '2018-01-15', startTime: '2025-01-01', endTime: '2025-12-31',
  paiFee: 100.5, paidFee: 20, cuiState: 2, housingArea: 89.5, address: '1栋 1单元 102', houseId: 5100,
};
/**
 * Amounts are text here, so the amount due, 1800 - 600.5 = 1199.5, depends on their being
 * converted. It has a carId and no houseId.
 */
const car: StewardFeeRow = {
  id: 7014, empId: 2001, header: 'f9', ownerName: '张伟', telephone: '13911110001', createTime: '2019-10-08', startTime: '2025-01-01', endTime: '2025-06-30',
  paiFee: '1800', paidFee: '600.5', cuiState: 1, address: 'B1-032', carBrand: '苏AN2356', carId: 6101,
};
/**
 * Puts markup into the owner, the address, the start date and the car plate, so one row serves
 * both the house and the car texts.
 */
const hostile: StewardFeeRow = { ...house, ownerName: '<img src=x onerror=alert(1)>', address: '"1栋"&<b>', startTime: '<i>', carBrand: '苏A<1>' };

const page = (rows: StewardFeeRow[], pageCount = 1) => ok({ dataList: rows, pageCount });
/**
 * Collapses whitespace so that layout in the markup does not matter. With several selectors the
 * result follows document order, not the order of the selectors.
 */
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

/** Waits until a window's page (and those of its children) has started and its replies have been handled. */
async function started(win: Win): Promise<Win> {
  await win.ready;
  // Read after the window itself is ready; a container's lists start on their own and are not
  // covered by its ready.
  await Promise.all(win.children.map((child) => child.ready));
  await flush();
  return win;
}
/**
 * Leaves the params key out when none are given, which is how the notice without a record is
 * tested.
 */
const mount = (path: string, id: string, params?: Record<string, unknown>) => started(test.host.open(path, id, params ? { params } : {}));
/**
 * For windows that a tap has opened. If the id is not open, started gets undefined and rejects.
 */
const opened = (id: string) => started(test.host.get(id)!);

describe('reminder and notice texts', () => {
  // The four texts differ in small ways: the reminder puts quotes around the address and the
  // notice does not, and the car notice has a colon before the plate and speaks of parking fees.
  it.each([
    { kind: 'house' as const, make: reminderContent, want: '<p>钟华先生/女士，您名下的房屋“1栋 1单元 102”于2025-01-01至2025-12-31期间的物业费用急需缴纳，请及时缴费！</p>' },
    { kind: 'car' as const, make: reminderContent, want: '<p>钟华先生/女士，您名下的车牌“苏AN2356”于2025-01-01至2025-12-31期间的物业费用急需缴纳，请及时缴费！</p>' },
    { kind: 'house' as const, make: noticeContent, want: '<p>钟华先生/女士，您名下的房屋1栋 1单元 102于2025-01-01至2025-12-31期间的物业费用急需缴纳，请及时缴费！</p>' },
    { kind: 'car' as const, make: noticeContent, want: '<p>钟华先生/女士，您名下的车牌：“苏AN2356”于2025-01-01至2025-12-31期间的停车位费用急需缴纳，请及时缴费！</p>' },
  ])('$make.name for a $kind', ({ kind, make, want }) => {
    // All four cases use the same row, with a plate added, so the kind argument alone picks
    // between address and plate.
    expect(make({ ...house, carBrand: '苏AN2356' }, kind)).toBe(want);
  });

  it.each([
    { kind: 'house' as const, make: reminderContent },
    { kind: 'car' as const, make: reminderContent },
    { kind: 'house' as const, make: noticeContent },
    { kind: 'car' as const, make: noticeContent },
  ])('$make.name for a $kind keeps inserted values as text', ({ kind, make }) => {
    const content = make(hostile, kind);
    // Parsing the content as HTML shows what a reader would get, which comparing strings would
    // not.
    const box = document.createElement('div');
    box.innerHTML = content;
    // The wrapping paragraph is the one element allowed; a second would mean that an inserted
    // value had turned into markup.
    expect(box.querySelectorAll('*')).toHaveLength(1);
    expect(box.textContent).toContain('<img src=x onerror=alert(1)>先生/女士');
    expect(box.textContent).toContain(kind === 'house' ? '"1栋"&<b>' : '苏A<1>');
    expect(box.textContent).toContain('于<i>至');
  });

  it('builds a house reminder and a car notice with the amount due exact to the fen', () => {
    const session = { token: 'tk', userId: 1006 };
    // The receiver is the row's empId, not its id, and the amount is what is still owed: 100.5 -
    // 20 = 80.5.
    expect(reminderRequest(house, 'house', session)).toEqual({
      token: 'tk', receiveUserId: 2018, type: 2, title: '物业费用催缴', startTime: '2025-01-01', endTime: '2025-12-31', paiFee: 80.5, houseId: 5100, content: reminderContent(house, 'house'),
    });
    // Built with an empty session; the request is still complete apart from the token.
    const notice = noticeRequest(car, 'car', {});
    expect(notice).toEqual({
      type: 1, title: '物业费用催缴', startTime: '2025-01-01', endTime: '2025-06-30', paiFee: 1199.5, receiveUserId: 2001, carId: 6101, content: noticeContent(car, 'car'),
    });
    // The comparison above treats a key set to undefined as absent, so this checks that the key
    // itself is not there.
    expect(Object.keys(notice)).not.toContain('houseId');
  });
});

describe('the fee collection container', () => {
  it('holds the four lists, the first shown, each asking for its own page 1', async () => {
    // Both paths are needed because the lists in hidden tabs load as well.
    test.http.on('sqWork/queryToPayPage', page([])).on('sqWork/queryPayedPage', page([]));
    const win = await mount('resources/guanjia/pay', 'pay');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('物业缴费');
    expect(texts(win.root, '.segment-item')).toEqual(['房屋待缴', '停车待缴', '房屋已缴', '停车已缴']);
    // The order of the children has to match the order of the tab labels, and just the first one
    // is visible at the start.
    expect(win.children.map((c) => [c.id, c.path, c.visible])).toEqual([
      ['pay-1', 'resources/guanjia/pay-1', true],
      ['pay-2', 'resources/guanjia/pay-2', false],
      ['pay-3', 'resources/guanjia/pay-3', false],
      ['pay-4', 'resources/guanjia/pay-4', false],
    ]);
    // The four pages load on their own, in whatever order their modules arrive.
    const bodies = test.http.requests.map((r) => [r.path, r.body.type, r.body.currentPage]).sort();
    // Sorted as text, so the path comes first and the type second, whatever the order of arrival.
    expect(bodies).toEqual([
      ['sqWork/queryPayedPage', 1, 1],
      ['sqWork/queryPayedPage', 2, 1],
      ['sqWork/queryToPayPage', 1, 1],
      ['sqWork/queryToPayPage', 2, 1],
    ]);
    expect(test.dialogs.toasts).toEqual([]);
  });
});

describe('the lists of fees owed', () => {
  it('shows a house row’s texts in order, and a car row’s', async () => {
    // Answers by the type asked for: 1 gives the house row, anything else the car row.
    test.http.on('sqWork/queryToPayPage', (r) => page(r.body.type === 1 ? [house] : [car]));
    const houses = await mount('resources/guanjia/pay-1', 'pay-1');
    expect(test.http.last()!.body).toEqual({ state: 1, type: 1, searchText: '', currentPage: 1, pageSize: 5, token: 'tk', empId: 1006 });
    // The owner and the button come before the lines because that is their order in the row.
    expect(texts(houses.root, '.fee-row .fee-owner, .fee-row .fee-remind, .fee-row .fee-line')).toEqual([
      '钟华', '催缴', '电话：13911110018', '房屋面积：89.5平米', '房屋信息：1栋 1单元 102', '入住时间：2018-01-15', '欠款时间:2025-01-01至2025-12-31', '需缴纳费用：100.5元', '已缴纳费用：20元',
    ]);
    expect(houses.root.querySelector('.plist-search input')!.getAttribute('placeholder')).toBe('根据房屋/业主姓名搜索');
    const cars = await mount('resources/guanjia/pay-2', 'pay-2');
    // A parking row shows the plate in place of area, address and move-in date. Its cuiState of 1
    // turns the button into 重新催缴.
    expect(texts(cars.root, '.fee-row .fee-owner, .fee-row .fee-remind, .fee-row .fee-line')).toEqual([
      '张伟', '重新催缴', '电话：13911110001', '车牌号：苏AN2356', '欠款时间:2025-01-01至2025-06-30', '需缴纳费用：1800元', '已缴纳费用：600.5元',
    ]);
    expect(cars.root.querySelector('.plist-search input')!.getAttribute('placeholder')).toBe('根据业主姓名/车牌号搜索');
  });

  // Only 1 and 2 give a button here; with 0 or no value the row has none, so no reminder can be
  // sent from it.
  it.each([
    { cuiState: 1, label: ['重新催缴'] },
    { cuiState: 2, label: ['催缴'] },
    { cuiState: 0, label: [] },
    { cuiState: undefined, label: [] },
  ])('cuiState $cuiState shows $label', async ({ cuiState, label }) => {
    test.http.on('sqWork/queryToPayPage', page([{ ...house, cuiState }]));
    const win = await mount('resources/guanjia/pay-1', 'pay-1');
    expect(texts(win.root, '.fee-remind')).toEqual(label);
  });

  // The text '0' counts as no picture, just like the number 0, although a plain truth test would
  // let it through.
  it.each([
    { header: undefined, src: DEFAULT_AVATAR },
    { header: null, src: DEFAULT_AVATAR },
    { header: 0, src: DEFAULT_AVATAR },
    { header: '0', src: DEFAULT_AVATAR },
    { header: '', src: DEFAULT_AVATAR },
    { header: 'f12', src: 'http://127.0.0.1/api/file/img?fileId=f12' },
  ])('header $header shows $src, in the list and on the notice screen', async ({ header, src }) => {
    test.http.on('sqWork/queryToPayPage', page([{ ...house, header } as StewardFeeRow]));
    const win = await mount('resources/guanjia/pay-1', 'pay-1');
    expect(win.root.querySelector('.fee-row img')!.getAttribute('src')).toBe(src);
    win.root.querySelector<HTMLElement>('.fee-row')!.click();
    // The header travels with the item from the row to the notice, so both screens must treat it
    // in the same way.
    expect((await opened('pay_announcement')).root.querySelector('.fee-notice img')!.getAttribute('src')).toBe(src);
  });

  it('a reminder: one request per tap, none while one is pending, the button then reads "重新催缴"; a row tap only opens the notice', async () => {
    // Does nothing until a reminder is sent, then holds that request's resolver so that the test
    // can keep it pending.
    let answer: (value: unknown) => void = () => undefined;
    // Two rows that differ in their ids, to show that a reminder changes the button of its own row
    // and no other.
    test.http.on('sqWork/queryToPayPage', page([house, { ...house, id: 7002, houseId: 5101 }]));
    test.http.on('message/addMessage', () => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    const win = await mount('resources/guanjia/pay-1', 'pay-1');
    // Looked up anew on each call, so a redrawn row would not leave the test with an old button.
    const button = () => win.root.querySelector<HTMLButtonElement>('.fee-remind')!;
    button().click();
    button().click();
    await flush();
    expect(test.http.count('message/addMessage')).toBe(1);
    expect(test.http.last('message/addMessage')!.body).toMatchObject({ receiveUserId: 2018, type: 2, paiFee: 80.5, houseId: 5100 });
    // The button lies inside the row, so its tap must not also count as a tap on the row.
    expect(test.host.get('pay_announcement')).toBeUndefined();
    answer(ok(undefined, '催缴成功'));
    await flush();
    expect(test.dialogs.toasts).toEqual(['催缴成功']);
    expect(texts(win.root, '.fee-remind')).toEqual(['重新催缴', '催缴']);
    // The label changes in place; the list is not fetched again, which would lose the pages
    // already loaded.
    expect(test.http.count('sqWork/queryToPayPage')).toBe(1);

    win.root.querySelectorAll<HTMLElement>('.fee-row')[1]!.click();
    await flush();
    expect(test.http.count('message/addMessage')).toBe(1);
    // The item is a selection of the row's fields, without id and cuiState. Its houseId of 5101
    // shows that the second row was used.
    expect(test.host.get('pay_announcement')!.params.item).toEqual({
      empId: 2018, header: null, startTime: '2025-01-01', endTime: '2025-12-31', paiFee: 100.5, paidFee: 20, address: '1栋 1单元 102', ownerName: '钟华',
      createTime: '2018-01-15', housingArea: 89.5, telephone: '13911110018', houseId: 5101,
    });
  });

  it('a refused reminder shows its text and leaves the button as it was, ready for another tap', async () => {
    test.http.on('sqWork/queryToPayPage', page([house]));
    test.http.on('message/addMessage', refused('消息服务繁忙'));
    const win = await mount('resources/guanjia/pay-1', 'pay-1');
    win.root.querySelector<HTMLButtonElement>('.fee-remind')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['消息服务繁忙']);
    expect(texts(win.root, '.fee-remind')).toEqual(['催缴']);
    win.root.querySelector<HTMLButtonElement>('.fee-remind')!.click();
    await flush();
    // The block on further taps must be lifted after a refusal as well, or this second tap would
    // send nothing.
    expect(test.http.count('message/addMessage')).toBe(2);
  });

  it('a parking row opens the parking notice with the car', async () => {
    test.http.on('sqWork/queryToPayPage', page([car]));
    const win = await mount('resources/guanjia/pay-2', 'pay-2');
    win.root.querySelector<HTMLElement>('.fee-row')!.click();
    await flush();
    const item = test.host.get('pay_car_announcement')!.params.item as StewardFeeRow;
    expect(item).toMatchObject({ carId: 6101, carBrand: '苏AN2356', empId: 2001 });
    // A parking item has no houseId key at all, so a request built from it cannot name a house.
    expect(item).not.toHaveProperty('houseId');
  });
});

describe('the lists of fees paid', () => {
  // The house is split over two fields that the row joins without a space: '青桐花园 1栋1单元' and '201'.
  const paidHouse = { id: 1, header: '0', ownerName: '何强', telephone: '13911110013', payMoney: 2400, payTime: '2025-03-02 09:12:45', treeSignName: '青桐花园 1栋1单元', houseName: '201' };
  const paidCar = { id: 2, header: null, ownerName: '马超', telephone: '13911110015', payMoney: 960, payTime: '2025-03-18 16:45:52', carBrand: '苏AB7711' };

  it('show their rows; every page carries the session’s fields and the search box’s current text', async () => {
    // A pageCount of 2 leaves a second page to ask for; with 1 there would be nothing more to
    // load.
    test.http.on('sqWork/queryPayedPage', (r) => ok({ dataList: [r.body.type === 1 ? paidHouse : paidCar], pageCount: 2 }));
    const houses = await mount('resources/guanjia/pay-3', 'pay-3');
    expect(texts(houses.root, '.fee-row .fee-owner, .fee-row .fee-line')).toEqual([
      '何强', '手机号码：13911110013', '缴费金额：2400元', '房屋信息：青桐花园 1栋1单元201', '缴费时间：2025-03-02 09:12:45',
    ]);
    // Set without any event, so the next page picks the text up only if it reads the box at the
    // moment of asking.
    houses.root.querySelector<HTMLInputElement>('.plist-search input')!.value = '何';
    houses.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    // Page 2 with the new search text, although page 1 was loaded with the box still empty.
    expect(test.http.last()!.body).toEqual({ type: 1, empId: 1006, token: 'tk', villageId: '3201', searchText: '何', currentPage: 2, pageSize: 5 });
    const cars = await mount('resources/guanjia/pay-4', 'pay-4');
    expect(texts(cars.root, '.fee-row .fee-owner, .fee-row .fee-line')).toEqual([
      '马超', '车牌号：苏AB7711', '缴费金额：960元', '手机号码：13911110015', '缴费时间：2025-03-18 16:45:52',
    ]);
    expect(cars.root.querySelector('.fee-row img')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
  });
});

describe('the fee notice screens', () => {
  it('shows the record with the amount due, and "0元" for amounts it lacks', async () => {
    const win = await mount('resources/guanjia/pay_announcement', 'pay_announcement', { item: house });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('待缴费详情');
    // The last line is worked out on the screen, 100.5 - 20 = 80.5; the record has no such field.
    expect(texts(win.root, '.fee-notice .fee-line')).toEqual([
      '姓名:钟华', '电话：13911110018', '房屋面积：89.5平米', '房屋信息：1栋 1单元 102', '入住时间：2018-01-15', '欠款日期：2025-01-01至2025-12-31', '需缴纳费用：100.5元', '已缴纳费用：20元', '待缴纳费用：80.5元',
    ]);
    expect(win.root.querySelector('.fee-notice-statement')!.textContent).toBe('公告声明：请业主及时缴纳欠款，逾期将按照法律手段进行处理!');
    // Opened without an item. Missing amounts read as 0 and other missing fields as blank, so the
    // text undefined must not appear.
    const empty = await mount('resources/guanjia/pay_car_announcement', 'pay_car_announcement');
    expect(texts(empty.root, '.fee-notice .fee-line').slice(-3)).toEqual(['需缴纳费用：0元', '已缴纳费用：0元', '待缴纳费用：0元']);
    expect(texts(empty.root, '.fee-notice .fee-line')[2]).toBe('车牌号：');
  });

  it('publishes once however often "发公告" is tapped, then reloads "pay" and closes a second later', async () => {
    test.http.on('sqWork/queryToPayPage', page([])).on('sqWork/queryPayedPage', page([]));
    test.http.on('message/addMessage', ok(undefined, '发布成功'));
    // Mounted first so that publishing finds a window with the id 'pay' to reload.
    const pay = await mount('resources/guanjia/pay', 'pay');
    const win = await mount('resources/guanjia/pay_car_announcement', 'pay_car_announcement', { item: car });
    const publish = () => win.root.querySelector<HTMLButtonElement>('.title-action')!.click();
    expect(win.root.querySelector('.title-action')!.textContent).toBe('发公告');
    publish();
    publish();
    await flush();
    // The two taps above come before the reply and this one after it. After a success the button
    // stays blocked, since the window is about to close; a refusal frees it, as the next test
    // shows.
    publish();
    expect(test.http.count('message/addMessage')).toBe(1);
    expect(test.http.last('message/addMessage')!.body).toEqual({
      token: 'tk', type: 1, title: '物业费用催缴', startTime: '2025-01-01', endTime: '2025-06-30', paiFee: 1199.5, receiveUserId: 2001, carId: 6101, content: noticeContent(car, 'car'),
    });
    // The toast is the screen's own text, not the 发布成功 of the reply.
    expect(test.dialogs.toasts).toEqual(['公告发布成功']);
    // Counted after publishing, so that only requests made by the reload add to it.
    const listsBefore = test.http.count('sqWork/queryToPayPage');
    // One millisecond short of the delay; the next step of 1 reaches 1000 and closes the window.
    test.clock.advance(999);
    expect(win.closed).toBe(false);
    test.clock.advance(1);
    await flush();
    expect(win.closed).toBe(true);
    expect(pay.closed).toBe(false);
    // The two lists of fees owed, houses and parking, each ask again, hence plus 2. The container
    // itself stays open.
    expect(test.http.count('sqWork/queryToPayPage')).toBe(listsBefore + 2);
  });

  it('stays after a refused notice, and lets the steward try again', async () => {
    test.http.on('message/addMessage', refused('发布失败'));
    const win = await mount('resources/guanjia/pay_announcement', 'pay_announcement', { item: house });
    win.root.querySelector<HTMLButtonElement>('.title-action')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['发布失败']);
    // Twice the delay used after a success, to show that a refusal has not scheduled a close.
    test.clock.advance(2000);
    expect(win.closed).toBe(false);
    win.root.querySelector<HTMLButtonElement>('.title-action')!.click();
    await flush();
    expect(test.http.count('message/addMessage')).toBe(2);
  });
});
