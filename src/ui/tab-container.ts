import { html, render, type TemplateResult } from 'lit';
import { platform } from '../platform';
import type { Params, Win } from '../platform/screen-host';
import { titleBar, type TitleAction } from './title-bar';

export interface TabItem {
  label: string;
  url: string;
  id: string;
  params?: Params;
  /** A count shown beside the label; none or 0 shows no badge. */
  badge?: number;
}

export interface TabContainerOptions {
  /** The title, or what stands in its place in the title bar (a search box). */
  title: string | TemplateResult;
  items: TabItem[];
  actions?: TitleAction[];
  /** The item shown first. */
  active?: number;
}

const SWIPE = 60;

/**
 * A title bar over a segmented control, one child window per item, switched by
 * a tap on an item or a sideways swipe. The children live inside the container
 * window, so closing it closes them.
 */
export class TabContainer {
  readonly children: Win[];
  active: number;

  constructor(
    readonly win: Win,
    private readonly options: TabContainerOptions,
  ) {
    this.active = options.active ?? 0;
    win.element.classList.add('tabbed');
    this.draw();
    const host = platform().host;
    this.children = options.items.map((item) =>
      host.create(item.url, item.id, {
        parent: win,
        placement: { top: 'calc(var(--title-h) + var(--segment-h))', bottom: '0' },
        ...(item.params ? { params: item.params } : {}),
      }),
    );
    this.children[this.active]?.show();
    this.listenForSwipes();
  }

  select(index: number): void {
    if (index === this.active || index < 0 || index >= this.children.length) return;
    this.children[this.active]?.hide();
    this.active = index;
    this.children[index]?.show({ animation: 'fade-in', duration: 150 });
    this.draw();
  }

  private draw(): void {
    const { title, items, actions } = this.options;
    render(
      html`${titleBar(title, { back: this.win, ...(actions ? { actions } : {}) })}
        <nav class="segment" role="tablist">
          ${items.map(
            (item, i) =>
              html`<button role="tab" class="segment-item ${i === this.active ? 'is-active' : ''}" aria-selected=${i === this.active}
                @click=${() => this.select(i)}>${item.label}${item.badge ? html`<span class="segment-badge">${item.badge}</span>` : ''}</button>`,
          )}
        </nav>`,
      this.win.root,
    );
  }

  /** The window's element outlives a reload: the listeners go with this container. */
  private listenForSwipes(): void {
    // A reloaded or closed window drops the listeners of this drawing.
    this.win.onClose(onSideSwipe(this.win.element, (step) => this.select(this.active + step)));
  }
}

/** A sideways swipe over the element: +1 towards the next page (leftwards), -1 towards the previous. */
export function onSideSwipe(element: HTMLElement, onSwipe: (step: 1 | -1) => void): () => void {
  let start: { x: number; y: number } | undefined;
  const begin = (e: TouchEvent) => {
    const t = e.touches[0];
    start = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const end = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    start = undefined;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    onSwipe(dx < 0 ? 1 : -1);
  };
  element.addEventListener('touchstart', begin, { passive: true });
  element.addEventListener('touchend', end);
  return () => {
    element.removeEventListener('touchstart', begin);
    element.removeEventListener('touchend', end);
  };
}
