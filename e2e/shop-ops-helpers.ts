import type { Locator, Page } from 'playwright-core';
import { win, type Phone, type Stack } from './harness';
import { fixturePhoto, tapSheet } from './repair-helpers';
import { onHomeTab } from './resident-helpers';

export const RESIDENT = '13800000060';
export const MANAGER = '13800000011';

type Hooks = { norvale: { platform: { host: { open(url: string, id: string, options: Record<string, unknown>): unknown } } } };

/** Opens a window by page path and id, as the mine tab's entries do. */
export async function openWindow(page: Page, url: string, id: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([u, i, p]) => void (window as unknown as Hooks).norvale.platform.host.open(u, i, { recreate: true, params: { ...p, preate: true } }),
    [url, id, params] as const,
  );
  await win(page, id).waitFor({ state: 'visible' });
}

/** Signs the user in and opens one screen from the home tab. */
export async function signedInAt(stack: Stack, mobile: string, url: string, id: string, params: Record<string, unknown> = {}): Promise<Phone> {
  const device = await onHomeTab(stack, mobile);
  await openWindow(device.page, url, id, params);
  return device;
}

/** The order row of a list window that shows the text (an order's remark, reason or goods). */
export function orderRow(page: Page, windowId: string, orderId: number) {
  return win(page, windowId).locator(`.orow[data-id="${orderId}"]`);
}

export function rowButton(page: Page, windowId: string, orderId: number, label: string) {
  return orderRow(page, windowId, orderId).locator('.orow-buttons button', { hasText: new RegExp(`^${label}$`) });
}

export async function tapTab(page: Page, containerId: string, label: string): Promise<void> {
  await win(page, containerId).locator('.segment-item', { hasText: label }).tap();
}

/** The shop application's licence: one gallery picture, in once its thumbnail shows. */
export async function addLicence(page: Page, form: Locator): Promise<void> {
  await form.locator('.pul-camera').tap();
  const chooser = page.waitForEvent('filechooser');
  await tapSheet(page, '从手机相册选择');
  await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: fixturePhoto([40, 90, 160], [230, 236, 248]) }]);
  await form.locator('.pul-thumb img').waitFor();
}
