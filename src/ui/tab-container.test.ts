import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import type { Win } from '../platform/screen-host';
import { TabContainer } from './tab-container';

let test: TestPlatform;
let container: TabContainer;
beforeEach(async () => {
  test = setupTestPlatform({
    pages: {
      box: { start: (win: Win) => void (container = new TabContainer(win, { title: '物业缴费', items: [1, 2, 3].map((n) => ({ label: `第${n}`, url: 'child', id: `c${n}` })) })) },
      child: { start: (win: Win) => void (win.root.textContent = win.id) },
    },
  });
  test.host.open('child', 'root');
  test.host.open('box', 'box');
  await flush();
});

const touch = (target: Element, type: string, x: number) =>
  target.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: x, clientY: 100 }], changedTouches: [{ clientX: x, clientY: 100 }] }));

describe('TabContainer', () => {
  it('creates one child per item inside the container, the first shown', () => {
    const box = test.host.get('box')!;
    expect(container.children.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    expect(container.children.every((c) => c.parent === box)).toBe(true);
    expect(container.children.map((c) => c.visible)).toEqual([true, false, false]);
    expect(box.root.querySelector('.title-text')?.textContent).toBe('物业缴费');
  });

  it('switches by a tap on an item and by a swipe, keeping each child as it was', () => {
    const box = test.host.get('box')!;
    container.children[0]!.root.dataset.kept = 'yes';
    box.root.querySelectorAll<HTMLButtonElement>('.segment-item')[2]!.click();
    expect(container.children.map((c) => c.visible)).toEqual([false, false, true]);
    touch(box.element, 'touchstart', 100);
    touch(box.element, 'touchend', 250);
    expect(container.active).toBe(1);
    touch(box.element, 'touchstart', 100);
    touch(box.element, 'touchend', 90);
    expect(container.active).toBe(1);
    box.root.querySelectorAll<HTMLButtonElement>('.segment-item')[0]!.click();
    expect(container.children[0]!.root.dataset.kept).toBe('yes');
  });

  it('a reloaded container drops the swipe listeners of its previous drawing', async () => {
    const box = test.host.get('box')!;
    const before = container;
    box.reload();
    await flush();
    expect(container).not.toBe(before);
    const marked = () => [...box.root.querySelectorAll('.segment-item')].findIndex((b) => b.classList.contains('is-active'));
    for (const expected of [1, 2]) {
      touch(box.element, 'touchstart', 250);
      touch(box.element, 'touchend', 100);
      expect(container.active).toBe(expected);
      expect(marked()).toBe(expected);
      expect(container.children.map((c) => c.visible)).toEqual([0, 1, 2].map((i) => i === expected));
    }
    expect(before.active).toBe(0);
    box.root.querySelectorAll<HTMLButtonElement>('.segment-item')[0]!.click();
    expect(marked()).toBe(0);
    expect(container.children[0]!.visible).toBe(true);
  });

  it('closing the container by its back arrow closes the children', () => {
    const box = test.host.get('box')!;
    box.root.querySelector<HTMLButtonElement>('.title-back')!.click();
    expect(container.children.every((c) => c.closed)).toBe(true);
    expect(test.host.get('c1')).toBeUndefined();
  });
});
