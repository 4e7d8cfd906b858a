export interface PullDownSettings {
  onPull: () => void;
  color?: string;
  /** Height of the indicator, px. */
  height?: number;
  /** Farthest the list can be pulled, px. */
  range?: number;
  /** Where the indicator starts below the top of the list, px. */
  offset?: number;
  /** Captions for idle, armed and refreshing; without them the indicator is a circle only. */
  captions?: { idle: string; armed: string; refreshing: string };
}

export interface PullUpSettings {
  onPull: () => void;
  /** Distance from the bottom at which scrolling starts a load, px. */
  distance?: number;
  /** Texts while loading and at the end; the control's own when absent. */
  texts?: { loading: string; end: string };
}

export interface PullRefreshSettings {
  down?: PullDownSettings;
  up?: PullUpSettings;
}

const OWN_TEXTS = { idle: '上拉加载更多', loading: '正在加载...', end: '没有更多数据了' };

/**
 * Pull-down refresh and pull-up "load more" on a scrolling element. The
 * element's children are left alone; the indicators are placed first and last.
 */
export class PullRefreshControl {
  private readonly downIndicator: HTMLElement | undefined;
  private readonly upFooter: HTMLButtonElement | undefined;
  private refreshing = false;
  private loading = false;
  private ended = false;
  private downEnabled = true;
  private upEnabled = true;
  private startY: number | undefined;
  private upStartY: number | undefined;
  private pulled = 0;
  private readonly cleanup: Array<() => void> = [];

  constructor(
    readonly scroller: HTMLElement,
    private readonly settings: PullRefreshSettings,
  ) {
    scroller.classList.add('pull-scroller');
    if (settings.down) {
      const d = settings.down;
      const el = document.createElement('div');
      el.className = 'pull-down';
      el.style.setProperty('--pull-color', d.color ?? '#2BD009');
      el.style.setProperty('--pull-height', `${d.height ?? 50}px`);
      el.style.setProperty('--pull-offset', `${d.offset ?? 0}px`);
      el.innerHTML = '<span class="pull-circle"></span><span class="pull-caption"></span>';
      el.setAttribute('aria-live', 'polite');
      scroller.prepend(el);
      this.downIndicator = el;
      this.caption('idle');
      this.listen('touchstart', (e) => this.touchStart(e as TouchEvent));
      this.listen('touchmove', (e) => this.touchMove(e as TouchEvent));
      this.listen('touchend', () => this.touchEnd());
      this.listen('touchcancel', () => this.touchEnd());
    }
    if (settings.up) {
      const footer = document.createElement('button');
      footer.type = 'button';
      footer.className = 'pull-up';
      footer.addEventListener('click', () => this.tryPullUp());
      scroller.append(footer);
      this.upFooter = footer;
      this.listen('scroll', () => this.onScroll());
      if (!settings.down) {
        this.listen('touchstart', (e) => this.touchStart(e as TouchEvent));
        this.listen('touchmove', (e) => this.touchMove(e as TouchEvent));
      }
      this.renderUp();
    }
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  get isEnded(): boolean {
    return this.ended;
  }

  /** Starts a pull-down by itself (the circle shows until endPullDown). */
  pullDownStart(): void {
    if (!this.settings.down || this.refreshing) return;
    this.refreshing = true;
    this.downIndicator?.classList.add('is-refreshing');
    this.caption('refreshing');
    this.settings.down.onPull();
  }

  endPullDown(): void {
    this.refreshing = false;
    this.downIndicator?.classList.remove('is-refreshing');
    this.setPull(0);
    this.caption('idle');
  }

  /** Starts a pull-up by itself ("正在加载..." until endPullUp). */
  pullUpStart(): void {
    if (!this.settings.up || this.loading || this.ended || !this.upEnabled) return;
    this.loading = true;
    this.renderUp();
    this.settings.up.onPull();
  }

  /** Ends a pull-up; with `noMore` the end text shows and the pull-up stays off until enablePullUp. */
  endPullUp(noMore = false): void {
    this.loading = false;
    if (noMore) this.ended = true;
    this.renderUp();
  }

  /** Clears the end text: the pull-up works again. */
  enablePullUp(): void {
    this.ended = false;
    this.renderUp();
  }

  /** Turns the gestures on or off (a list may offer them only after its first page). */
  setEnabled(down: boolean, up: boolean): void {
    this.downEnabled = down;
    this.upEnabled = up;
    this.renderUp();
  }

  destroy(): void {
    for (const undo of this.cleanup.splice(0)) undo();
    this.downIndicator?.remove();
    this.upFooter?.remove();
  }

  private listen(type: string, handler: (event: Event) => void): void {
    this.scroller.addEventListener(type, handler, { passive: true });
    this.cleanup.push(() => this.scroller.removeEventListener(type, handler));
  }

  private tryPullUp(): void {
    if (!this.upEnabled || this.loading || this.ended || this.refreshing) return;
    this.pullUpStart();
  }

  private onScroll(): void {
    if (this.atBottom()) this.tryPullUp();
  }

  private atBottom(): boolean {
    const { scrollTop, scrollHeight, clientHeight } = this.scroller;
    return scrollHeight - scrollTop - clientHeight <= (this.settings.up?.distance ?? 50);
  }

  private touchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    const canPullDown = !!this.settings.down && this.scroller.scrollTop <= 0 && this.downEnabled && !this.refreshing;
    this.startY = canPullDown && touch ? touch.clientY : undefined;
    this.upStartY = this.settings.up && touch && this.atBottom() ? touch.clientY : undefined;
  }

  private touchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    // A drag up at the bottom asks for more even when the list is too short to scroll.
    if (this.upStartY !== undefined && this.upStartY - touch.clientY > 40) {
      this.upStartY = undefined;
      this.tryPullUp();
    }
    if (this.startY === undefined) return;
    const range = this.settings.down?.range ?? 100;
    this.setPull(Math.max(0, Math.min(range, (touch.clientY - this.startY) * 0.6)));
    this.caption(this.pulled >= (this.settings.down?.height ?? 50) ? 'armed' : 'idle');
  }

  private touchEnd(): void {
    if (this.startY === undefined) return;
    this.startY = undefined;
    const armed = this.pulled >= (this.settings.down?.height ?? 50);
    if (armed) this.pullDownStart();
    else this.setPull(0);
  }

  private setPull(px: number): void {
    this.pulled = px;
    if (this.downIndicator) this.downIndicator.style.setProperty('--pull', `${px}px`);
  }

  private caption(state: 'idle' | 'armed' | 'refreshing'): void {
    const captions = this.settings.down?.captions;
    const el = this.downIndicator?.querySelector('.pull-caption');
    if (el) el.textContent = captions ? captions[state] : '';
  }

  private renderUp(): void {
    if (!this.upFooter) return;
    const texts = this.settings.up?.texts ?? OWN_TEXTS;
    const text = this.loading ? texts.loading : this.ended ? texts.end : OWN_TEXTS.idle;
    this.upFooter.textContent = text;
    this.upFooter.hidden = !this.upEnabled;
    this.upFooter.disabled = this.loading || this.ended;
    this.upFooter.dataset.state = this.loading ? 'loading' : this.ended ? 'end' : 'idle';
  }
}
