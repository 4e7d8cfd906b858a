/*
 * Opens the development list of unreached pages with debug hooks on and off. With them on, the
 * rows must name registered pages and open them; with them off, the window must close itself.
 */
import { describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';

describe('the list of pages no screen opens', () => {
  it('lists the pages the app has, and each opens by its path', async () => {
    const test = setupTestPlatform({ config: { debugHooks: true } });
    const win = test.host.open('resources/dev/unreached', 'unreached');
    await settle(test.host);
    const rows = [...win.root.querySelectorAll<HTMLElement>('.row-sub')].map((r) => r.textContent);
    expect(rows).toContain('friend');
    expect(rows.every((path) => test.host.hasPage(path!))).toBe(true);
    // The first row is `friend`, the first entry of the page list.
    win.root.querySelector<HTMLElement>('.row')!.click();
    expect(test.host.get('friend')?.path).toBe('friend');
  });

  // Only the `debugHooks` setting differs from the test above.
  it('is closed at once in a real installation', async () => {
    const test = setupTestPlatform({ config: { debugHooks: false } });
    const win = test.host.open('resources/dev/unreached', 'unreached');
    await settle(test.host);
    expect(win.closed).toBe(true);
  });
});
