import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';

/**
 * The slides of a looping carousel: a copy of the last item before the first
 * and a copy of the first after the last, so that it wraps both ways.
 */
export function loopSlides<T>(items: readonly T[]): T[] {
  if (items.length === 0) return [];
  return [items[items.length - 1]!, ...items, items[0]!];
}

export interface LoopCarouselOptions<T> {
  slide: (item: T) => TemplateResult;
  onTap: (item: T) => void;
  /** Time between two automatic moves, ms; none moves only by hand. */
  autoplayMs?: number;
  /** One dot per item (the default), or previous and next arrows. */
  marks?: 'dots' | 'arrows';
  /** The window whose closing stops the carousel. */
  owner: Win;
  className?: string;
}

/** What a drawn carousel keeps between drawings of the same element. */
interface LiveCarousel {
  /** The number of items of the latest drawing. */
  count: number;
  /** Set once Swiper is built: takes in the slides of a drawing with another number of them. */
  refresh?: () => void;
}

const live = new WeakMap<Element, LiveCarousel>();

/**
 * A carousel that loops and moves by itself, with one dot per item. Swiper is
 * loaded the first time a carousel is drawn; the timer is the platform's. A
 * drawing with other items updates the carousel in place: it then cycles the
 * new slides, however many there are.
 */
export function loopCarousel<T>(items: readonly T[], options: LoopCarouselOptions<T>): TemplateResult {
  const slides = loopSlides(items);
  return html`<div class=${`carousel ${options.className ?? ''}`}>
    <div class="swiper" ${ref((element) => element && drawn(element as HTMLElement, items.length, options))}>
      <div class="swiper-wrapper">
        ${slides.map((item) => html`<div class="swiper-slide" @click=${() => options.onTap(item)}>${options.slide(item)}</div>`)}
      </div>
    </div>
    ${options.marks === 'arrows'
      ? html`<button class="carousel-arrow carousel-prev" aria-label="上一页"></button><button class="carousel-arrow carousel-next" aria-label="下一页"></button>`
      : html`<div class="carousel-dots" aria-hidden="true">${items.map(() => html`<span class="carousel-dot"></span>`)}</div>`}
  </div>`;
}

/** Runs after every drawing of the carousel's element (lit calls a new ref callback each time). */
function drawn<T>(element: HTMLElement, count: number, options: LoopCarouselOptions<T>): void {
  const known = live.get(element);
  if (known) {
    // Slides of the same number are drawn over in place, which Swiper needs not know.
    if (known.count === count) return;
    known.count = count;
    // The new slides are in the element once this drawing has finished.
    queueMicrotask(() => known.refresh?.());
    return;
  }
  if (count === 0) return;
  const state: LiveCarousel = { count };
  live.set(element, state);
  void mount(element, state, options);
}

async function mount<T>(element: HTMLElement, state: LiveCarousel, options: LoopCarouselOptions<T>): Promise<void> {
  // The dots are looked up at each move: they are drawn after this element.
  const markDot = (index: number) =>
    element.parentElement
      ?.querySelectorAll('.carousel-dot')
      .forEach((dot, i) => dot.classList.toggle('is-active', i === (index - 1 + state.count) % state.count));
  queueMicrotask(() => markDot(1));
  const [{ default: Swiper }] = await Promise.all([import('swiper'), import('swiper/css')]);
  if (options.owner.closed) return;
  const swiper = new Swiper(element, { initialSlide: 1, speed: 300, loop: false });
  swiper.on('slideChange', () => markDot(swiper.activeIndex));
  // On a copy, jump without animation to the item it copies.
  swiper.on('slideChangeTransitionEnd', () => {
    if (swiper.activeIndex === 0) swiper.slideTo(state.count, 0, false);
    else if (swiper.activeIndex === state.count + 1) swiper.slideTo(1, 0, false);
  });
  element.parentElement?.querySelector('.carousel-prev')?.addEventListener('click', () => swiper.slidePrev());
  element.parentElement?.querySelector('.carousel-next')?.addEventListener('click', () => swiper.slideNext());
  const { clock } = platform();
  const autoplayMs = options.autoplayMs;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (timer !== undefined) clock.clearInterval(timer);
    swiper.destroy(true, false);
  };
  // A carousel that a drawing took away (no items left) stops with it.
  const next = () => (element.isConnected ? swiper.slideNext() : stop());
  let timer = autoplayMs ? clock.setInterval(next, autoplayMs) : undefined;
  // A swipe by hand starts the wait afresh.
  swiper.on('touchEnd', () => {
    if (timer === undefined || !autoplayMs) return;
    clock.clearInterval(timer);
    timer = clock.setInterval(next, autoplayMs);
  });
  state.refresh = () => {
    if (stopped) return;
    swiper.update();
    // Another number of slides starts again at the first item, never on a copy or past the end.
    swiper.slideTo(1, 0, false);
    markDot(1);
  };
  options.owner.onClose(stop);
}
