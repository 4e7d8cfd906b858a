/*
 * Drives three screens, the sign-in prompt, the house request's first step and the house list, on
 * a test platform built anew before each case. `open` opens a page with its parameters and waits
 * for the host to settle, so that checks read a finished render. A case then taps or swipes and
 * asks the host which window now stands under an id. The pages those taps lead to are blanks, so
 * nothing of their own runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedIn, type TestPlatform } from '../../platform/testing';
import { settle, tapButton } from '../../platform/testing/dom';
import type { Params, Win } from '../../core/page';

let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/html/start': blank, 'resources/html/ch_comm': blank } });
});

async function open(path: string, id: string, params: Params = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await settle(test.host);
  return win;
}

/**
 * Moves a finger from (10, 300) by the given distance. The end point goes into `changedTouches`,
 * where touch events list a lifted finger, while the start uses `touches`.
 */
function swipe(win: Win, dx: number, dy: number): void {
  const at = (x: number, y: number) => [{ clientX: x, clientY: y }];
  const start = Object.assign(new Event('touchstart'), { touches: at(10, 300) });
  const end = Object.assign(new Event('touchend'), { changedTouches: at(10 + dx, 300 + dy) });
  win.element.dispatchEvent(start);
  win.element.dispatchEvent(end);
}

describe('the not-signed-in screen', () => {
  it('"登录" re-creates the sign-in screen', async () => {
    const old = test.host.open('resources/html/start', 'resources/html/start');
    const win = await open('resources/unlogin', 'unlogin');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('请先登录');
    expect(win.root.textContent).toContain('权限不足，请先');
    tapButton(win, '登录');
    const signIn = test.host.get('resources/html/start')!;
    expect(signIn).not.toBe(old);
    expect(test.host.top()).toBe(signIn);
  });

  // One case each for a swipe that passes, one too short, one to the left and one too steep: 120,
  // 100 ends at (130, 400). They show that length, direction and slope count, without fixing the
  // exact thresholds.
  it.each([
    { dx: 120, dy: 10, closes: true },
    { dx: 40, dy: 0, closes: false },
    { dx: -150, dy: 0, closes: false },
    { dx: 120, dy: 100, closes: false },
  ])('a swipe of $dx, $dy closes it: $closes', async ({ dx, dy, closes }) => {
    test.host.open('resources/html/start', 'resources/html/start');
    const win = await open('resources/unlogin', 'unlogin');
    swipe(win, dx, dy);
    expect(win.closed).toBe(closes);
  });
});

describe('the house request’s first step', () => {
  const session = { token: 'tk', villagePositionId: '3201', villagePositionName: '青桐花园', tempVillagePositionId: '3202', tempVillagePositionName: '云栖里' };
  // The temporary community heads the page for type 1, as a number or as text. Another type, no
  // type or a missing temporary name falls back to `villagePositionName`.
  it.each([
    { params: { type: 1 }, session, heading: '云栖里' },
    { params: { type: '1' }, session, heading: '云栖里' },
    { params: {}, session, heading: '青桐花园' },
    { params: { type: 2 }, session, heading: '青桐花园' },
    { params: { type: 1 }, session: { ...session, tempVillagePositionName: undefined }, heading: '青桐花园' },
  ])('with $params heads with $heading', async ({ params, session: record, heading }) => {
    signedIn(test, record);
    const win = await open('resources/house/ch_house', 'resources/house/ch_house', params);
    expect(win.root.querySelector('.title-text')!.textContent).toBe('选择楼栋');
    expect(win.root.querySelector('.wizard-path')!.textContent).toBe(heading);
  });
});

describe('the house list', () => {
  it('"申请房屋" opens the community choice afresh for a house request', async () => {
    const leftover = test.host.open('resources/html/ch_comm', 'resources/html/ch_comm');
    const win = await open('resources/sys/house', 'house');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('我的房屋');
    tapButton(win, '申请房屋');
    const choice = test.host.get('resources/html/ch_comm')!;
    // Both windows have the same id, so only object identity tells a new screen from the old one
    // brought forward.
    expect(choice).not.toBe(leftover);
    expect(choice.params).toMatchObject({ type: 1 });
  });
});
