// `npm run bench`: first-load size and timings of the built app in headless Chromium, 4× CPU slowdown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasBrowser, phone, startStack, storeSession, type Stack } from '../e2e/harness';

const RUNS = 7;
const BUDGET_KB = 60;

let stack: Stack;
beforeAll(async () => {
  if (!hasBrowser) throw new Error('npm run bench needs Chromium on PATH or in CHROMIUM_PATH');
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const report: string[] = [];

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Milliseconds from navigation start to the mark the window host sets when a window is drawn. */
async function drawnAt(page: Page, id: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, `win-drawn:${id}`, { timeout: 30000 });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, `win-drawn:${id}`);
}

it('first load', async () => {
  const { page, context } = await phone(stack);
  await storeSession(stack, page, '13800000001');
  const files = new Set<string>();
  let drawn = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!drawn && /\.(js|css)$/.test(path)) files.add(path);
  });
  await page.goto(stack.appUrl);
  await drawnAt(page, 'resources/home').catch(() => drawnAt(page, '@shell'));
  drawn = true;
  let gzip = 0;
  const lines: string[] = [];
  for (const path of [...files].sort()) {
    const size = gzipSync(readFileSync(join('dist', path))).length;
    gzip += size;
    lines.push(`    ${path}  ${(size / 1024).toFixed(1)} KB`);
  }
  report.push(`First load (index, shell, home tab; gzipped JS + CSS): ${(gzip / 1024).toFixed(1)} KB (budget ${BUDGET_KB} KB)`, ...lines);
  await context.close();
});

it('start-up under 4× CPU slowdown', async () => {
  const signIn: number[] = [];
  const home: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    {
      const { page, context } = await phone(stack);
      await throttled(page);
      await page.goto(stack.appUrl);
      signIn.push(await drawnAt(page, 'resources/html/start'));
      await context.close();
    }
    {
      const { page, context } = await phone(stack);
      await storeSession(stack, page, '13800000001');
      await throttled(page);
      await page.goto(stack.appUrl);
      home.push(await drawnAt(page, 'resources/home').catch(() => drawnAt(page, '@shell')));
      await context.close();
    }
  }
  report.push(
    `Navigation to the sign-in window drawn (no session), median of ${RUNS}: ${fmt(median(signIn))}`,
    `Navigation to the home tab drawn (stored session), median of ${RUNS}: ${fmt(median(home))} (budget 700 ms)`,
  );
});

/** A signed-in phone on the drawn tab shell, its CPU slowed down 4×. */
async function onShell(mobile: string) {
  const device = await phone(stack);
  await storeSession(stack, device.page, mobile);
  await device.page.goto(stack.appUrl);
  await drawnAt(device.page, '@shell');
  await throttled(device.page);
  return device;
}

it('opening a window and appending a page of rows', async () => {
  const { page, context } = await onShell('13800000001');
  const open: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    open.push(
      await page.evaluate(async (n) => {
        const { host } = (window as never as { norvale: { platform: { host: { open: (u: string, id: string, o: object) => { ready: Promise<void> } } } } }).norvale.platform;
        const t0 = performance.now();
        const win = host.open('resources/unlogin', `bench-${n}`, { recreate: true, animation: 'none' });
        await win.ready;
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
    pages.shift()!({ dataList: rows(0, 500), pageCount: 1000 });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      list.loadMore();
      const t0 = performance.now();
      pages.shift()!({ dataList: rows(500 + run * 10, 10), pageCount: 1000 });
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
        const until = (test: () => boolean) =>
          new Promise<void>((done) => {
            if (test()) return done();
            const watch = new MutationObserver(() => test() && (watch.disconnect(), done()));
            watch.observe(win.root, { childList: true, subtree: true });
          });
        await until(() => rows() > 0);
        const before = rows();
        const t0 = performance.now();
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
  await page.route('**/shop/getShopGoods', (route) =>
    route.fulfill({ json: { apiResultType: 0, resultMessage: '', result: { goodList: goods, typeList: [{ id: 1, title: '全部商品' }, { id: 2, title: '其他' }] } } }),
  );
  const taps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    taps.push(
      await page.evaluate(async () => {
        const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.tab-entry')].find((e) => e.textContent!.includes(label))!;
        const mall = () => document.querySelector<HTMLElement>('section.win[data-win-id="resources/shop/mall"]');
        const t0 = performance.now();
        entry('商城').click();
        await new Promise<void>((done) => {
          const check = () => (mall() && !mall()!.hidden && mall()!.querySelector('.mall-shop') ? done() : requestAnimationFrame(check));
          check();
        });
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
        const took = performance.now() - t0;
        entry('首页').click();
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
        return took;
      }),
    );
  }
  const list = await page.evaluate(async () => {
    const { host } = (window as never as { norvale: { platform: { host: { open: (u: string, id: string, o: object) => { ready: Promise<void>; root: HTMLElement } } } } }).norvale.platform;
    const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));
    const t0 = performance.now();
    const win = host.open('resources/shop/prolist', 'prolist', { recreate: true, animation: 'none', params: { data: 301 } });
    await win.ready;
    while (win.root.querySelectorAll('.goods-row').length < 200) await frame();
    await frame();
    const drawn = performance.now() - t0;
    const scroller = win.root.querySelector<HTMLElement>('.prolist')!;
    const frames: number[] = [];
    let last = await frame();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 300;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    const plus = win.root.querySelectorAll<HTMLButtonElement>('.goods-row .num-plus')[199]!;
    // The cart is rebuilt and stored and the list redrawn within the tap's own handler.
    const c0 = performance.now();
    plus.click();
    const change = performance.now() - c0;
    await frame();
    return { drawn, frames, change };
  });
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
  process.stdout.write(`\nNorvale figures (headless Chromium, 375 × 812, 4× CPU slowdown where marked)\n${report.map((l) => `  ${l}`).join('\n')}\n\n`);
});
