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

const mounted = new WeakSet<Element>();

/**
 * A carousel that loops and moves by itself, with one dot per item. Swiper is
 * loaded the first time a carousel is drawn; the timer is the platform's.
 */
export function loopCarousel<T>(items: readonly T[], options: LoopCarouselOptions<T>): TemplateResult {
  const slides = loopSlides(items);
  return html`<div class=${`carousel ${options.className ?? ''}`}>
    <div class="swiper" ${ref((element) => element && void mount(element as HTMLElement, items.length, options))}>
      <div class="swiper-wrapper">
        ${slides.map((item) => html`<div class="swiper-slide" @click=${() => options.onTap(item)}>${options.slide(item)}</div>`)}
      </div>
    </div>
    ${options.marks === 'arrows'
      ? html`<button class="carousel-arrow carousel-prev" aria-label="上一页"></button><button class="carousel-arrow carousel-next" aria-label="下一页"></button>`
      : html`<div class="carousel-dots" aria-hidden="true">${items.map(() => html`<span class="carousel-dot"></span>`)}</div>`}
  </div>`;
}

async function mount<T>(element: HTMLElement, count: number, options: LoopCarouselOptions<T>): Promise<void> {
  if (mounted.has(element) || count === 0) return;
  mounted.add(element);
  // The dots are looked up at each move: they are drawn after this element.
  const markDot = (index: number) =>
    element.parentElement?.querySelectorAll('.carousel-dot').forEach((dot, i) => dot.classList.toggle('is-active', i === (index - 1 + count) % count));
  queueMicrotask(() => markDot(1));
  const [{ default: Swiper }] = await Promise.all([import('swiper'), import('swiper/css')]);
  if (options.owner.closed) return;
  const swiper = new Swiper(element, { initialSlide: 1, speed: 300, loop: false });
  swiper.on('slideChange', () => markDot(swiper.activeIndex));
  // On a copy, jump without animation to the item it copies.
  swiper.on('slideChangeTransitionEnd', () => {
    if (swiper.activeIndex === 0) swiper.slideTo(count, 0, false);
    else if (swiper.activeIndex === count + 1) swiper.slideTo(1, 0, false);
  });
  element.parentElement?.querySelector('.carousel-prev')?.addEventListener('click', () => swiper.slidePrev());
  element.parentElement?.querySelector('.carousel-next')?.addEventListener('click', () => swiper.slideNext());
  const { clock } = platform();
  const autoplayMs = options.autoplayMs;
  let timer = autoplayMs ? clock.setInterval(() => swiper.slideNext(), autoplayMs) : undefined;
  // A swipe by hand starts the wait afresh.
  swiper.on('touchEnd', () => {
    if (timer === undefined || !autoplayMs) return;
    clock.clearInterval(timer);
    timer = clock.setInterval(() => swiper.slideNext(), autoplayMs);
  });
  options.owner.onClose(() => {
    if (timer !== undefined) clock.clearInterval(timer);
    swiper.destroy(true, false);
  });
}
