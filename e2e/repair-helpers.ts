import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { SHELL_ID } from '../src/core/windows';
import { win, type Phone, type Stack } from './harness';
import { onHomeTab, tapTile } from './resident-helpers';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small fixture photo: diagonal stripes of two colours, as a PNG. */
export function fixturePhoto(a: [number, number, number], b: [number, number, number], size = 240): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const at = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      const [r, g, bl] = Math.floor((x + y) / 30) % 2 ? a : b;
      rows[at + 1 + x * 3] = r;
      rows[at + 2 + x * 3] = g;
      rows[at + 3 + x * 3] = bl;
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** Taps an entry of the shell's bottom bar. */
export async function tapBar(page: Page, label: string): Promise<void> {
  await win(page, SHELL_ID).locator('.tab-entry', { hasText: label }).tap();
}

/** Taps a button of the action sheet, the confirm or the prompt in front. */
export async function tapSheet(page: Page, label: string): Promise<void> {
  await page.locator('ion-action-sheet button', { hasText: label }).tap();
}

export async function tapAlert(page: Page, label: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: label }).tap();
  await alert.waitFor({ state: 'detached' });
}

/** Chooses an option of the picker sheet in one column, then confirms when asked. */
export async function pickOption(page: Page, column: number, text: string): Promise<void> {
  await page.locator(`.picker-column[data-column="${column}"] .picker-option`, { hasText: text }).first().tap();
}

/** A title-bar action of a window, by its label. */
export function titleAction(page: Page, windowId: string, label: string) {
  return win(page, windowId).locator('.title-action', { hasText: label });
}

/** The rows of a list window, one whose lines hold the text. */
export function rowWith(page: Page, windowId: string, text: string) {
  return win(page, windowId).locator('.rrow', { hasText: text });
}

/** Signs the user in and opens the repair screens from the home tile "在线报修". */
export async function openRepairs(stack: Stack, mobile: string): Promise<Phone> {
  const phone = await onHomeTab(stack, mobile);
  await tapTile(phone.page, '在线报修');
  return phone;
}

/** Signs the steward in and opens "报修管理" from the steward tab. */
export async function openRepairAdmin(stack: Stack): Promise<Phone> {
  const phone = await onHomeTab(stack, '13800000006');
  await tapBar(phone.page, '管家');
  await win(phone.page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '报修管理' }).tap();
  return phone;
}

/** Switches a tab container to the item of the label. */
export async function tapSegment(page: Page, containerId: string, label: string): Promise<void> {
  await win(page, containerId).locator('.segment-item', { hasText: label }).tap();
}
