/*
 * Follows houses and their members through the app: a visitor applies as a tenant and is approved,
 * an owner adds and removes a member, an owner applies in another community, and the about page is
 * read. The wizard steps are separate windows, walked with pick, and openMine leads to the
 * personal tab. Two windows list houses: house, opened from "我的", and resources/sys/house, which
 * is on top after an application. The first test uses two phones that share one service, so what
 * one sends the other can see.
 */
import { describe, expect, it } from 'vitest';
import { expectToast, hasBrowser, phone, shot, storeSession, win, type Stack } from './harness';
import { onHomeTab, SHELL_ID, tapTile } from './resident-helpers';
import { fill, tap, topWindow, useStack } from './way-in-helpers';
import type { Page } from 'playwright-core';

/** Taps a row of a wizard step by its label, once the step has listed it. */
async function pick(page: Page, step: string, label: string): Promise<void> {
  // hasText matches part of a text, so "1栋" would also fit a row such as "11栋"; the first match in
  // list order is tapped.
  const row = win(page, step).locator('.wizard-row', { hasText: label });
  await row.first().waitFor();
  await row.first().tap();
}

/**
 * Waits for the menu to be drawn, so callers can tap its entries straight away. The tab bar must
 * be within reach, so a window lying over the shell has to be closed first.
 */
async function openMine(page: Page): Promise<void> {
  await win(page, SHELL_ID).locator('.tab-entry', { hasText: '我的' }).tap();
  await win(page, 'person').locator('.person-menu').first().waitFor();
}

describe.skipIf(!hasBrowser)('the household', () => {
  const stackOf = useStack();

  it('a visitor asks to live in a house as a tenant, the owner approves, and the tenant’s "我的" becomes a resident’s', async () => {
    const stack: Stack = stackOf();
    const visitor = await phone(stack);
    const { page } = visitor;
    await storeSession(stack, page, '13800000004');
    await page.goto(stack.appUrl);
    await tap(page, 'resources/webview_float', '我住这，去认证');

    // The order is fixed, as each choice opens the next step: building, unit, floor, room. The
    // last step shows them joined as "1栋1单元1层101".
    await pick(page, 'resources/house/ch_house', '1栋');
    await pick(page, 'resources/house/ch_housetwo', '1单元');
    await pick(page, 'resources/house/ch_housethree', '1层');
    await pick(page, 'resources/house/ch_housefour', '101');
    const last = win(page, 'resources/house/ch_housefive');
    await last.locator('.wizard-path', { hasText: '青桐花园1栋1单元1层101' }).waitFor();
    // "租户" is already checked when the step opens, so the test confirms without choosing a
    // standing.
    await expect.poll(() => last.locator('.choice-row', { hasText: '租户' }).locator('input').isChecked()).toBe(true);
    await shot(page, 'household-wizard-standing');
    await tap(page, 'resources/house/ch_housefive', '确认');
    await expectToast(page, '申请成功');

    const houses = win(page, 'resources/sys/house');
    await houses.locator('.house-card', { hasText: '1栋1单元' }).waitFor();
    await expect.poll(() => topWindow(page)).toBe('resources/sys/house');
    // The wizard must be gone and not merely covered; its first and last windows stand for the
    // whole chain here.
    for (const id of ['resources/house/ch_house', 'resources/house/ch_housefive']) await expect.poll(() => win(page, id).count()).toBe(0);
    await expect.poll(() => houses.locator('.house-card').allTextContents()).toHaveLength(2);
    // A house that still awaits approval answers a tap with a toast asking the user to wait.
    await houses.locator('.house-card', { hasText: '1栋1单元' }).tap();
    await expectToast(page, '请等待审核通过后查看房屋详情');
    await shot(page, 'household-pending-house');

    // The owner decides on a phone of his own.
    const owner = await onHomeTab(stack, '13800000001');
    // The request made on the visitor's page reaches this one through the service they share.
    await tapTile(owner.page, '成员授权');
    const review = win(owner.page, 'resources/sys/users-manage');
    const request = review.locator('.member-row', { hasText: '新访客' });
    await request.waitFor();
    // The wizard calls the standing "租户", while the review list and the person page say "租客"; the
    // two labels belong to the same request.
    await expect.poll(() => request.textContent()).toContain('申请成为：租客');
    await shot(owner.page, 'household-review');
    await request.getByRole('button', { name: '确认' }).tap();
    await expectToast(owner.page, '审核通过');
    await expect.poll(() => review.locator('.member-row', { hasText: '新访客' }).count()).toBe(0);
    await shot(owner.page, 'household-review-decided');

    // Goes back from the house list first, because openMine taps the tab bar of the shell beneath
    // it.
    await win(page, 'resources/sys/house').locator('.title-back').tap();
    await openMine(page);
    const mine = win(page, 'person');
    // The test neither reloads the page nor signs in again, so the approval given on the other
    // phone has to reach the visitor's running app.
    await expect.poll(() => mine.locator('.person-role').textContent()).toBe('租客');
    const entries = () => mine.locator('.person-entry > span:first-child').allTextContents();
    // arrayContaining accepts further entries and any order; it just demands that these five are
    // present.
    await expect.poll(entries).toEqual(expect.arrayContaining(['我的订单', '申请退单', '商户入驻', '我的房屋', '我的缴费记录']));
    await expect.poll(() => mine.locator('.person-figures').count()).toBe(0);
    await shot(page, 'household-tenant-mine');
    expect([...visitor.errors, ...owner.errors]).toEqual([]);
  });

  it('the owner adds a member to his house and removes it again', async () => {
    const stack = stackOf();
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await openMine(page);
    await tap(page, 'person', '我的房屋');
    const houses = win(page, 'house');
    await houses.locator('.house-card', { hasText: '2栋2单元' }).locator('.house-tag', { hasText: '租房' }).waitFor();
    // Reading the text of a locator fails if it matches several elements, so this also shows that
    // a single house carries a refusal.
    await expect.poll(() => houses.locator('.house-refusal').textContent()).toBe('拒绝原因:房屋照片不清晰，请重新上传');
    await shot(page, 'household-owner-houses');
    await houses.locator('.house-card', { hasText: '1栋1单元' }).tap();

    const detail = win(page, 'house-detail');
    await detail.getByRole('button', { name: '租售申请' }).waitFor();
    await expect.poll(() => detail.locator('.kv').allTextContents()).toContain('我是：产权人');
    await shot(page, 'household-house-detail');
    await tap(page, 'house-detail', '成员管理');

    const members = win(page, 'house-member');
    await members.locator('.member-row', { hasText: '周租客' }).waitFor();
    // The owner's own row offers no delete button. The wait for "周租客" comes first, as an undrawn
    // list would give zero too.
    await expect.poll(() => members.locator('.member-row', { hasText: '林业主' }).getByRole('button', { name: '删除' }).count()).toBe(0);
    await tap(page, 'house-member', '添加成员');
    // The two numbers differ in one digit, 128… against 138…. The refusal leaves the form open, so
    // the second number is filled into the same window.
    await fill(page, 'add-member', 'telephone', '12800000005');
    await tap(page, 'add-member', '确定');
    await expectToast(page, '请输入有效的手机号码！');
    await fill(page, 'add-member', 'telephone', '13800000005');
    await tap(page, 'add-member', '确定');
    await expectToast(page, '添加成功');
    // The form is given nothing but a phone number, yet the new row is found under the name "游客".
    const added = members.locator('.member-row', { hasText: '游客' });
    await added.waitFor();
    await expect.poll(() => added.textContent()).toContain('成员');
    await shot(page, 'household-member-added');

    await added.getByRole('button', { name: '删除' }).tap();
    await expectToast(page, '删除成功');
    await expect.poll(() => members.locator('.member-row', { hasText: '游客' }).count()).toBe(0);
    // Counted after the removed row has gone; three rows remain, with the owner and "周租客" among
    // them.
    await expect.poll(() => members.locator('.member-row').count()).toBe(3);
    await shot(page, 'household-member-removed');
    expect(errors).toEqual([]);
  });

  it('an owner applies for a house of another community from "我的房屋"; the wizard and the choice close, the list reloads', async () => {
    const stack = stackOf();
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await openMine(page);
    await tap(page, 'person', '我的房屋');
    const houses = win(page, 'house');
    await houses.locator('.house-card', { hasText: '1栋1单元' }).waitFor();
    await tap(page, 'house', '申请房屋');
    // The community is chosen in a window of its own before the wizard starts, and that window has
    // to close along with the steps later on.
    await win(page, 'resources/html/ch_comm').getByText('云栖里').tap();
    await pick(page, 'resources/house/ch_house', '1栋');
    await pick(page, 'resources/house/ch_housetwo', '1单元');
    await pick(page, 'resources/house/ch_housethree', '2层');
    await pick(page, 'resources/house/ch_housefour', '202');
    const last = win(page, 'resources/house/ch_housefive');
    await last.locator('.wizard-path', { hasText: '云栖里1栋1单元2层202' }).waitFor();
    // Chooses a standing by hand, where the visitor's test kept the one already checked.
    await last.locator('.choice-row', { hasText: '家属' }).tap();
    await tap(page, 'resources/house/ch_housefive', '确认');
    await expectToast(page, '申请成功');
    // The list opened from "我的" has heard of the request before my houses opens anew over it.
    await expect.poll(() => houses.locator('.house-card').count()).toBe(3);
    await expect.poll(() => win(page, 'resources/html/ch_comm').count()).toBe(0);
    // The new list lies over the older one, so its card is looked up through its own window id;
    // both windows can hold the same house.
    await expect.poll(() => topWindow(page)).toBe('resources/sys/house');
    const fresh = win(page, 'resources/sys/house');
    await fresh.locator('.house-card', { hasText: '202' }).waitFor();
    await expect.poll(() => fresh.locator('.house-card', { hasText: '202' }).textContent()).toContain('待审核');
    await shot(page, 'household-owner-applied');
    expect(errors).toEqual([]);
  });

  it('"关于我们" shows the app’s own version and the contact number', async () => {
    const stack = stackOf();
    const { page, errors } = await onHomeTab(stack, '13800000002');
    await openMine(page);
    await tap(page, 'person', '关于我们');
    const about = win(page, 'about');
    await about.locator('.about-version').waitFor();
    // Whitespace is removed before comparing, so line breaks or gaps between the label and the
    // number do not matter.
    await expect.poll(async () => (await about.locator('.about-version').textContent())!.replace(/\s+/g, '')).toBe('版本1.1.4');
    await expect.poll(() => about.locator('.about-phone').getAttribute('href')).toBe('tel:4008205566');
    await shot(page, 'household-about');
    expect(errors).toEqual([]);
  });
});
