// `npm run bench`: first-load size and timings of the built app in headless Chromium, 4× CPU slowdown,
// on loopback and on an emulated mobile network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasBrowser, phone, startStack, storeSession, type Stack } from '../e2e/harness';

/**
 * An odd count gives the median a true middle: with 7 runs it is the fourth value in order, with
 * the 5 runs of the mobile mode the third.
 */
const RUNS = 7;
/**
 * The budgets are printed next to the measured figures. Going over one does not fail the run.
 */
const BUDGET_KB = 40;
const BUDGET_FILES = 12;
const RESIDENT = '13800000001';
const STEWARD = '13800000006';
/**
 * Selectors are tied to a window id because several windows can be in the document at once, and
 * the same class may appear in more than one of them.
 */
const CONSOLE_TILE = 'section.win[data-win-id="resources/guanjia/housekeeper"] .tile';
const SHARE_ENTRY = 'section.win[data-win-id="resources/community/index"] .cm-card-share .cm-entry';

/**
 * One network setting under which the page loads are measured, with its own number of runs.
 */
interface Mode {
  name: string;
  runs: number;
  /** CDP Network.emulateNetworkConditions; loopback when absent. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/**
 * In bytes per second the mobile mode comes to 200,000 down and 93,750 up.
 */
const MODES: Mode[] = [
  { name: 'loopback', runs: RUNS },
  // 150 ms latency, 1.6 Mbps down, 750 kbps up (throughputs in bytes per second).
  { name: 'mobile', runs: 5, network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 } },
];

/**
 * Shared by all the tests here. Each measurement opens its own phone on it, and nothing resets the
 * service in between.
 */
let stack: Stack;
beforeAll(async () => {
  // Throws instead of skipping as the e2e suites do, so a bench without a browser cannot end
  // quietly with an empty report.
  if (!hasBrowser) throw new Error('npm run bench needs Chromium on PATH or in CHROMIUM_PATH');
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares text. For 9, 100, 20 the result is 20. An even count gives the upper of the two
 * middle values, and the list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
/**
 * Lines in the order the tests finish. A test pushes its lines after its last measurement, so one
 * that fails part way leaves none.
 */
const report: string[] = [];

/**
 * The CPU is slowed down in every case, the network only when the mode has settings for it.
 * Whatever the page did before this call ran at full speed, so the place of the call decides what
 * is measured.
 */
async function throttled(page: Page, mode?: Mode): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (mode?.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...mode.network });
  }
}

/** Milliseconds from navigation start to the mark the window host sets when a window is drawn. */
async function drawnAt(page: Page, id: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, `win-drawn:${id}`, { timeout: 30000 });
  // Reads the time stored in the mark, counted from the start of the navigation, so the delay of
  // the polling above does not enter the figure. The first mark counts if the window was drawn
  // more than once.
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, `win-drawn:${id}`);
}

/**
 * Before the app runs: records when the first home tile is painted (the task
 * after the frame that draws it) and the largest contentful paint so far.
 */
function watchPaints(): void {
  // This function is sent to the page as source text, so it can use nothing from this module. Its
  // results go on window, where later evaluate calls pick them up.
  const w = window as unknown as { benchTile?: number; benchLcp?: number };
  new PerformanceObserver((list) => {
    // The browser reports a new entry only when a larger element is painted, so the last one seen
    // is the largest so far.
    for (const entry of list.getEntries()) w.benchLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const seen = () => {
    if (w.benchTile !== undefined || !document.querySelector('section.win[data-win-id="resources/home"] .tile')) return;
    // Claims the measurement while the frame is pending, or further changes to the document would
    // schedule it again. Readers have to treat -1 as "not yet".
    w.benchTile = -1;
    // An animation frame callback runs before its frame is painted. The message posted from it is
    // handled as a separate task afterwards, which makes the time taken there one after the
    // drawing.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchTile = performance.now());
      channel.port2.postMessage(0);
    });
  };
  // Observes the document itself because the body may not exist yet when an init script runs.
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

/** Resolves once no request of the page has been in flight for `ms`. */
function quiet(page: Page, ms = 800): Promise<void> {
  let open = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise((done) => {
    // Restarts the wait, but only with nothing in flight. Every start of a request cancels it, so
    // the full `ms` must pass without a break.
    const arm = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(finish, ms);
    };
    const started = () => {
      open++;
      clearTimeout(timer);
    };
    const ended = () => {
      // Requests begun before the listeners were added still report their end. Without the floor
      // at 0 they would push the count below zero, and a later open request could pass for none.
      open = Math.max(0, open - 1);
      arm();
    };
    const finish = () => {
      // Takes the listeners off again, so the page can go on making requests without touching a
      // settled promise.
      page.off('request', started).off('requestfinished', ended).off('requestfailed', ended);
      done();
    };
    page.on('request', started).on('requestfinished', ended).on('requestfailed', ended);
    // Starts the wait at once, so a page that makes no request at all resolves too.
    arm();
  });
}

/**
 * Taps the element under `scope` whose text holds `label` and measures until
 * the frame after an element of `marker` (whose text matches `text`, when
 * given) appears.
 */
function tapToPaint(page: Page, scope: string, label: string, marker: string, text?: string): Promise<number> {
  // The arguments travel as one array because the function runs in the page and cannot see the
  // variables out here.
  return page.evaluate(
    ([scope, label, marker, text]) =>
      new Promise<number>((done, fail) => {
        // The first match in document order is tapped. An empty label is contained in any text, so
        // it takes the first element of the scope.
        const target = [...document.querySelectorAll<HTMLElement>(scope!)].find((t) => t.textContent?.includes(label!));
        // Fails at once with the selector in the message, rather than waiting for a marker that no
        // tap will bring.
        if (!target) return fail(new Error(`nothing to tap: ${scope} ${label}`));
        // With a text pattern, an element that is there but not filled in does not count:
        // "待缴金额：.*\d" needs a digit after the label.
        const found = () => [...document.querySelectorAll(marker!)].some((el) => !text || new RegExp(text).test(el.textContent ?? ''));
        const t0 = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            // The same step past the frame as in watchPaints, so the time includes the drawing.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        // Disconnects before measuring, so that later changes cannot start a second measurement.
        const watch = new MutationObserver(() => found() && (watch.disconnect(), painted()));
        // Attributes and text are watched too, since a marker may come to match without a new
        // element, as when a chart gets its data-chart-drawn attribute.
        watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        target.click();
        // Click handlers run inside click(), so the marker may be there already. The observer
        // reports only after this script has ended, and disconnecting drops what it has queued, so
        // painted() runs once.
        if (found()) (watch.disconnect(), painted());
      }),
    [scope, label, marker, text] as const,
  );
}

const HOME_TILE = 'section.win[data-win-id="resources/home"] .tile';

/** A fresh phone with a stored session, throttled for the mode, loading the app. */
async function load(mode: Mode, files?: Set<string>, mobile = RESIDENT) {
  // The session, the init script and the throttling all have to be in place before goto, or the
  // first part of the load would run without them.
  const device = await phone(stack);
  await storeSession(stack, device.page, mobile);
  await device.page.addInitScript(watchPaints);
  await throttled(device.page, mode);
  if (files) {
    // Collects the paths without their query. The set keeps a file asked for twice from being
    // counted twice.
    device.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\.(js|css)$/.test(path)) files.add(path);
    });
  }
  // Listens from before the navigation, so that its requests are counted. The promise is handed
  // back inside the object and not awaited, which lets a caller read the tile time first and wait
  // for quiet later.
  const settled = quiet(device.page);
  await device.page.goto(stack.appUrl);
  // Both a missing value and the -1 of a pending frame fail the test for "> 0", so this returns
  // only with a real time.
  await device.page.waitForFunction(() => ((window as unknown as { benchTile?: number }).benchTile ?? -1) > 0, undefined, { timeout: 30000 });
  return { ...device, settled };
}

for (const mode of MODES) {
  describe(`${mode.name} network, 4× CPU`, () => {
    it('first load', async () => {
      // One load is enough here: the figures are file sizes, not times.
      const files = new Set<string>();
      const { context } = await load(mode, files);
      // The first load is what index.html loads: the start-up code with the shell and the home tab.
      // The hidden tab pages are asked for when the shell is built and are counted apart.
      const fromIndex = new Set([...readFileSync('dist/index.html', 'utf8').matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!));
      // Sizes come from the built files on disk, compressed here, not from what went over the
      // wire. join keeps a path that starts with a slash inside dist.
      const sizeOf = (path: string) => gzipSync(readFileSync(join('dist', path))).length;
      // Adds up bytes and rounds once at the end, so the total can differ slightly from the sum of
      // the rounded lines.
      const group = (paths: string[]) => ({
        kb: (paths.reduce((sum, path) => sum + sizeOf(path), 0) / 1024).toFixed(1),
        lines: paths.map((path) => `      ${path}  ${(sizeOf(path) / 1024).toFixed(1)} KB`),
      });
      const all = [...files].sort();
      // A file counts as first load when its path is written in index.html exactly as it was
      // requested. The others go to the second group.
      const first = all.filter((path) => fromIndex.has(path));
      const rest = all.filter((path) => !fromIndex.has(path));
      const firstGroup = group(first);
      const restGroup = group(rest);
      report.push(
        `[${mode.name}] First load (index, the shell and the home tab; gzipped JS + CSS): ${firstGroup.kb} KB in ${first.length} files (budget ${BUDGET_KB} KB in ${BUDGET_FILES} files)`,
        ...firstGroup.lines,
        `[${mode.name}] Also fetched before the first home tile (the hidden tab pages, built with the shell): ${restGroup.kb} KB in ${rest.length} files`,
        ...restGroup.lines,
      );
      await context.close();
    });

    it('start-up and tile taps', async () => {
      const tile: number[] = [];
      const lcp: number[] = [];
      const fee: number[] = [];
      const repair: number[] = [];
      // Each run loads two fresh phones, one per tap, so the second tap does not profit from what
      // the first one fetched.
      for (let run = 0; run < mode.runs; run++) {
        {
          const { page, context, settled } = await load(mode);
          tile.push(await page.evaluate(() => (window as unknown as { benchTile: number }).benchTile));
          // The tap waits for the page to be quiet, so that it is not competing with requests of
          // the start-up.
          await settled;
          // Read after the page has settled, when late candidates are in, and before the tap opens
          // another window. NaN stands for "no entry reported" and shows up as such in the report.
          lcp.push(await page.evaluate(() => (window as unknown as { benchLcp?: number }).benchLcp ?? NaN));
          fee.push(await tapToPaint(page, HOME_TILE, '物业缴费', 'section.win[data-win-id="property"] .kv', '待缴金额：.*\\d'));
          await context.close();
        }
        {
          const { page, context, settled } = await load(mode);
          await settled;
          repair.push(await tapToPaint(page, HOME_TILE, '在线报修', 'section.win[data-win-id="repair-1"] .rrow'));
          await context.close();
        }
      }
      const of = `median of ${mode.runs}`;
      report.push(
        `[${mode.name}] Navigation to the first home tile painted (stored session), ${of}: ${fmt(median(tile))}`,
        `[${mode.name}] Home tab's largest contentful paint, ${of}: ${fmt(median(lcp))}`,
        `[${mode.name}] Tap on "物业缴费" to the amount painted, ${of}: ${fmt(median(fee))}`,
        `[${mode.name}] Tap on "在线报修" to the repair centre's first row painted, ${of}: ${fmt(median(repair))}`,
      );
    });

    // Each run a fresh phone left to settle first, so that what the app fetches at idle is in.
    it('the statistics charts and a topic detail', async () => {
      const chart: number[] = [];
      const topic: number[] = [];
      for (let run = 0; run < mode.runs; run++) {
        {
          // The statistics sit behind the "管家" tab, so this load uses the steward's account
          // instead of the resident's.
          const { page, context, settled } = await load(mode, undefined, STEWARD);
          await settled;
          await page.locator('.tab-entry', { hasText: '管家' }).click();
          // Opening the tab is not part of the figure. The tile must be there first because
          // tapToPaint does not wait for its target.
          await page.locator(`${CONSOLE_TILE}`, { hasText: '统计报表' }).waitFor();
          // Drawn: the chart library has been given the users' figures (it paints them as it takes them).
          chart.push(await tapToPaint(page, CONSOLE_TILE, '统计报表', 'section.win[data-win-id="allbut-users"] .stats-chart[data-chart-drawn] canvas'));
          await context.close();
        }
        {
          const { page, context, settled } = await load(mode);
          await settled;
          await page.locator('.tab-entry', { hasText: '社区' }).click();
          // A topic with comments: its detail shows the first of them.
          const entry = page.locator(SHARE_ENTRY).filter({ has: page.locator('.cm-entry-count', { hasNotText: /^0人/ }) }).first();
          await entry.waitFor();
          // tapToPaint looks elements up by plain CSS in the page and cannot take a filtered
          // locator, so the chosen entry gets an attribute to be found by.
          await entry.evaluate((el) => el.setAttribute('data-bench-tap', ''));
          topic.push(await tapToPaint(page, '[data-bench-tap]', '', 'section.win[data-win-id="resources/community/topicDetails"] .td-entries .tc-entry'));
          await context.close();
        }
      }
      const of = `median of ${mode.runs}`;
      report.push(
        `[${mode.name}] Tap on "统计报表" to the first chart painted, ${of}: ${fmt(median(chart))}`,
        `[${mode.name}] Tap on a topic of the community tab to its first comment painted, ${of}: ${fmt(median(topic))}`,
      );
    });
  });
}

it('sign-in window under 4× CPU slowdown (loopback)', async () => {
  const signIn: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, context } = await phone(stack);
    // Called without a mode, it slows the CPU and leaves the network alone. It comes before goto,
    // so the whole start-up is slowed.
    await throttled(page);
    await page.goto(stack.appUrl);
    signIn.push(await drawnAt(page, 'resources/html/start'));
    await context.close();
  }
  report.push(`[loopback] Navigation to the sign-in window drawn (no session), median of ${RUNS}: ${fmt(median(signIn))}`);
});

/** A signed-in phone on the drawn tab shell, its CPU slowed down 4×. */
async function onShell(mobile: string) {
  const device = await phone(stack);
  await storeSession(stack, device.page, mobile);
  await device.page.goto(stack.appUrl);
  await drawnAt(device.page, '@shell');
  // Slowed down only once the shell is drawn: start-up is not measured in these tests and may run
  // at full speed.
  await throttled(device.page);
  return device;
}

it('opening a window and appending a page of rows', async () => {
  const { page, context } = await onShell('13800000001');
  const open: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    open.push(
      await page.evaluate(async (n) => {
        // Goes through the app's own window host, so what is timed is the app's real way of
        // opening a window.
        const { host } = (window as never as { norvale: { platform: { host: { open: (u: string, id: string, o: object) => { ready: Promise<void> } } } } }).norvale.platform;
        const t0 = performance.now();
        // A new id per run together with recreate gives each run a window of its own, and without
        // an animation no transition time is added.
        const win = host.open('resources/unlogin', `bench-${n}`, { recreate: true, animation: 'none' });
        await win.ready;
        // Ends at the start of the next frame, just before it is painted, unlike tapToPaint, which
        // ends after it.
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
        return performance.now() - t0;
      }, run),
    );
  }
  const append = await page.evaluate(async (runs) => {
    type Norvale = { norvale: { measureKit: () => Promise<any>; platform: { host: any } } };
    const { norvale } = window as never as Norvale;
    const { PagedListController, html } = await norvale.measureKit();
    const win = norvale.platform.host.open('resources/unlogin', 'bench-list', { recreate: true, animation: 'none' });
    await win.ready;
    const mount = document.createElement('div');
    win.root.replaceChildren(mount);
    // Holds the success callback of each page the list asks for. The test answers by calling it,
    // so no request is made and the figure is free of network time.
    const pages: ((v: unknown) => void)[] = [];
    const list = new PagedListController({
      variant: 'B',
      win,
      mount,
      page: (_r: unknown, _f: unknown, ok: (v: unknown) => void) => pages.push(ok),
      template: (row: { id: number; name: string }) =>
        html`<div class="row"><div class="row-title">${row.name}</div><div class="row-sub">编号 ${row.id}</div><button class="btn btn-small">催缴</button></div>`,
    });
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `业主 ${from + i}` }));
    // The list must have asked for its first page by now, or there would be no callback to take.
    // These 500 rows are the untimed starting point.
    pages.shift()!({ dataList: rows(0, 500), pageCount: 1000 });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Asking for the page stays outside the timing, and so does making the request. Only the
      // answer is measured.
      list.loadMore();
      const t0 = performance.now();
      // Ids carry on without a gap: run 0 adds 500 to 509, run 1 adds 510 to 519. The list keeps
      // growing, so the seventh append meets 560 rows.
      pages.shift()!({ dataList: rows(500 + run * 10, 10), pageCount: 1000 });
      // Covers what happens inside the callback itself. The frame after it is left out, and
      // waiting for it keeps one run's layout and painting from running into the next.
      times.push(performance.now() - t0);
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    }
    return times;
  }, RUNS);
  report.push(
    `Opening a window to its first drawing, median of ${RUNS}: ${fmt(median(open))} (budget 100 ms)`,
    `Appending one page of 10 rows to a list of 500 rows, median of ${RUNS}: ${fmt(median(append))} (budget 16 ms)`,
  );
  await context.close();
});

it('one pull-up round trip of a fee list', async () => {
  const { page, context } = await onShell('13800000006');
  const trips: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    trips.push(
      await page.evaluate(async (n) => {
        const { host } = (window as never as { norvale: { platform: { host: { open: (u: string, id: string, o: object) => { ready: Promise<void>; root: HTMLElement } } } } }).norvale.platform;
        const win = host.open('resources/guanjia/pay-1', `bench-pay-${n}`, { recreate: true, animation: 'none' });
        await win.ready;
        const rows = () => win.root.querySelectorAll('.plist-row').length;
        // Tests once before observing, because a condition that already holds might see no further
        // change and would never resolve.
        const until = (test: () => boolean) =>
          new Promise<void>((done) => {
            if (test()) return done();
            const watch = new MutationObserver(() => test() && (watch.disconnect(), done()));
            watch.observe(win.root, { childList: true, subtree: true });
          });
        await until(() => rows() > 0);
        // The count before the tap is what tells new rows from those of the first page.
        const before = rows();
        const t0 = performance.now();
        // The clock starts just before the click and stops at the frame after the rows have grown,
        // so the request to the service is included.
        win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
        await until(() => rows() > before);
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
        return performance.now() - t0;
      }, run),
    );
  }
  report.push(`One pull-up round trip of the steward's house-fee list (stand-in service on loopback), median of ${RUNS}: ${fmt(median(trips))}`);
  await context.close();
});

it('the mall tab after a tap on "商城", and a goods list of 200 goods', async () => {
  const { page, context } = await onShell('13800000001');
  // The goods list's one shop gets 200 goods in its first type, answered in place of the service.
  const goods = Array.from({ length: 200 }, (_, i) => ({
    id: 90000 + i, shopId: 301, goodsType: 1, title: `商品 ${i + 1}`, price: 20 + (i % 7), discountPrice: 19.9, headImg: i % 3 ? 'goods-apple,' : '',
  }));
  // Must be set before the list opens. The goods all carry type 1, so the second type in the
  // answer has none.
  await page.route('**/shop/getShopGoods', (route) =>
    route.fulfill({ json: { apiResultType: 0, resultMessage: '', result: { goodList: goods, typeList: [{ id: 1, title: '全部商品' }, { id: 2, title: '其他' }] } } }),
  );
  const taps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    taps.push(
      await page.evaluate(async () => {
        const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.tab-entry')].find((e) => e.textContent!.includes(label))!;
        // Looked up anew at each check, since the section may be missing at first or be replaced.
        const mall = () => document.querySelector<HTMLElement>('section.win[data-win-id="resources/shop/mall"]');
        const t0 = performance.now();
        entry('商城').click();
        await new Promise<void>((done) => {
          // Checked once a frame. A mall window that was built earlier can sit in the document
          // hidden, so being there is not enough: it must be shown and hold a shop.
          const check = () => (mall() && !mall()!.hidden && mall()!.querySelector('.mall-shop') ? done() : requestAnimationFrame(check));
          check();
        });
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
        const took = performance.now() - t0;
        // Goes back to the home tab after the time is taken, so that every run starts from the
        // same place.
        entry('首页').click();
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
        return took;
      }),
    );
  }
  const list = await page.evaluate(async () => {
    const { host } = (window as never as { norvale: { platform: { host: { open: (u: string, id: string, o: object) => { ready: Promise<void>; root: HTMLElement } } } } }).norvale.platform;
    // Resolves with the frame's own timestamp, which the scrolling below uses to measure from
    // frame to frame.
    const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));
    const t0 = performance.now();
    const win = host.open('resources/shop/prolist', 'prolist', { recreate: true, animation: 'none', params: { data: 301 } });
    await win.ready;
    // ready alone does not mean that the rows are there, so this waits until all 200 are in the
    // document and then for one more frame.
    while (win.root.querySelectorAll('.goods-row').length < 200) await frame();
    await frame();
    const drawn = performance.now() - t0;
    const scroller = win.root.querySelector<HTMLElement>('.prolist')!;
    const frames: number[] = [];
    let last = await frame();
    // Stops within one pixel of the end, because scrollTop can be fractional and the sum may never
    // quite reach scrollHeight.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 300;
      const now = await frame();
      // The gap between two frame timestamps: a step that takes too long to draw shows up as a
      // longer gap.
      frames.push(now - last);
      last = now;
    }
    // Index 199 is the button of the last item, which the scrolling has just brought into view.
    const plus = win.root.querySelectorAll<HTMLButtonElement>('.goods-row .num-plus')[199]!;
    // The cart is rebuilt and stored and the list redrawn within the tap's own handler.
    const c0 = performance.now();
    plus.click();
    const change = performance.now() - c0;
    await frame();
    return { drawn, frames, change };
  });
  // Sorted upwards so that the last value is the longest frame.
  const sorted = [...list.frames].sort((a, b) => a - b);
  report.push(
    `Mall tab drawn after a tap on "商城" (stored session, shell drawn), median of ${RUNS}: ${fmt(median(taps))} (budget 300 ms)`,
    `Goods list of 200 goods opened to its rows drawn: ${fmt(list.drawn)}`,
    `Goods list of 200 goods scrolled to its end, 300 px a frame: ${list.frames.length} frames, median ${fmt(median(sorted))}, longest ${fmt(sorted.at(-1) ?? 0)}`,
    `A quantity changed on the 200th goods item to the cart and footer redrawn: ${fmt(list.change)} (budget 16 ms)`,
  );
  await context.close();
});

afterAll(() => {
  // Printed in one piece after the tests have run, so the figures stand together instead of being
  // scattered through the runner's output.
  process.stdout.write(`\nNorvale figures (headless Chromium, 375 × 812, 4× CPU slowdown; mobile: 150 ms latency, 1.6 Mbps down, 750 kbps up)\n${report.map((l) => `  ${l}`).join('\n')}\n\n`);
});
