/*
 * Checks that setting up a second platform closes the first one's windows, so a page whose code
 * arrives afterwards doesn't start. One page is held back by a promise that the test settles; the
 * other loads at once and shows that pages do start normally.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '..';
import type { PageDefinition, Win } from '../screen-host';
import { flush, setupTestPlatform } from '.';

describe('a test platform set up anew', () => {
  it('ends the windows of the last one: page code that comes in late starts nothing on the new platform', async () => {
    let release: (page: PageDefinition) => void = () => undefined;
    const slow = new Promise<PageDefinition>((resolve) => (release = resolve));
    const started: string[] = [];
    const first = setupTestPlatform({ pages: { slow, ready: { start: (win: Win) => void started.push(win.id) } } });
    const waiting = first.host.open('slow', 'waiting');
    const drawn = first.host.open('ready', 'drawn');
    await flush();
    expect(started).toEqual(['drawn']);

    const second = setupTestPlatform();
    expect([waiting.closed, drawn.closed]).toEqual([true, true]);
    // If the late page did start, its toast would go to the platform installed now, so a leak
    // would show both in started and in the second platform's toasts.
    release({
      start: (win) => {
        started.push(win.id);
        platform().dialogs.toast('late');
      },
    });
    await flush();
    expect(started).toEqual(['drawn']);
    expect(second.dialogs.toasts).toEqual([]);
    expect(second.host.all()).toEqual([]);
  });
});
