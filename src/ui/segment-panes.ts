import { html, render } from 'lit';
import { platform } from '../platform';
import type { Operation } from '../core/module';
import { PullRefreshControl } from '../platform/pull-refresh';
import type { Win } from '../platform/screen-host';
import { onSideSwipe } from './tab-container';
import { titleBar, type TitleAction } from './title-bar';
import './segment-panes.css';

/** The shop lists reload this long after the pull. */
export const PULL_DELAY = 400;

export interface SegmentPanesOptions {
  title: string;
  labels: readonly string[];
  /** Shows the back arrow; a tab of the shell leaves the back action to the shell. */
  withBack?: boolean;
  actions?: TitleAction[];
  /** A pull-down on any page asks for this; `done` ends the pull's circle. */
  reload: (done: () => void) => void;
  /** A reload of the window shows the page that was shown before it. */
  keepPage?: boolean;
}

/** The page each window showed last, for the windows that keep it across a reload. */
const shownPage = new WeakMap<Win, number>();

/**
 * A title bar over a segmented control and pages drawn in the window itself
 * (one reply fills them all), switched by a tap on an item or a sideways swipe;
 * a pull-down on any page reloads 400 ms after the pull.
 */
export class SegmentPanes {
  /** The element each page draws its rows into. */
  readonly lists: HTMLElement[];
  active = 0;
  private readonly header = document.createElement('div');
  private readonly panes: HTMLElement[];

  constructor(
    private readonly win: Win,
    private readonly options: SegmentPanesOptions,
  ) {
    const { clock } = platform();
    if (options.keepPage) this.active = Math.min(shownPage.get(win) ?? 0, options.labels.length - 1);
    win.root.replaceChildren();
    this.panes = options.labels.map(() => {
      const pane = document.createElement('div');
      pane.className = 'seg-pane';
      return pane;
    });
    this.lists = this.panes.map((pane) => {
      const holder = document.createElement('div');
      pane.append(holder);
      const control: PullRefreshControl = new PullRefreshControl(pane, {
        down: {
          onPull: () => clock.setTimeout(() => options.reload(() => control.endPullDown()), PULL_DELAY),
          captions: { idle: '下拉可以刷新', armed: '释放立即刷新', refreshing: '正在刷新...' },
        },
      });
      return holder;
    });
    win.root.append(this.header, ...this.panes);
    this.draw();
    win.onClose(onSideSwipe(win.root, (step) => this.select(this.active + step)));
  }

  select(index: number): void {
    if (index < 0 || index >= this.panes.length || index === this.active) return;
    this.active = index;
    if (this.options.keepPage) shownPage.set(this.win, index);
    this.draw();
  }

  private draw(): void {
    const { title, labels, withBack, actions } = this.options;
    render(
      html`${titleBar(title, { ...(withBack ? { back: this.win } : {}), ...(actions ? { actions } : {}) })}
        <nav class="segment" role="tablist">
          ${labels.map(
            (label, i) =>
              html`<button role="tab" class="segment-item ${i === this.active ? 'is-active' : ''}" aria-selected=${i === this.active}
                @click=${() => this.select(i)}>${label}</button>`,
          )}
        </nav>`,
      this.header,
    );
    this.panes.forEach((pane, i) => (pane.hidden = i !== this.active));
  }
}

/**
 * The one request that fills the pages, at start and after each pull: a failure shows its
 * text, either way the pull's circle ends, and nothing is drawn once the window closed.
 */
export function pagesRequest<R>(win: Win, request: Operation<Record<string, unknown>, R>, draw: (reply: R) => void): (done?: () => void) => void {
  return (done) =>
    request(
      {},
      (message) => {
        done?.();
        if (!win.closed) platform().dialogs.toast(message);
      },
      (reply) => {
        done?.();
        if (!win.closed) draw(reply);
      },
    );
}
