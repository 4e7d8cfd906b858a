import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SHELL_ID } from '../src/core/windows';
import { SESSION_KEY } from '../src/core/session-store';
import { resetService, startStack, win, type Stack } from './harness';

/** One stack for the file, with the service reset before each test; call inside the file's describe. */
export function useStack(): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await resetService(stack!);
  });
  return () => stack!;
}

/** Types into a named field of a window. */
export async function fill(page: Page, windowId: string, name: string, value: string): Promise<void> {
  await win(page, windowId).locator(`input[name="${name}"]`).fill(value);
}

/** Taps a button of a window by its exact text. */
export async function tap(page: Page, windowId: string, text: string): Promise<void> {
  await win(page, windowId).getByRole('button', { name: text, exact: true }).click();
}

/** The labels of the shell's bottom bar, once it is drawn. */
export async function barLabels(page: Page): Promise<string[]> {
  const bar = win(page, SHELL_ID).locator('.tab-bar');
  await bar.waitFor({ state: 'visible' });
  return bar.locator('.tab-label').allTextContents();
}

/** The stored session record of the app, or null. */
export async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The last verification code the stand-in service sent to the number. */
export async function sentCode(stack: Stack, mobile: string): Promise<string> {
  const response = await fetch(`${stack.serviceUrl}/__test/code?mobile=${mobile}`);
  const { code } = (await response.json()) as { code: string | null };
  if (!code) throw new Error(`no code sent to ${mobile}`);
  return code;
}

/** Taps a button of the confirm dialog that is showing. */
export async function answer(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert button').filter({ hasText: button }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The id of the window in front, as the app's screen host sees it (through the debug hook). */
export function topWindow(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { norvale: { platform: { host: { top(): { id: string } | undefined } } } }).norvale.platform.host.top()?.id);
}

/** Delivers a push payload through the debug hook. */
export function deliverPush(page: Page, kind: 'click' | 'receive', payload: string): Promise<void> {
  return page.evaluate(([k, p]) => (window as unknown as { norvale: { push(k: string, p: string): void } }).norvale.push(k, p), [kind, payload] as const);
}
