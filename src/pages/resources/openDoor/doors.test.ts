/*
 * Checks the residents' door list, the staff's door tree and the coming-soon page against a
 * stubbed service. The two door screens share their request fields, the single-page rule and the
 * open button, so the list tests cover these in detail and the tree tests mainly add the folding.
 * Helpers open a page, read trimmed texts and play a pull-down with touch events. The tree group
 * signs in again as staff, on top of the resident session set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, timeout, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201', roles: 'proprietor-owner' });
});

/**
 * Unless told otherwise it reports one page when there are rows, and none for an empty or missing
 * list.
 */
const page = (dataList: unknown[] | undefined, pageCount = dataList?.length ? 1 : 0) => ok({ dataList, pageCount });

async function open(path: string): Promise<Win> {
  const win = test.host.open(path, path);
  await win.ready;
  await flush();
  return win;
}

const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((el) => el.textContent!.trim());
const footer = (win: Win) => win.root.querySelector<HTMLButtonElement>('.pull-up')!;

/**
 * The second name contains tags on purpose, to show that names are drawn as text. The tree tests
 * reuse both doors as children of their groups.
 */
const doors = [
  { id: 6001, deviceNum: 'MJ-0001', deviceName: '南门人行通道', treeSignName: '小区', floorName: '大门' },
  { id: 6101, deviceNum: 'MJ-0101', deviceName: '<b>1栋</b>单元门', treeSignName: '1栋', floorName: '1单元' },
];

describe('the residents’ door list', () => {
  it('asks without paging fields and shows each door with its place and "开门"', async () => {
    test.http.on('system/getDoorList', page(doors));
    const win = await open('resources/openDoor/door-list');
    // The exact comparison proves that `currentPage`, `pageSize` and `pageCount` are all left out.
    expect(test.http.last('system/getDoorList')!.body).toEqual({ empId: 1001, villageId: '3201', token: 'tk' });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('门禁列表');
    expect(texts(win, '.door-name')).toEqual(['南门人行通道', '<b>1栋</b>单元门']);
    expect(win.root.querySelector('.door-name b')).toBeNull();
    expect(texts(win, '.door-place')).toEqual(['小区大门', '1栋1单元']);
    expect(texts(win, '.door-open')).toEqual(['开门', '开门']);
  });

  it('is one page: the pull-up ends at once, even when the service counts more pages', async () => {
    // The service claims three pages for two doors. The claim is overruled with 1, so the pull-up
    // ends without a second request; otherwise the same doors would be added again.
    test.http.on('system/getDoorList', page(doors, 3));
    const win = await open('resources/openDoor/door-list');
    footer(win).click();
    await flush();
    expect(test.http.count('system/getDoorList')).toBe(1);
    expect(footer(win).textContent).toBe('没有更多数据了');
    expect(texts(win, '.door-name')).toHaveLength(2);
  });

  // A list that is missing counts the same as an empty one, both for the toast and for the end of
  // the pull-up.
  it.each([{ dataList: [] }, { dataList: undefined }])('no doors ($dataList): the toast, and the pull-up ends', async ({ dataList }) => {
    test.http.on('system/getDoorList', page(dataList));
    const win = await open('resources/openDoor/door-list');
    expect(test.dialogs.toasts).toEqual(['暂无门禁数据']);
    footer(win).click();
    expect(footer(win).textContent).toBe('没有更多数据了');
  });

  it('a pull-down whose reply has no doors empties the list; a failed one keeps it', async () => {
    // The handler returns the current value at each request, so the test can switch from doors to
    // a failure and then to an empty reply.
    let reply = page(doors);
    test.http.on('system/getDoorList', () => reply);
    const win = await open('resources/openDoor/door-list');
    reply = refused('服务繁忙') as never;
    await pullDown(win);
    expect(test.dialogs.toasts).toEqual(['服务繁忙']);
    // A failure says nothing about the doors, so the rows stay; only a successful reply without
    // rows clears them.
    expect(texts(win, '.door-name')).toHaveLength(2);
    reply = page([]);
    await pullDown(win);
    expect(texts(win, '.door-name')).toEqual([]);
    expect(test.dialogs.lastToast()).toBe('暂无门禁数据');
  });

  it('"开门" sends the door’s number and id with the session token, once per tap, each with its own toast', async () => {
    test.http.on('system/getDoorList', page(doors));
    test.http.on('system/openDoor', ok(undefined, '开门成功'));
    const win = await open('resources/openDoor/door-list');
    const button = win.root.querySelectorAll<HTMLButtonElement>('.door-open')[1]!;
    // Two taps before any answer arrives: neither is held back, so two requests and two toasts are
    // expected.
    button.click();
    button.click();
    await flush();
    expect(test.http.count('system/openDoor')).toBe(2);
    // `openDoor` itself puts in the number, the id and the token; `empId` is added further along
    // the way to the service.
    expect(test.http.last('system/openDoor')!.body).toEqual({ deviceNum: 'MJ-0101', id: 6101, token: 'tk', empId: 1001 });
    expect(test.dialogs.toasts).toEqual(['开门成功', '开门成功']);
    expect(button.disabled).toBe(false);
    // Opening a door does not load the list again, so the count stays at the one request made on
    // opening.
    expect(test.http.count('system/getDoorList')).toBe(1);
  });

  it('a failed "开门" shows the failure text and changes nothing', async () => {
    test.http.on('system/getDoorList', page(doors));
    test.http.on('system/openDoor', timeout);
    const win = await open('resources/openDoor/door-list');
    win.root.querySelector<HTMLButtonElement>('.door-open')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    expect(texts(win, '.door-name')).toHaveLength(2);
  });
});

/**
 * Plays a drag of 200 pixels down on the list's scroller and then waits for the reload it starts.
 */
async function pullDown(win: Win): Promise<void> {
  const scroller = win.root.querySelector<HTMLElement>('.plist-scroller')!;
  const touch = (type: string, y: number) => {
    const event = new Event(type) as Event & { touches: { clientY: number }[] };
    // A plain `Event` has no `touches`, so the property is defined by hand. On "touchend" it is
    // empty, as no finger is left on the screen.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
    scroller.dispatchEvent(event);
  };
  touch('touchstart', 0);
  touch('touchmove', 200);
  touch('touchend', 200);
  await flush();
}

describe('the staff door tree', () => {
  // Four shapes of group: two doors, no `children` at all, an empty `children` list with an empty
  // floor name, and one door under a heading that contains tags.
  const groups = [
    { treeSignName: '1栋', floorName: '1单元', children: [doors[1], { id: 6102, deviceNum: 'MJ-0102', deviceName: '地下车库电梯厅' }] },
    { treeSignName: '3栋', floorName: '2单元' },
    { treeSignName: '会所', floorName: '', children: [] },
    { treeSignName: '<i>小区</i>', floorName: '大门', children: [doors[0]] },
  ];

  beforeEach(() => {
    signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, villagePositionId: '3201', roles: 'property' });
    test.http.on('system/getDoorTree', page(groups));
    test.http.on('system/openDoor', ok(undefined, '开门成功'));
  });

  const group = (win: Win, i: number) => win.root.querySelectorAll<HTMLElement>('.door-group')[i]!;
  const doorsIn = (el: HTMLElement) => [...el.querySelectorAll('.door-name')].map((d) => d.textContent);
  // Only meaningful for groups that have doors. Without a door list the lookup gives undefined,
  // and the negation then reports true.
  const shown = (el: HTMLElement) => !el.querySelector<HTMLElement>('.door-group-doors')?.hidden;

  it('shows every group’s heading in reply order, closed, and doors only under groups that have children', async () => {
    const win = await open('resources/openDoor/door-tree');
    expect(test.http.last('system/getDoorTree')!.body).toEqual({ empId: 1006, villageId: '3201', token: 'tk' });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('智能门禁');
    expect(texts(win, '.door-group-title')).toEqual(['1栋1单元', '3栋2单元', '会所', '<i>小区</i>大门']);
    // Doors of closed groups are already in the page and merely hidden, so they can be read here
    // before any heading is tapped.
    expect([0, 1, 2, 3].map((i) => doorsIn(group(win, i)))).toEqual([['<b>1栋</b>单元门', '地下车库电梯厅'], [], [], ['南门人行通道']]);
    expect(shown(group(win, 0))).toBe(false);
    // A group without doors (children missing or empty) has only its heading.
    expect(group(win, 1).querySelector('.door-group-doors')).toBeNull();
    expect(group(win, 2).querySelector('.door-group-doors')).toBeNull();
  });

  it('a tap on a heading shows the group’s doors, another hides them; a door there opens', async () => {
    const win = await open('resources/openDoor/door-tree');
    const head = group(win, 0).querySelector<HTMLButtonElement>('.door-group-head')!;
    head.click();
    // No wait is needed after the tap, because the row is drawn again at once. The check on group
    // 3 shows that opening one group leaves the others closed.
    expect(shown(group(win, 0))).toBe(true);
    expect(head.getAttribute('aria-expanded')).toBe('true');
    expect(shown(group(win, 3))).toBe(false);
    group(win, 0).querySelectorAll<HTMLButtonElement>('.door-open')[1]!.click();
    await flush();
    expect(test.http.last('system/openDoor')!.body).toMatchObject({ deviceNum: 'MJ-0102', id: 6102 });
    expect(test.dialogs.toasts).toEqual(['开门成功']);
    head.click();
    expect(shown(group(win, 0))).toBe(false);
    // Tapping a group without doors must not fail or bring up an empty list.
    group(win, 1).querySelector<HTMLButtonElement>('.door-group-head')!.click();
    expect(group(win, 1).querySelector('.door-row')).toBeNull();
  });
});

describe('the coming-soon placeholder', () => {
  it.each(['resources/qrCode/developing', 'resources/openDoor/developing'])('%s shows its picture and "敬请期待" and asks nothing', async (path) => {
    const win = await open(path);
    expect(win.root.querySelector('img')!.getAttribute('src')).toBe('image/property.png');
    expect(win.root.textContent).toContain('敬请期待');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('');
    // No request of any kind may be sent, which is why the whole record is compared and not a
    // single path.
    expect(test.http.requests).toEqual([]);
    expect(win.root.querySelector('.title-back')).not.toBeNull();
  });
});
