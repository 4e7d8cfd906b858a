/*
 * Opens the camera tree, the live view and three device lists on a test platform and checks the
 * DOM, the recorded requests, the toasts and the played streams. Every test starts from a new
 * platform with a signed-in user, then registers its replies before it opens a screen, because the
 * screens ask as soon as they start. The tree tests hold replies back in a queue and release them
 * by hand, so a test decides whether a tap comes before or after an answer. The other tests use
 * replies that are ready at once, which one flush is enough to deliver.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { RecordedRequest } from '../../../platform/testing/fake-http';
import type { Win } from '../../../platform/screen-host';

const TREE = 'resources/guanjia/monitoring-admin1';

/**
 * Assigned anew before each test, so handlers, requests and toasts do not carry over from one test
 * to the next.
 */
let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform({ pages: { base: { start: () => undefined } } });
  test.host.open('base', 'base');
  // The token and userId given here are what the expected request bodies below contain as token
  // 'tk' and empId 1006.
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, villagePositionId: '3201', roles: 'property' });
});

/**
 * Resolves once the page has started and replies that were ready have been handled. Replies held
 * by treeService are still pending at that point, so the tree tests must call answerAll before
 * they look for nodes.
 */
async function open(path: string, id = path, params = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await win.ready;
  await flush();
  return win;
}

/**
 * Replies keyed by the parentUuid asked for, with 'top' for the request that has none. Entries of
 * type 0 are groups and those of type 1 are cameras; 'cam-n1' has its type as text to cover both
 * forms. 'grp-east' answers with an empty list, and one name contains markup to show whether names
 * are drawn as text.
 */
const LEVELS: Record<string, unknown[]> = {
  top: [
    { unitUuid: 'grp-north', type: 0, name: '北区' },
    { unitUuid: 'grp-east', type: 0, name: '东区' },
    { unitUuid: 'cam-lobby', type: 1, name: '<b>大堂</b>' },
  ],
  'grp-north': [
    { unitUuid: 'grp-north-gate', type: 0, name: '北门' },
    { unitUuid: 'cam-n1', type: '1', name: '1栋' },
  ],
  'grp-north-gate': [{ unitUuid: 'cam-ng', type: 1, name: '北门入口' }],
  'grp-east': [],
};

/** Answers each level when told to, so that replies can overtake taps. */
function treeService() {
  // One resolver per unanswered request, in the order the requests arrived.
  const waiting: Array<() => void> = [];
  test.http.on('system/getVideoTree', (request: RecordedRequest) => {
    // The first request of the tree has no parentUuid, so it falls through to 'top'.
    const key = typeof request.body.parentUuid === 'string' ? request.body.parentUuid : 'top';
    return new Promise((done) => waiting.push(() => done(ok(LEVELS[key] ?? []))));
  });
  return {
    answerAll: async () => {
      // Runs without a pause, so requests that a reply leads to arrive during the flush below and
      // wait for the next answerAll.
      while (waiting.length) waiting.shift()!();
      await flush();
    },
  };
}

/**
 * Matches the whole name and takes the first hit at any depth, so names in LEVELS must be unique.
 * A missing name gives undefined despite the assertion, and the click or closest that follows then
 * throws.
 */
const rowHead = (root: ParentNode, name: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('.vnode-head')].find((b) => b.querySelector('.vnode-name')!.textContent === name)!;
const nodeOf = (root: ParentNode, name: string) => rowHead(root, name).closest('.vnode')!;
/**
 * The child combinators keep this to direct children: with 北区 and 北门 both open, asking for 北区
 * still gives 北门 and 1栋 but not 北门入口.
 */
const childNames = (root: ParentNode, name: string) =>
  [...nodeOf(root, name).querySelectorAll(':scope > .vnode-children > .vnode > .vnode-head .vnode-name')].map((n) => n.textContent);
/**
 * Needs a nested list to exist; for a group that has none, the lookup gives null and this throws.
 */
const childrenShown = (root: ParentNode, name: string) => !nodeOf(root, name).querySelector<HTMLElement>(':scope > .vnode-children')!.hidden;

describe('the camera tree', () => {
  // The path is the same in both cases and just the window id differs, so the screen must not
  // depend on being opened under its full path.
  it.each([TREE, 'monitoring-admin1'])('under id %s: asks for level 2 and shows the nodes in order, names as text', async (id) => {
    const service = treeService();
    const win = await open(TREE, id);
    await service.answerAll();
    expect(test.http.last()!.body).toEqual({ level: 2, empId: 1006, token: 'tk' });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('远程监控');
    expect([...win.root.querySelectorAll('.vnode-name')].map((n) => n.textContent)).toEqual(['北区', '东区', '<b>大堂</b>']);
    // Had the name been inserted as HTML, the text check above would read 大堂 and a b element would
    // be found here.
    expect(win.root.querySelector('.vnode-name b')).toBeNull();
  });

  it('a group tapped three times asks three times, and shows, hides and shows the same children once', async () => {
    const service = treeService();
    const win = await open(TREE);
    await service.answerAll();
    // Each tap is answered before the next one. Taps 1 and 3 leave the list shown and tap 2 leaves
    // it hidden, hence the test for tap !== 2.
    for (let tap = 1; tap <= 3; tap++) {
      rowHead(win.root, '北区').click();
      await service.answerAll();
      // Also checked after the hiding tap: the list stays in the document while hidden, and the
      // reply to a later tap must not append the same two names again.
      expect(childNames(win.root, '北区')).toEqual(['北门', '1栋']);
      expect(childrenShown(win.root, '北区')).toBe(tap !== 2);
    }
    const asked = test.http.requests.filter((r) => r.body.parentUuid === 'grp-north');
    // Requests for a group name their parent and leave out the level that the top request sends.
    expect(asked.map((r) => r.body)).toEqual(Array(3).fill({ empId: 1006, token: 'tk', parentUuid: 'grp-north' }));
  });

  it('two quick taps send two requests; only the first reply adds the nested list', async () => {
    const service = treeService();
    const win = await open(TREE);
    await service.answerAll();
    rowHead(win.root, '北区').click();
    rowHead(win.root, '北区').click();
    // One request for the top level plus one for each of the two taps; a tap is not held back
    // while an earlier one is pending.
    expect(test.http.count('system/getVideoTree')).toBe(3);
    await service.answerAll();
    expect(childNames(win.root, '北区')).toEqual(['北门', '1栋']);
    // Two taps cancel out, so the group ends closed although the first reply has added its
    // children.
    expect(childrenShown(win.root, '北区')).toBe(false);
  });

  it('nested groups open level by level; a group with an empty reply toggles without a nested list', async () => {
    const service = treeService();
    const win = await open(TREE);
    await service.answerAll();
    rowHead(win.root, '北区').click();
    await service.answerAll();
    rowHead(win.root, '北门').click();
    await service.answerAll();
    expect(childNames(win.root, '北门')).toEqual(['北门入口']);
    rowHead(win.root, '东区').click();
    await service.answerAll();
    // The open mark is set even though nothing can be nested, so the class and the child list have
    // to be checked separately.
    expect(nodeOf(win.root, '东区').classList.contains('is-open')).toBe(true);
    expect(nodeOf(win.root, '东区').querySelector('.vnode-children')).toBeNull();
  });

  // The path names the groups to open first, so the second camera is tapped inside a nested list
  // and the first at the top level.
  it.each([
    { name: '<b>大堂</b>', uuid: 'cam-lobby', path: [] as string[] },
    { name: '1栋', uuid: 'cam-n1', path: ['北区'] },
  ])('a camera ($uuid, type given as number or text) opens the live view and never nests', async ({ name, uuid, path }) => {
    const service = treeService();
    const win = await open(TREE);
    await service.answerAll();
    for (const group of path) {
      rowHead(win.root, group).click();
      await service.answerAll();
    }
    // Counted after the groups were opened; their own requests must not be mistaken for one caused
    // by the camera tap.
    const before = test.http.count('system/getVideoTree');
    rowHead(win.root, name).click();
    await flush();
    expect(test.http.count('system/getVideoTree')).toBe(before);
    expect(nodeOf(win.root, name).querySelector('.vnode-children')).toBeNull();
    const live = test.host.get('shebei-detail')!;
    expect(live.path).toBe('resources/guanjia/shebei-detail');
    // The live view gets the uuid and nothing else of the node; that is the one field it needs to
    // play.
    expect(live.params.item).toEqual({ uuid });
  });

  it('a failed request shows its text and leaves the tree; a later tap asks again', async () => {
    let fail = true;
    // Refuses just the requests that name a parent, so the top level still loads and there is a
    // group to tap.
    test.http.on('system/getVideoTree', (r: RecordedRequest) => (fail && r.body.parentUuid ? refused('视频服务不可用') : ok(LEVELS[String(r.body.parentUuid ?? 'top')])));
    const win = await open(TREE);
    rowHead(win.root, '北区').click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['视频服务不可用']);
    expect(nodeOf(win.root, '北区').querySelector('.vnode-children')).toBeNull();
    fail = false;
    // Two taps after the failure get two good replies, yet the children must appear once. The
    // failed tap must not count as the one that added the list.
    rowHead(win.root, '北区').click();
    rowHead(win.root, '北区').click();
    await flush();
    expect(childNames(win.root, '北区')).toEqual(['北门', '1栋']);
  });

  it('an empty top level shows an empty screen without a message', async () => {
    test.http.on('system/getVideoTree', ok([]));
    const win = await open(TREE);
    expect(win.root.querySelector('.vnode')).toBeNull();
    // An empty list is a valid answer here, unlike in the user's video list further down, which
    // shows a toast for it.
    expect(test.dialogs.toasts).toEqual([]);
  });
});

describe('the live view', () => {
  it('plays the camera’s stream address and stops when it closes', async () => {
    const win = await open('resources/guanjia/shebei-detail', 'shebei-detail', { item: { uuid: 'abc' } });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('视频设备详情');
    // The uuid from the item becomes one segment of the stream address, here 'abc'.
    expect(test.video.played.map((p) => p.address)).toEqual(['http://127.0.0.1:6713/mag/hls/abc/0/live.m3u8']);
    expect(win.root.contains(test.video.played[0]!.container)).toBe(true);
    // The address is put together on the device, so opening the view sends no request.
    expect(test.http.requests).toEqual([]);
    win.close();
    // The player has to be stopped by the closing window, otherwise the stream would outlive its
    // container.
    expect(test.video.played[0]!.stopped).toBe(true);
  });

  // Covers no item, an item without fields, and an item with device fields but no uuid, which is
  // the shape the video device list passes on.
  it.each([{}, { item: {} }, { item: { deviceId: 7001, deviceName: '大堂' } }])('plays nothing without a stream id (%j)', async (params) => {
    const win = await open('resources/guanjia/shebei-detail', 'shebei-detail', params);
    expect(test.video.played).toEqual([]);
    expect(win.root.querySelector('.video-state')!.textContent).toBe('暂无可播放的视频');
  });
});

describe('the device lists that no screen opens', () => {
  // States 1, 2 and 0 cover both named states and one outside them. Just the first device has the
  // purchase fields, which the test of the passed item needs.
  const devices = [
    { id: 6001, state: 1, deviceName: '南门人行通道', equipmentNumber: 'MJ-0001', regionName: '小区大门', manufactor: 'm', purchasers: 'p', purchaseTime: 't', price: 1 },
    { id: 6002, state: 2, deviceName: '北门人行通道', equipmentNumber: 'MJ-0002', regionName: '小区大门' },
    { id: 6003, state: 0, deviceName: '旧门禁', equipmentNumber: 'MJ-0003', regionName: '会所' },
  ];

  it('door devices: state and the button that flips it, then page 1 again', async () => {
    test.http.on('sqWork/queryDevicePage', ok({ dataList: devices, pageCount: 1 }));
    test.http.on('sqWork/updateDeviceType', ok(undefined, '设备已禁用'));
    const win = await open('resources/guanjia/guard-admin');
    expect(test.http.last()!.body).toEqual({ type: 1, empId: 1006, token: 'tk', currentPage: 1, pageSize: 5 });
    const rows = [...win.root.querySelectorAll('.device-row')];
    // Whitespace is removed because the label and the value may be laid out apart. Any state other
    // than 1 in this data reads 禁用 and gets the button 启用.
    expect(rows.map((r) => r.querySelector('.kv:last-child')!.textContent!.replace(/\s+/g, ''))).toEqual(['设备状态：启用', '设备状态：禁用', '设备状态：禁用']);
    expect(rows.map((r) => r.querySelector('button')!.textContent)).toEqual(['禁用', '启用', '启用']);
    rows[0]!.querySelector('button')!.click();
    await flush();
    // The request carries the new state, not the current one: device 6001 has state 1 and sends 2,
    // while the second row has state 2 and sends 1.
    expect(test.http.last('sqWork/updateDeviceType')!.body).toEqual({ token: 'tk', empId: 1006, deviceId: 6001, state: 2 });
    expect(test.dialogs.toasts).toEqual(['设备已禁用']);
    // The first load plus the reload that follows an accepted change.
    expect(test.http.count('sqWork/queryDevicePage')).toBe(2);
    rows[1]!.querySelector('button')!.click();
    await flush();
    expect(test.http.last('sqWork/updateDeviceType')!.body.state).toBe(1);
  });

  it('a refused flip shows the text and keeps the list', async () => {
    test.http.on('sqWork/queryDevicePage', ok({ dataList: devices, pageCount: 1 }));
    test.http.on('sqWork/updateDeviceType', refused('无权修改设备状态'));
    const win = await open('resources/guanjia/guard-admin');
    win.root.querySelector<HTMLButtonElement>('.device-row button')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['无权修改设备状态']);
    // Still the first load alone: a refusal does not reload the list.
    expect(test.http.count('sqWork/queryDevicePage')).toBe(1);
  });

  it('video devices open the live view with the device’s details and no stream id, which plays nothing', async () => {
    test.http.on('sqWork/queryDevicePage', ok({ dataList: devices, pageCount: 1 }));
    const win = await open('resources/guanjia/monitoring-admin');
    expect(test.http.last()!.body).toMatchObject({ type: 2, empId: 1006, token: 'tk' });
    win.root.querySelector<HTMLButtonElement>('.device-tap')!.click();
    const live = test.host.get('shebei-detail')!;
    await live.ready;
    await flush();
    // The id is passed on as deviceId and there is no uuid, so the live view finds nothing to
    // play.
    expect(live.params.item).toEqual({
      deviceId: 6001, state: 1, purchasers: 'p', purchaseTime: 't', price: 1, deviceName: '南门人行通道', equipmentNumber: 'MJ-0001', manufactor: 'm', regionName: '小区大门',
    });
    expect(test.video.played).toEqual([]);
  });

  it('the user’s video list: state texts, "敬请期待" on a tap, and its toast for no devices', async () => {
    test.http.on('system/queryUserVideoList', ok({ dataList: devices, pageCount: 1 }));
    const win = await open('resources/video/video-list');
    expect(test.http.last()!.body).toEqual({ type: 2, empId: 1006, token: 'tk', currentPage: 1, pageSize: 5 });
    // State 0 reads 状态未知 here, whereas the door list shows the same device as 禁用.
    expect([...win.root.querySelectorAll('.device-tap .row-sub:last-child')].map((s) => s.textContent)).toEqual(['状态：启用', '状态：禁用', '状态：状态未知']);
    win.root.querySelector<HTMLButtonElement>('.device-tap')!.click();
    expect(test.dialogs.toasts).toEqual(['敬请期待']);
    // Replaces the earlier reply with one that has no dataList at all, so the list must cope with
    // the missing field.
    test.http.on('system/queryUserVideoList', ok({ pageCount: 0 }));
    await open('resources/video/video-list', 'other');
    // Reads the last toast because 敬请期待 from the tap above is still in the list.
    expect(test.dialogs.lastToast()).toBe('暂无视频设备信息');
  });
});
