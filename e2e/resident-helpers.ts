import type { Page } from 'playwright-core';
import { SHELL_ID } from '../src/core/windows';
import type { OsInfo } from '../src/platform/system';
import { phone, storeSession, win, type Phone, type Stack } from './harness';
import { answer } from './way-in-helpers';

/** Signs the user in, loads the app and waits for the home tab to be drawn. */
export async function onHomeTab(stack: Stack, mobile: string, os?: OsInfo): Promise<Phone & { session: Record<string, unknown> }> {
  const device = await phone(stack);
  const session = await storeSession(stack, device.page, mobile, os);
  await device.page.goto(os ? `${stack.appUrl}?os=${os.kind}&osVersion=${os.version}` : stack.appUrl);
  await win(device.page, 'resources/home').locator('.home-notices').waitFor({ state: 'visible' });
  return { ...device, session };
}

/** Taps a home tile by its label. */
export async function tapTile(page: Page, label: string): Promise<void> {
  await win(page, 'resources/home').locator('.tile', { hasText: label }).tap();
}

/** Closes the alert that shows the text, with its one button. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').filter({ hasText: text }).waitFor({ state: 'visible' });
  await answer(page, '确定');
}

/** Whether a window of the id is open. */
export function isOpen(page: Page, id: string): Promise<boolean> {
  return page.evaluate((wanted) => !!(window as unknown as { norvale: { platform: { host: { get(id: string): unknown } } } }).norvale.platform.host.get(wanted), id);
}

export { SHELL_ID };
