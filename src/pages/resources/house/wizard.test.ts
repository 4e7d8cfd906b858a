/*
 * Runs the house request pages against a test platform, with the service's answers set per test
 * and time moved by hand. The walk starts at step 1 and taps one row per level, so that the
 * parameters each step hands on are the ones the next step really works with. Later tests open a
 * step directly with parameters of that shape. The house page and the community choice are stubs,
 * because the tests only need to see them told, closed or opened. The platform and the list of
 * notified windows are shared by the tests and made new before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, timeout, type TestPlatform } from '../../../platform/testing';
import { settle, tapButton } from '../../../platform/testing/dom';
import type { Win } from '../../../core/page';

let test: TestPlatform;
/**
 * Ids of the windows that received "getHouseInfo", filled by the stub house page. It lives outside
 * the tests, so it has to be emptied before each one.
 */
const heard: string[] = [];
/**
 * The current community (3201) and the picked one (3202) differ, so a request or a path text shows
 * which of the two step 1 used.
 */
const session = { token: 'tk', userId: 1004, villagePositionId: '3201', villagePositionName: '青桐花园', tempVillagePositionId: '3202', tempVillagePositionName: '云栖里' };

beforeEach(() => {
  heard.length = 0;
  test = setupTestPlatform({
    pages: {
      'resources/sys/house': { start: (win) => void win.on('getHouseInfo', () => heard.push(win.id)) },
      'resources/html/ch_comm': { start: () => undefined },
    },
  });
  signedIn(test, session);
});

/**
 * The trim removes the white space the template leaves around a label.
 */
const rowsOf = (win: Win) => [...win.root.querySelectorAll('.wizard-row')].map((r) => r.textContent!.trim());
const pathOf = (win: Win) => win.root.querySelector('.wizard-path')!.textContent;

async function open(path: string, id = path, params = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await settle(test.host);
  return win;
}

async function tapRow(win: Win, label: string): Promise<void> {
  // Matches the whole label, so "1栋" would not hit a row reading "11栋". A missing label makes the
  // test throw here.
  [...win.root.querySelectorAll<HTMLElement>('.wizard-row')].find((r) => r.textContent!.trim() === label)!.click();
  await settle(test.host);
}

describe('the house request wizard', () => {
  it('walks building, unit, floor and door number, each level under the one chosen, the path text running together', async () => {
    test.http.on('house/findFloor', (request) => {
      // Below the buildings each level has one row, whose id is ten times its parent's: 7001,
      // 70010, 700100, 7001000. A step that passed on the wrong id would show up in the next
      // request.
      const body = request.body;
      if (body.type === 0) return ok([{ id: 7001, label: '<b>1栋</b>' }, { id: 7002, label: '2栋' }]);
      return ok([{ id: Number(body.parentId) * 10, label: ['', '1单元', '3层', '302'][Number(body.type)] }]);
    });
    const first = await open('resources/house/ch_house', 'resources/house/ch_house', { type: 1 });
    expect(test.http.last()!.body).toEqual({ pId: '3202', type: 0, token: 'tk' });
    expect(first.root.querySelector('.title-text')!.textContent).toBe('选择楼栋');
    expect(pathOf(first)).toBe('云栖里');
    expect(rowsOf(first)).toEqual(['<b>1栋</b>', '2栋']);
    // A label holding bold tags must appear as plain text, with no element made from it.
    expect(first.root.querySelector('.wizard-row b')).toBeNull();
    expect(test.dialogs.waitingTitles).toEqual(['处理中，请等待...']);
    expect(test.dialogs.waiting).toBeUndefined();

    await tapRow(first, '<b>1栋</b>');
    const two = test.host.get('resources/house/ch_housetwo')!;
    // The name handed on is the path so far plus the tapped label, with nothing put between them.
    expect(two.params).toMatchObject({ data: 7001, name: '云栖里<b>1栋</b>' });
    expect(test.http.last()!.body).toEqual({ parentId: 7001, type: 1, token: 'tk' });
    expect(two.root.querySelector('.title-text')!.textContent).toBe('选择单元');

    await tapRow(two, '1单元');
    const three = test.host.get('resources/house/ch_housethree')!;
    expect(test.http.last()!.body).toEqual({ parentId: 70010, type: 2, token: 'tk' });
    expect(three.root.querySelector('.title-text')!.textContent).toBe('选择楼层');

    await tapRow(three, '3层');
    const four = test.host.get('resources/house/ch_housefour')!;
    expect(test.http.last()!.body).toEqual({ parentId: 700100, type: 3, token: 'tk' });
    expect(four.root.querySelector('.title-text')!.textContent).toBe('选择门牌号');

    await tapRow(four, '302');
    const five = test.host.get('resources/house/ch_housefive')!;
    expect(five.params).toMatchObject({ data: 7001000 });
    expect(pathOf(five)).toBe('云栖里<b>1栋</b>1单元3层302');
    expect(five.root.querySelector('.title-text')!.textContent).toBe('选择身份信息');
  });

  it('a second tap on a row, with the next step already in front, opens nothing more', async () => {
    test.http.on('house/findFloor', ok([{ id: 7001, label: '1栋' }]));
    const first = await open('resources/house/ch_house');
    const row = first.root.querySelector<HTMLElement>('.wizard-row')!;
    row.click();
    // Read straight after the click, without settling: the window exists at once, which is what
    // the second tap has to notice.
    const two = test.host.get('resources/house/ch_housetwo');
    row.click();
    await settle(test.host);
    expect(test.host.get('resources/house/ch_housetwo')).toBe(two);
    // One request for the buildings and one for the units. A second window for step 2 would have
    // sent a third.
    expect(test.http.count('house/findFloor')).toBe(2);
    // The block lasts only while the next step is in front. After going back, the same row opens a
    // new window.
    two!.back();
    row.click();
    expect(test.host.get('resources/house/ch_housetwo')).not.toBe(two);
  });

  // The first case has a picked community but no type, the second has the type but lacks the
  // picked name. The picked id 3202 is still stored in both, so step 1 needs both type and name
  // before it uses the pick.
  it.each([
    { name: 'from the float or the notice, with a picked community stored', params: {}, stored: session, path: '青桐花园', pId: '3201' },
    { name: 'with type 1 but no picked community', params: { type: 1 }, stored: { ...session, tempVillagePositionName: undefined }, path: '青桐花园', pId: '3201' },
  ])('step 1 $name works on the current community', async ({ params, stored, path, pId }) => {
    // Replaces the session stored before each test with the one of this case.
    signedIn(test, stored);
    test.http.on('house/findFloor', ok([]));
    const win = await open('resources/house/ch_house', './house/ch_house', params);
    expect(pathOf(win)).toBe(path);
    expect(test.http.last()!.body).toMatchObject({ pId, type: 0 });
  });

  // The two failures show a text. An empty list and an object in place of a list both count as a
  // level without rows and show none.
  it.each([
    { name: 'a refusal', reply: refused('小区不存在'), toasts: ['小区不存在'] },
    { name: 'a time-out', reply: timeout, toasts: ['网络访问超时'] },
    { name: 'an empty level', reply: ok([]), toasts: [] },
    { name: 'a reply of another shape', reply: ok({ id: 1 }), toasts: [] },
  ])('after $name the step stays open with an empty list and no waiting dialog', async ({ reply, toasts }) => {
    test.http.on('house/findFloor', reply);
    const win = await open('resources/house/ch_housetwo', 'resources/house/ch_housetwo', { data: 7001, name: '青桐花园1栋' });
    expect(rowsOf(win)).toEqual([]);
    expect(test.dialogs.toasts).toEqual(toasts);
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.closed).toBe(false);
  });
});

describe('the last step', () => {
  const params = { data: 7010, name: '青桐花园1栋1单元1层101' };
  // Pairs each label with its checked state, in the order shown.
  const choices = (win: Win) => [...win.root.querySelectorAll('.choice-row')].map((c) => [c.textContent!.trim(), c.querySelector('input')!.checked]);

  it('offers the three standings with "租户" chosen, and sends the chosen one as text', async () => {
    // A refusal leaves the page open, so one window can send twice, first with the preset choice
    // and then with another.
    test.http.on('house/applyHouse', refused('您已申请过该房屋，请耐心等待审核'));
    const win = await open('resources/house/ch_housefive', 'resources/house/ch_housefive', params);
    expect(choices(win)).toEqual([['产权人', false], ['家属', false], ['租户', true]]);
    tapButton(win, '确认');
    await flush();
    // The type is the choice's place in the list as text: "3" for the third row here, "1" for the
    // first one below.
    expect(test.http.last('house/applyHouse')!.body).toEqual({ floorId: 7010, type: '3', token: 'tk' });

    win.root.querySelectorAll<HTMLInputElement>('.choice-row input')[0]!.click();
    await flush();
    expect(choices(win).map(([, checked]) => checked)).toEqual([true, false, false]);
    tapButton(win, '确认');
    await flush();
    expect(test.http.last('house/applyHouse')!.body).toMatchObject({ type: '1' });
    expect(test.dialogs.toasts).toEqual(['您已申请过该房屋，请耐心等待审核', '您已申请过该房屋，请耐心等待审核']);
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.closed).toBe(false);
    // A refused request must not tell the house page to load again.
    expect(heard).toEqual([]);
  });

  it('on success closes the wizard and the community choice, tells "house", and opens my houses 2 s later; a second tap sends nothing', async () => {
    // Does nothing until the request arrives; the route then puts the promise's resolve in its
    // place, so the test decides when the reply comes.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    test.http.on('house/applyHouse', () => new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve)));
    test.host.open('resources/html/ch_comm', 'resources/html/ch_comm');
    test.http.on('house/findFloor', ok([]));
    // Opens the earlier steps by hand, with the community choice beneath them, so that success has
    // the whole chain to close.
    for (const id of ['resources/house/ch_house', 'resources/house/ch_housetwo', 'resources/house/ch_housethree', 'resources/house/ch_housefour']) {
      test.host.open(id, id, { params });
    }
    // The id "house" differs from the path. The stub notes the id, and that is the text expected
    // in the list below.
    test.host.open('resources/sys/house', 'house');
    const win = await open('resources/house/ch_housefive', 'resources/house/ch_housefive', params);
    tapButton(win, '确认');
    // Tapped again before any reply, so the first request is still out when the second tap comes.
    tapButton(win, '确认');
    await flush();
    expect(test.http.count('house/applyHouse')).toBe(1);
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');

    answer(ok(null, '申请成功'));
    await flush();
    expect(test.dialogs.toasts).toEqual(['申请成功']);
    expect(test.dialogs.waiting).toBeUndefined();
    // Checked before the clock moves: the wizard's steps and the community choice are gone, and
    // only the notified window is left.
    expect(test.host.all().map((w) => w.id)).toEqual(['house']);
    expect(heard).toEqual(['house']);
    // The page opened after the delay has its path as its id, so it is another window than
    // "house".
    test.clock.advance(2000);
    await settle(test.host);
    expect(test.host.top()?.id).toBe('resources/sys/house');
  });
});
