import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { settle, tapButton } from '../platform/testing/dom';
import type { Win } from '../core/page';
import { getState } from '../core/app/session';

let test: TestPlatform;
const session = { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主', roles: 'proprietor', villagePositionName: '青桐花园' };

beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/html/start': { start: () => undefined }, 'resources/sys/house': { start: () => undefined } } });
  signedIn(test, session);
});

async function open(): Promise<Win> {
  const win = test.host.open('person', 'person');
  await settle(test.host);
  return win;
}

describe('the "我的" tab', () => {
  it('on queryPersonAll shows balance and unpaid count, and stores roles that changed', async () => {
    test.http.on('system/queryPersonAll', ok({ roles: 'proprietor-owner', balance: 120.5, totalCount: 3 }));
    const win = await open();
    expect(win.root.querySelector('.person-balance')!.textContent).toBe('--');
    win.fire('queryPersonAll');
    await flush();
    expect(test.http.last()!.body).toEqual({ token: 'tk', empId: 1001 });
    expect(win.root.querySelector('.person-balance')!.textContent).toBe('120.5');
    expect(win.root.querySelector('.person-unpaid')!.textContent).toBe('3');
    expect(getState().roles).toBe('proprietor-owner');
  });

  it('shows a failed refresh as a toast', async () => {
    test.http.on('system/queryPersonAll', refused('查询失败'));
    const win = await open();
    win.fire('queryPersonAll');
    await flush();
    expect(test.dialogs.toasts).toEqual(['查询失败']);
    expect(getState().roles).toBe('proprietor');
  });

  it('opens the house list under the id "house"', async () => {
    const win = await open();
    tapButton(win, '我的房屋');
    expect(test.host.get('house')?.path).toBe('resources/sys/house');
  });
});

describe('signing out', () => {
  async function signOut(answer: number): Promise<Win> {
    const win = await open();
    tapButton(win, '退出登陆');
    const question = test.dialogs.lastQuestion()!;
    expect(question).toMatchObject({ message: '你确认退出吗？', title: '退出', buttons: ['确认', '取消'] });
    question.answer(answer);
    await flush();
    return win;
  }

  it('"取消" keeps the user signed in and sends nothing', async () => {
    await signOut(1);
    expect(test.http.count('system/loginOut')).toBe(0);
    expect(getState().token).toBe('tk');
  });

  it.each([
    { name: 'success', reply: ok(), toasts: [] },
    { name: 'HTTP 400', reply: status(400), toasts: ['请求参数有误'] },
    { name: 'a time-out', reply: timeout, toasts: [] },
  ])('after $name re-creates the sign-in screen over the tab', async ({ reply, toasts }) => {
    test.http.on('system/loginOut', reply);
    const old = test.host.open('resources/html/start', 'resources/html/start');
    const win = await signOut(0);
    const signIn = test.host.get('resources/html/start')!;
    expect(signIn).not.toBe(old);
    expect(test.host.top()).toBe(signIn);
    expect(getState()).toEqual({});
    expect(test.dialogs.toasts).toEqual(toasts);
    expect(win.closed).toBe(false);
  });

  it('a refusal shows its text and the tab stays as it was', async () => {
    test.http.on('system/loginOut', refused('退出失败'));
    const win = await signOut(0);
    expect(test.dialogs.toasts).toEqual(['退出失败']);
    expect(test.host.get('resources/html/start')).toBeUndefined();
    expect(test.host.top()).toBe(win);
    expect(getState().token).toBe('tk');
  });
});
