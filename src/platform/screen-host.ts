export type Animation =
  | 'slide-in-right'
  | 'slide-out-right'
  | 'slide-in-bottom'
  | 'slide-out-bottom'
  | 'fade-in'
  | 'fade-out'
  | 'pop-in'
  | 'pop-out'
  | 'none';

export type Params = Record<string, unknown>;

/** What a page module exports: its start, run once per creation or reload of its window. */
export interface PageDefinition {
  title?: string;
  start(win: Win): void | Promise<void>;
  /**
   * Loads what the page's windows need besides its code (a library that a
   * platform kind fetches on first use); run when the page is loaded ahead.
   */
  ahead?(): unknown;
}

/** Finds the page module of a path; undefined when the app has no such page. */
export type PageLoader = (path: string) => Promise<PageDefinition> | undefined;

export interface CreateOptions {
  params?: Params;
  /** Place the new window as a child inside this host window. */
  parent?: Win;
  /** Insets of a child window inside its host, in CSS lengths. */
  placement?: { top?: string; bottom?: string };
  /** The window's own background stays see-through (floats over other windows). */
  transparent?: boolean;
}

export interface ShowOptions {
  animation?: Animation;
  duration?: number;
}

type Handler = (detail: Params) => void;

const DEFAULT_DURATION = 200;

const keyframes: Record<Exclude<Animation, 'none'>, Keyframe[]> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  'slide-out-right': [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  'slide-out-bottom': [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
  'fade-out': [{ opacity: 1 }, { opacity: 0 }],
  'pop-in': [{ opacity: 0, transform: 'scale(0.92)' }, { opacity: 1, transform: 'scale(1)' }],
  'pop-out': [{ opacity: 1, transform: 'scale(1)' }, { opacity: 0, transform: 'scale(0.92)' }],
};

/** The query part of an address as name/value pairs, undecoded. */
export function addressQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function pagePathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

const PREFETCH_LANES = 3;

const whenIdle = (run: () => void): void => {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** One screen on the stack. */
export class Win {
  readonly path: string;
  readonly element: HTMLElement;
  /** Where the page draws; child windows sit beside it inside `element`. A reload gives a fresh one. */
  root: HTMLElement;
  readonly children: Win[] = [];
  visible = false;
  closed = false;
  shownOnce = false;
  ready: Promise<void> = Promise.resolve();
  title = '';

  private handlers = new Map<string, Set<Handler>>();
  private pending: Array<[string, Params]> = [];
  private started = false;
  private backAction: (() => void) | undefined;
  private closeHooks: Array<() => void> = [];

  constructor(
    readonly host: ScreenHost,
    readonly id: string,
    readonly url: string,
    readonly params: Params,
    readonly parent: Win | undefined,
  ) {
    this.path = pagePathOf(url);
    this.element = document.createElement('section');
    this.element.className = 'win';
    this.element.dataset.winId = id;
    this.element.dataset.page = this.path;
    this.element.hidden = true;
    this.root = document.createElement('div');
    this.root.className = 'win-content';
    this.element.append(this.root);
  }

  /** Listens for a named event; returns the way to stop listening. */
  on(event: string, handler: Handler): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Delivers a named event; one sent before the page has started waits for it. */
  fire(event: string, detail: Params = {}): void {
    if (this.closed) return;
    if (!this.started) {
      this.pending.push([event, detail]);
      return;
    }
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(detail);
  }

  /** Replaces the back action; undefined restores the default. */
  setBack(action: (() => void) | undefined): void {
    this.backAction = action;
  }

  /** Runs the window's back action: its own, or the default (close; quit at the bottom of the stack). */
  back(): void {
    if (this.closed) return;
    if (this.backAction) {
      this.backAction();
      return;
    }
    this.host.defaultBack(this);
  }

  /**
   * Runs when the window closes, and when a reload starts its page again: what
   * a drawing set up outside its root (listeners on the window's element or
   * the document, timers, players) ends with that drawing.
   */
  onClose(hook: () => void): void {
    this.closeHooks.push(hook);
  }

  show(options: ShowOptions = {}): void {
    this.host.show(this, options);
  }

  hide(options: ShowOptions = {}): void {
    this.host.hide(this, options);
  }

  close(animation: Animation = 'slide-out-right'): void {
    this.host.close(this, animation);
  }

  reload(): void {
    this.host.reload(this);
  }

  /** @internal */
  begin(loaded: Promise<PageDefinition> | undefined): void {
    this.started = false;
    this.ready = (async () => {
      const page = await loaded;
      if (this.closed) return;
      if (page) {
        this.title = page.title ?? '';
        await page.start(this);
        // Lets tools measure the time to a window's first drawing.
        globalThis.performance?.mark?.(`win-drawn:${this.id}`);
      }
      if (this.closed) return;
      this.started = true;
      const queued = this.pending;
      this.pending = [];
      for (const [event, detail] of queued) this.fire(event, detail);
    })().catch((error: unknown) => {
      this.started = true;
      this.host.reportError(error);
    });
  }

  /** @internal */
  resetForReload(): void {
    for (const hook of this.closeHooks.splice(0)) hook();
    this.handlers.clear();
    this.pending = [];
    this.backAction = undefined;
    // A new element rather than emptying the old: lit keeps its render state on the element it drew into.
    const fresh = document.createElement('div');
    fresh.className = 'win-content';
    this.root.replaceWith(fresh);
    this.root = fresh;
  }

  /** @internal */
  finish(): void {
    this.closed = true;
    this.handlers.clear();
    this.pending = [];
    for (const hook of this.closeHooks.splice(0)) hook();
  }
}

/** The stack of windows, each under a text id. */
export class ScreenHost {
  private windows = new Map<string, Win>();
  private readonly prefetched = new Set<string>();
  private order = 0;
  animations = true;
  onQuit: () => void = () => {};
  reportError: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  constructor(
    readonly container: HTMLElement,
    private readonly loader: PageLoader,
  ) {}

  get(id: string): Win | undefined {
    return this.windows.get(id);
  }

  all(): Win[] {
    return [...this.windows.values()];
  }

  /**
   * Loads the pages of these addresses ahead of their windows, in their order,
   * a few at a time and at idle time, so that a later open waits for no code:
   * each page with what its `ahead` loads. No page starts.
   */
  prefetch(urls: readonly string[]): void {
    const queue: string[] = [];
    for (const path of urls.map(pagePathOf)) {
      if (this.prefetched.has(path)) continue;
      this.prefetched.add(path);
      queue.push(path);
    }
    const next = (): void => {
      const path = queue.shift();
      if (path === undefined) return;
      whenIdle(() =>
        void Promise.resolve(this.loader(path))
          .then((page) => page?.ahead?.())
          .catch(() => undefined)
          .then(next),
      );
    };
    for (let lane = 0; lane < PREFETCH_LANES; lane++) next();
  }

  /** Whether the app has a page at this path (the query is ignored). */
  hasPage(url: string): boolean {
    return this.loader(pagePathOf(url)) !== undefined;
  }

  /** Creates a window for the page, hidden; an open window of the id is closed first. */
  create(url: string, id: string, options: CreateOptions = {}): Win {
    const existing = this.windows.get(id);
    if (existing) this.close(existing, 'none');
    const win = new Win(this, id, url, { ...(options.params ?? {}) }, options.parent);
    if (options.transparent) win.element.classList.add('win-transparent');
    if (options.parent) {
      win.element.classList.add('win-child');
      win.element.style.top = options.placement?.top ?? '0';
      win.element.style.bottom = options.placement?.bottom ?? '0';
      options.parent.children.push(win);
      options.parent.element.append(win.element);
    } else {
      this.container.append(win.element);
    }
    this.windows.set(id, win);
    win.begin(this.loader(win.path));
    return win;
  }

  /**
   * Opens the window of the id: an existing one is shown as it stands, unless
   * `recreate` asks for a fresh one; otherwise a new one is created and shown.
   */
  open(url: string, id: string, options: CreateOptions & ShowOptions & { recreate?: boolean } = {}): Win {
    let win = this.windows.get(id);
    if (!win || options.recreate) win = this.create(url, id, options);
    this.show(win, { animation: options.animation ?? 'slide-in-right', ...(options.duration !== undefined ? { duration: options.duration } : {}) });
    return win;
  }

  show(win: Win, options: ShowOptions = {}): void {
    if (win.closed) return;
    win.element.hidden = false;
    win.visible = true;
    win.shownOnce = true;
    win.element.style.zIndex = String(++this.order);
    this.animate(win.element, options.animation ?? 'none', options.duration);
  }

  hide(win: Win, options: ShowOptions = {}): void {
    if (win.closed || !win.visible) return;
    win.visible = false;
    const done = () => {
      if (!win.visible) win.element.hidden = true;
    };
    const running = this.animate(win.element, options.animation ?? 'none', options.duration);
    if (running) running.finished.then(done, done);
    else done();
  }

  close(win: Win, animation: Animation = 'slide-out-right'): void {
    if (win.closed) return;
    for (const child of [...win.children]) this.close(child, 'none');
    if (this.windows.get(win.id) === win) this.windows.delete(win.id);
    if (win.parent) {
      const siblings = win.parent.children;
      siblings.splice(siblings.indexOf(win), 1);
    }
    win.finish();
    win.visible = false;
    const remove = () => win.element.remove();
    const running = win.element.hidden ? undefined : this.animate(win.element, animation);
    if (running) running.finished.then(remove, remove);
    else remove();
  }

  /** Runs the page's start again in the same window, with the same parameters. */
  reload(win: Win): void {
    if (win.closed) return;
    for (const child of [...win.children]) this.close(child, 'none');
    win.resetForReload();
    win.begin(this.loader(win.path));
  }

  /** The window in front: the visible top-level window drawn last. */
  top(): Win | undefined {
    let best: Win | undefined;
    for (const win of this.windows.values()) {
      if (win.parent || !win.visible) continue;
      if (!best || Number(win.element.style.zIndex) > Number(best.element.style.zIndex)) best = win;
    }
    return best;
  }

  /** The back key: the window in front runs its back action. */
  back(): void {
    this.top()?.back();
  }

  /** @internal The default back action: close, or quit when nothing visible stands beneath. */
  defaultBack(win: Win): void {
    const beneath = [...this.windows.values()].some(
      (other) => other !== win && !other.parent && other.visible && Number(other.element.style.zIndex) < Number(win.element.style.zIndex),
    );
    if (beneath) this.close(win);
    else this.onQuit();
  }

  private animate(element: HTMLElement, animation: Animation, duration = DEFAULT_DURATION): globalThis.Animation | undefined {
    if (animation === 'none' || !this.animations || typeof element.animate !== 'function') return undefined;
    return element.animate(keyframes[animation], { duration, easing: 'ease-out' });
  }
}
