/*
 * Resolves page names to their content and draws that content into windows. An address is cut down
 * to a name, the name is looked up with copies followed, and the loader then either builds a tab
 * container or draws the blocks. Links inside a page go back through the same lookup before a new
 * window opens. Picks live in maps made for each drawn window, so every opening starts fresh.
 */
import { html, nothing, render } from 'lit';
import type { Clock } from '../platform/clock';
import { OptionPicker } from '../platform/option-picker';
import { PullRefreshControl } from '../platform/pull-refresh';
import { ScreenHost, type PageDefinition, type Win } from '../platform/screen-host';
import { TabContainer } from '../ui/tab-container';
import { swipeBack } from '../ui/swipe-back';
import { titleBar } from '../ui/title-bar';
import { block, type BlockContext, type Field } from './blocks';
import { platform } from '../platform';
import { chartOptions } from './chart';
import { VELMORA_COPIES } from './names';
import { PAGES, type VelmoraPage } from './pages';

/** The page a name shows: a copy shows the page it copies. */
export function pageOf(name: string): VelmoraPage | undefined {
  // Copies are followed for one step only: 'prolist-2' gives the 'message-2' page, but a copy of a
  // copy would not resolve.
  return PAGES[VELMORA_COPIES[name] ?? name];
}

export function nameOf(url: string): string {
  // The query goes first, because '.html' is matched only at the end: 'team-1.html?x=1' becomes
  // 'team-1'.
  return url.replace(/\?.*$/, '').replace(/\.html$/, '');
}

/** Opens a page of the set as a new screen: its address is its file name, its id its name. */
export function openPage(host: ScreenHost, name: string): void {
  // A link to a name outside the set does nothing.
  if (!pageOf(name)) return;
  host.open(`${name}.html`, name);
}

const PULL_DEMO_DELAY = 1000;
const PULL_DEMO_PULLS = 3;

function drawPage(win: Win, page: VelmoraPage, clock: Clock): void {
  const host = win.host;
  const picked = new Map<string, string>();
  const pickers = new Map<string, OptionPicker>();
  const pickedValues = new Map<string, string | number>();
  const ctx: BlockContext = {
    win,
    open: (name) => openPage(host, name),
    picked,
    pick: (item: Field) => {
      let picker = pickers.get(item.label);
      // One picker per label, kept for later picks. Picker labels must therefore differ within a
      // page.
      if (!picker) pickers.set(item.label, (picker = new OptionPicker(1, (item.options ?? []).map((text) => ({ value: text, text })))));
      void picker.pick(pickedValues.get(item.label)).then((entries) => {
        const entry = entries?.[0];
        // A dismissed picker keeps the earlier choice, and a closed window is not drawn again.
        if (!entry || win.closed) return;
        // The label shows the picked entry as the picker hands it over; the next pick opens at it.
        picked.set(item.label, JSON.stringify({ value: entry.value, text: entry.text }));
        pickedValues.set(item.label, entry.value);
        draw();
      });
    },
    mountChart: (element, chart) => {
      const chosen = chartOptions(chart);
      // The page is drawn again after each pick, so the mark on the element stops a second chart
      // from being mounted there.
      if (element.dataset.drawn || !chosen?.drawn) return;
      element.dataset.drawn = 'yes';
      const handle = platform().charts.mount(element);
      handle.show(chosen.spec);
      win.onClose(() => handle.dispose());
    },
  };
  const draw = () =>
    render(
      html`${page.search
          ? html`<header class="title-bar vm-search-bar">
              <button class="title-back" aria-label="返回" @click=${() => win.back()}></button>
              <input class="vm-search" type="search" placeholder=${page.search.placeholder} />
              ${page.search.actions?.map((a) => html`<button class="title-action" @click=${() => a.to && ctx.open(a.to)}>${a.label}</button>`) ?? nothing}
            </header>`
          : win.parent
            ? nothing
            : titleBar(page.title, { back: win })}
        <main class="page-body vm-body">${(page.blocks ?? []).map((b) => block(ctx, b))}</main>`,
      win.root,
    );
  draw();
  if (page.pullUpDemo) {
    const body = win.root.querySelector<HTMLElement>('.vm-body')!;
    let pulls = 0;
    const control = new PullRefreshControl(body, {
      up: {
        onPull: () => {
          pulls += 1;
          // Pulls are counted when the timer fires. With single pulls, the first two end with
          // false and the third with true.
          clock.setTimeout(() => control.endPullUp(pulls >= PULL_DEMO_PULLS), PULL_DEMO_DELAY);
        },
      },
    });
    win.onClose(() => control.destroy());
  }
}

/** The page definitions of the set, found by address. */
export function velmoraLoader(clock: Clock) {
  return (path: string): Promise<PageDefinition> | undefined => {
    const page = pageOf(nameOf(path));
    if (!page) return undefined;
    return Promise.resolve({
      title: page.title,
      start(win: Win) {
        if (page.swipeClose) swipeBack(win);
        if (page.tabs) {
          new TabContainer(win, {
            title: page.title,
            items: page.tabs.map((t) => ({ label: t.label, url: `${t.page}.html`, id: t.page })),
            ...(page.search?.actions ? { actions: page.search.actions.map((a) => ({ label: a.label, onTap: () => a.to && openPage(win.host, a.to) })) } : {}),
          });
          // A page with tabs stops here, so its own blocks are not drawn.
          return;
        }
        drawPage(win, page, clock);
      },
    });
  };
}
