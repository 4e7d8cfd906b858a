/*
 * Drives `loopCarousel` through redraws with more, fewer, the same or no items and checks which
 * slide and dot end up in view. A fake Swiper puts each instance it builds into `swipers`, where
 * the tests read its position. Drawings go into one window root per test, so lit updates the same
 * carousel element while there are items. Swiper loads asynchronously, so a test waits for an
 * instance before it moves: until then there is no timer or arrow handler.
 */
import { html, nothing, render } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import type { Win } from '../platform/screen-host';
import { loopCarousel } from './carousel';

const swipers = vi.hoisted(() => [] as Array<{ activeIndex: number; destroyed: boolean }>);
// Like Swiper, it knows the slides it found when built or last updated, and moves only among those.
vi.mock('swiper', () => ({
  default: class {
    activeIndex: number;
    destroyed = false;
    /**
     * Includes the two copies and goes stale on a redraw until `update` runs. Going from 3 to 4
     * items, a stale 5 would hold the carousel on D at index 4, and it would not wrap.
     */
    private slides: number;
    private handlers = new Map<string, Array<() => void>>();
    constructor(
      readonly el: HTMLElement,
      opts: { initialSlide: number },
    ) {
      this.slides = this.count();
      this.activeIndex = opts.initialSlide;
      swipers.push(this);
    }
    private count() {
      return this.el.querySelectorAll('.swiper-slide').length;
    }
    on(name: string, fn: () => void) {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn]);
    }
    private emit(name: string) {
      for (const fn of this.handlers.get(name) ?? []) fn();
    }
    update() {
      this.slides = this.count();
    }
    slideNext() {
      if (this.activeIndex >= this.slides - 1) return;
      this.activeIndex++;
      // The index is set before the handlers run because they read it. Ending the transition at
      // once puts the jump off a copy inside the same call: with 2 items, next from 2 gives 3,
      // then 1.
      this.emit('slideChange');
      this.emit('slideChangeTransitionEnd');
    }
    slidePrev() {
      if (this.activeIndex <= 0) return;
      this.activeIndex--;
      this.emit('slideChange');
      this.emit('slideChangeTransitionEnd');
    }
    slideTo(index: number) {
      this.activeIndex = Math.min(index, this.slides - 1);
      this.emit('slideChange');
    }
    destroy() {
      this.destroyed = true;
    }
  },
}));

let test: TestPlatform;
let owner: Win;
beforeEach(async () => {
  swipers.length = 0;
  test = setupTestPlatform({ pages: { blank: { start: () => undefined } } });
  owner = test.host.open('blank', 'blank');
  await owner.ready;
});

type Kind = 'dots' | 'arrows';
const draw = (items: string[], marks: Kind) =>
  render(
    items.length
      ? loopCarousel(items, { slide: (item) => html`${item}`, onTap: () => undefined, owner, marks, ...(marks === 'dots' ? { autoplayMs: 3000 } : {}) })
      : nothing,
    owner.root,
  );

/** The slide in view as "text@index", and for dots the item its marked dot stands for. */
const inView = () => {
  const index = swipers[0]!.activeIndex;
  const text = owner.root.querySelectorAll('.swiper-slide')[index]?.textContent ?? 'none';
  const dots = [...owner.root.querySelectorAll('.carousel-dot')];
  const dot = dots.length ? `#${dots.findIndex((d) => d.classList.contains('is-active'))}` : '';
  return `${text}@${index}${dot}`;
};
/**
 * One advance equals the `autoplayMs` given in `draw`, so it makes one move.
 */
const move = (kind: Kind) =>
  kind === 'dots' ? test.clock.advance(3000) : owner.root.querySelector<HTMLButtonElement>('.carousel-next')!.click();

describe('a carousel whose slides change', () => {
  // In the first case the new slides are D A B C D A. Four moves from index 1 reach 2, 3, 4 and
  // then 5, the copy of A, which jumps to 1; its dot is (1 - 1 + 4) % 4 = 0.
  it.each([
    { name: 'grows: the added item is reached, then it wraps', kind: 'dots' as Kind, before: ['A', 'B', 'C'], after: ['A', 'B', 'C', 'D'], seen: ['B@2#1', 'C@3#2', 'D@4#3', 'A@1#0'] },
    { name: 'shrinks: it never rests on a copy', kind: 'dots' as Kind, before: ['A', 'B', 'C', 'D'], after: ['A', 'B'], seen: ['B@2#1', 'A@1#0', 'B@2#1'] },
    { name: 'grows by arrows: the added slide is reached', kind: 'arrows' as Kind, before: ['A', 'B'], after: ['A', 'B', 'C'], seen: ['B@2', 'C@3', 'A@1'] },
    { name: 'shrinks by arrows', kind: 'arrows' as Kind, before: ['A', 'B', 'C'], after: ['A', 'B'], seen: ['B@2', 'A@1', 'B@2'] },
  ])('$name', async ({ kind, before, after, seen }) => {
    draw(before, kind);
    await vi.waitFor(() => expect(swipers).toHaveLength(1));
    move(kind);
    draw(after, kind);
    // The refresh is queued as a microtask during the drawing, so it has to run before the checks.
    await flush(1);
    // The same carousel, started again at the first item of the new slides.
    expect(swipers).toHaveLength(1);
    expect(owner.root.querySelectorAll('.swiper-slide')).toHaveLength(after.length + 2);
    expect(inView()).toBe(kind === 'dots' ? 'A@1#0' : 'A@1');
    const shown: string[] = [];
    for (const _ of seen) {
      move(kind);
      shown.push(inView());
    }
    expect(shown).toEqual(seen);
  });

  // An equal count makes `drawn` return before it queues a refresh. The dot's mark survives too,
  // as lit leaves the static class of the spans alone.
  it('with the same items keeps its place', async () => {
    draw(['A', 'B', 'C'], 'dots');
    await vi.waitFor(() => expect(swipers).toHaveLength(1));
    move('dots');
    draw(['A', 'B', 'C'], 'dots');
    await flush(1);
    expect(inView()).toBe('B@2#1');
  });

  it('stops when a drawing takes it away, and a new one starts when items come back', async () => {
    draw(['A', 'B'], 'dots');
    await vi.waitFor(() => expect(swipers).toHaveLength(1));
    draw([], 'dots');
    // Removal alone stops nothing: the next tick finds the element disconnected, clears the timer
    // and destroys Swiper.
    move('dots');
    expect(swipers[0]!.destroyed).toBe(true);
    draw(['C', 'D'], 'dots');
    await vi.waitFor(() => expect(swipers).toHaveLength(2));
    move('dots');
    // Still at its starting index, because its one tick stopped it instead of moving it.
    expect(swipers[0]!.activeIndex).toBe(1);
    expect(owner.root.querySelectorAll('.swiper-slide')[swipers[1]!.activeIndex]?.textContent).toBe('D');
  });
});
