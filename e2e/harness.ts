import { mkdirSync, readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { signInRecord, type UserRecord } from '../src/core/app/session';
import { SESSION_KEY } from '../src/core/session-store';
import type { OsInfo } from '../src/platform/system';
import type { Service } from '../service/app';
import { startService } from '../service/start';
import { findChromium } from './chromium';
import { serveApp } from './static-server';
import { DEMO_PASSWORD } from '../service/fixtures/users';

export const hasBrowser = !!findChromium();

export interface Stack {
  appUrl: string;
  serviceUrl: string;
  service: Service;
  browser: Browser;
  close(): Promise<void>;
}

const baseConfig = JSON.parse(readFileSync('public/config.json', 'utf8')) as Record<string, unknown>;

/** The stand-in service (test mode), the built app on loopback and one headless Chromium. */
export async function startStack(config: Record<string, unknown> = {}): Promise<Stack> {
  const { service, url: serviceUrl } = await startService(0, { testMode: true, quiet: true });
  const { url: appUrl, server } = await serveApp(serviceUrl, { ...baseConfig, ...config });
  const browser = await chromium.launch({
    executablePath: findChromium()!,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  });
  return {
    appUrl,
    serviceUrl,
    service,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
      await service.app.close();
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
}

/** A phone-sized page: 375 × 812, touch, zh-CN, Asia/Shanghai. */
export async function phone(stack: Stack): Promise<Phone> {
  const context = await stack.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/** Calls a path of the stand-in service directly, as the app would. */
export async function callService(stack: Stack, path: string, body: Record<string, unknown> = {}, token?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(stack.serviceUrl + '/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** Signs in with the service and stores the session the way sign-in does, before the app loads. */
export async function storeSession(stack: Stack, page: Page, mobile: string, os: OsInfo = { kind: 'android', version: '13' }): Promise<Record<string, unknown>> {
  const { json } = await callService(stack, 'system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD });
  if (json.apiResultType !== 0) throw new Error(`sign-in of ${mobile} failed: ${String(json.resultMessage)}`);
  const record = signInRecord({}, json.result as UserRecord, os);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(record)] as const);
  return record as Record<string, unknown>;
}

export async function resetService(stack: Stack): Promise<void> {
  await fetch(stack.serviceUrl + '/__test/reset', { method: 'POST' });
}

export async function fault(stack: Stack, path: string, kind: 'delay' | '400' | '500' | 'notjson', extra: { ms?: number; times?: number } = {}): Promise<void> {
  await fetch(stack.serviceUrl + '/__test/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind, ...extra }),
  });
}

/** The window of an id, as the screen host draws it. */
export function win(page: Page, id: string) {
  return page.locator(`section.win[data-win-id="${id}"]`);
}

/** Waits for a toast with the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast').filter({ hasText: text }).first().waitFor({ state: 'attached', timeout: 10000 });
}

/**
 * The element's box once it stands: no animation runs on it or on a box around it, and it
 * has not moved between two frames (windows slide in, sheets rise, a scroll settles).
 */
export async function steadyBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((done, fail) => {
        let last = '';
        const until = performance.now() + 10000;
        const moving = () => el.ownerDocument.getAnimations().some((a) => a.playState === 'running' && a.effect instanceof KeyframeEffect && !!a.effect.target?.contains(el));
        const frame = () => {
          const r = el.getBoundingClientRect();
          const now = [r.x, r.y, r.width, r.height].join();
          if (now === last && !moving()) done();
          else if (performance.now() > until) fail(new Error('the element is still moving'));
          else {
            last = now;
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/** Saves a screenshot under e2e/screenshots/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.waitForTimeout(350);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A pull-down drag on a list's scroller, as a finger makes it (touch events over CDP). */
export async function pullDown(page: Page, scrollerSelector: string): Promise<void> {
  // A window still sliding in would take the touch at a point it has not reached.
  const box = await steadyBox(page.locator(scrollerSelector).first());
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull-up: scrolls the list to its end (the footer also takes a tap). */
export async function pullUp(page: Page, scrollerSelector: string): Promise<void> {
  const scroller = page.locator(scrollerSelector).first();
  // A list still taking in a page passes over a pull-up: wait until its footer rests.
  await scroller.locator('.pull-up[data-state="loading"]').waitFor({ state: 'detached' });
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}
