/*
 * Opens the community choice in both of its uses and checks what a tap on a row sends, stores and
 * opens. The list reply is set up before each test, and a test that needs another answer replaces
 * it before opening the page. The shell and the wizard are blank pages, since only their opening
 * and parameters matter. The parameter "type" decides the use: 1 as number or text is a house
 * request, and the other values tried here set the current community.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, timeout, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Params, Win } from '../../../core/page';
import { getState } from '../../../core/app/session';
import { SHELL_ID } from '../../../core/windows';

let test: TestPlatform;
/**
 * Stands in for a page that only has to be opened.
 */
const blank = { start: () => undefined };
/**
 * One id is a number and one is text, and one label holds tags. The page has to turn ids into text
 * and show labels as they are.
 */
const communities = [
  { id: 3201, label: '青桐花园' },
  { id: '3202', label: '云栖<i>里</i>' },
];
const session = { token: 'tk', account: '13800000012', userId: 1012, villagePositionId: '3201', villagePositionName: '青桐花园' };

beforeEach(() => {
  test = setupTestPlatform({ pages: { index: blank, 'resources/house/ch_house': blank } });
  test.http.on('system/findVilTree', ok(communities));
});

async function open(params: Params = {}): Promise<Win> {
  const win = test.host.open('resources/html/ch_comm', 'resources/html/ch_comm', { params });
  await settle(test.host);
  return win;
}

const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.community-row')];

describe('the community list', () => {
  it('lists the communities in the reply’s order, as text', async () => {
    signedIn(test, session);
    const win = await open();
    // The employee id in the request is the signed-in user's id, 1012.
    expect(test.http.last('system/findVilTree')!.body).toEqual({ token: 'tk', empId: 1012 });
    expect(rows(win).map((row) => row.textContent?.trim())).toEqual(['青桐花园', '云栖<i>里</i>']);
    // The tags in the second label must not become an element.
    expect(win.root.querySelector('i')).toBeNull();
    expect(win.root.querySelector('.title-text')!.textContent).toBe('选择社区');
  });

  // Nobody is signed in for these cases: the list is asked for without a token too.
  it.each([
    { name: 'a refusal', reply: refused('服务维护中'), text: '服务维护中' },
    { name: 'a time-out', reply: timeout, text: '网络访问超时' },
  ])('shows $name as a toast and stays empty', async ({ reply, text }) => {
    test.http.on('system/findVilTree', reply);
    const win = await open();
    expect(test.dialogs.toasts).toEqual([text]);
    expect(rows(win)).toEqual([]);
  });

  it('says "没有数据" for an empty list', async () => {
    test.http.on('system/findVilTree', ok([]));
    const win = await open();
    expect(win.root.querySelector('.empty-view')!.textContent).toBe('没有数据');
  });
});

describe('a pick for the current community', () => {
  it('rebuilds the shell only once the service took the pick, and stores it', async () => {
    // A user who has no current community yet.
    signedIn(test, { ...session, villagePositionId: null });
    // Leaves the request unanswered, so that the state between tap and reply can be checked:
    // dialog up, no shell.
    test.http.on('system/setVillage', 'never');
    const win = await open();
    rows(win)[1]!.click();
    await flush();
    expect(test.http.last('system/setVillage')!.body).toEqual({ token: 'tk', villagePositionId: '3202', villagePositionName: '云栖<i>里</i>' });
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    expect(test.host.get(SHELL_ID)).toBeUndefined();
    // A tap while the first pick is still out is dropped, so the count stays at 1.
    rows(win)[1]!.click();
    expect(test.http.count('system/setVillage')).toBe(1);

    test.http.on('system/setVillage', ok());
    // The old window would go on ignoring taps, as its pick stays unanswered. A new window starts
    // with its own flag.
    win.close();
    const again = await open();
    rows(again)[0]!.click();
    await flush();
    expect(getState()).toMatchObject({ villagePositionId: '3201', villagePositionName: '青桐花园' });
    expect(test.host.top()?.id).toBe(SHELL_ID);
    expect(test.dialogs.waiting).toBeUndefined();
    // The choice stays open beneath the new shell.
    expect(again.closed).toBe(false);
  });

  it.each([
    { name: 'a refusal', reply: refused('该社区不存在'), text: '该社区不存在' },
    { name: 'a time-out', reply: timeout, text: '网络访问超时' },
  ])('on $name shows the text, keeps the choice open and the community unchanged', async ({ reply, text }) => {
    signedIn(test, session);
    test.http.on('system/setVillage', reply);
    const win = await open();
    rows(win)[1]!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual([text]);
    expect(test.host.top()).toBe(win);
    expect(test.host.get(SHELL_ID)).toBeUndefined();
    expect(getState().villagePositionId).toBe('3201');
    expect(test.dialogs.waiting).toBeUndefined();
  });

  it('does nothing without a token', async () => {
    // An account without a token, as opposed to no stored session at all.
    signedIn(test, { account: '13800000012' });
    const win = await open();
    rows(win)[0]!.click();
    await flush();
    expect(test.http.count('system/setVillage')).toBe(0);
    expect(test.host.top()).toBe(win);
  });
});

describe('a pick for a house request', () => {
  // The type may arrive as a number or as text; the wizard gets the number 1 either way.
  it.each([1, '1'])('with type %j notes the community, sends nothing and opens the wizard with type 1', async (type) => {
    signedIn(test, session);
    const win = await open({ type });
    rows(win)[1]!.click();
    await flush();
    // The pick goes into the two temporary fields, and the current community stays 3201.
    expect(getState()).toMatchObject({
      villagePositionId: '3201', villagePositionName: '青桐花园', tempVillagePositionId: '3202', tempVillagePositionName: '云栖<i>里</i>',
    });
    expect(test.http.count('system/setVillage')).toBe(0);
    const wizard = test.host.get('resources/house/ch_house')!;
    expect(wizard.params).toMatchObject({ type: 1 });
    expect(test.host.top()).toBe(wizard);
    expect(win.closed).toBe(false);
  });

  // The last value is not a number at all and must still count as an ordinary pick.
  it.each([2, '2', 'x'])('with type %j works for the current community', async (type) => {
    signedIn(test, session);
    test.http.on('system/setVillage', ok());
    const win = await open({ type });
    rows(win)[1]!.click();
    await flush();
    expect(test.http.count('system/setVillage')).toBe(1);
    expect(getState().tempVillagePositionId).toBeUndefined();
  });
});
