/*
 * Runs the end of the wizard on a test platform whose clock moves only when a test advances it,
 * and checks which windows close, which one hears the event and when the list opens anew. `heard`
 * is shared by the tests and emptied before each, and collects the id of every list window whose
 * handler ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import { finishHouseWizard, WIZARD_WINDOWS } from './house-wizard';

let test: TestPlatform;
const heard: string[] = [];
const blank = { start: () => undefined };
beforeEach(() => {
  heard.length = 0;
  test = setupTestPlatform({
    pages: {
      'resources/sys/house': { start: (win) => void win.on('getHouseInfo', () => heard.push(win.id)) },
      'resources/house/ch_house': blank,
      'resources/html/ch_comm': blank,
    },
  });
});

describe('finishHouseWizard', () => {
  it('closes every wizard window and the community choice, tells the house list, and re-creates it 2 s later', async () => {
    for (const id of WIZARD_WINDOWS) test.host.open('resources/house/ch_house', id);
    test.host.open('resources/html/ch_comm', 'resources/html/ch_comm');
    const list = test.host.open('resources/sys/house', 'house');
    // The list page's `start` must have registered its handler before the event fires, or `heard`
    // would stay empty.
    await flush();

    finishHouseWizard();
    expect(test.dialogs.toasts).toEqual(['申请成功']);
    for (const id of [...WIZARD_WINDOWS, 'resources/html/ch_comm']) expect(test.host.get(id), id).toBeUndefined();
    expect(heard).toEqual(['house']);
    expect(list.closed).toBe(false);

    // Both sides of the 2000 ms delay are checked: nothing at 1999, the window one millisecond
    // later.
    test.clock.advance(1999);
    expect(test.host.get('resources/sys/house')).toBeUndefined();
    test.clock.advance(1);
    const fresh = test.host.get('resources/sys/house');
    expect(fresh?.visible).toBe(true);
    expect(fresh?.params.preate).toBe(true);
  });

  it('re-creates an open house list window of the same id', async () => {
    const old = test.host.open('resources/sys/house', 'resources/sys/house');
    await flush();
    finishHouseWizard();
    test.clock.advance(2000);
    // `recreate` closes the window already open under this id; without it the old one would be
    // shown again as it stands.
    expect(old.closed).toBe(true);
    expect(test.host.get('resources/sys/house')).not.toBe(old);
  });
});
