/*
 * Follows two requests from the screen into the service: a steward's decisions on a shop and a
 * goods item, and an owner's wish to let his house. Both start with onHomeTab, go through the tabs
 * and tiles a user would tap, and wait for each form to close before reading the list behind it.
 * The shop's and the house's outcome is also asked of the service through callService, so a screen
 * that only looks right does not pass. Steps within a test build on the data the earlier ones
 * changed, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callService, expectToast, hasBrowser, shot, win, type Stack } from './harness';
import { fixturePhoto, pickOption, tapBar, tapSheet, titleAction } from './repair-helpers';
import { onHomeTab, SHELL_ID } from './resident-helpers';
import { MANAGER, tapTab } from './shop-ops-helpers';
import { tap, useStack } from './way-in-helpers';

const REVIEW = 'exam_shops';

/**
 * Goes from the home tab through the steward tab and its tile to the review list, and returns once
 * a first application is drawn, so the caller can read rows at once. The whole device is handed
 * back, which lets the caller check its errors at the end.
 */
async function openReview(stack: Stack) {
  const device = await onHomeTab(stack, '13800000006');
  await tapBar(device.page, '管家');
  await win(device.page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '商品管理' }).tap();
  await win(device.page, REVIEW).locator('.st-apply').first().waitFor();
  return device;
}

/**
 * Both decision windows use the same button classes, so the window id keeps the lookup to the one
 * meant. The label is matched as part of the button's text.
 */
const decisionButton = (page: Page, id: string, label: string) => win(page, id).locator('.exam-buttons button', { hasText: label });

describe.skipIf(!hasBrowser)('the staff review of shops and goods', () => {
  const stackOf = useStack();

  it('a steward approves a shop application, which opens the shop, and refuses a goods item with a reason', async () => {
    const stack = stackOf();
    const { page, errors } = await openReview(stack);
    const list = win(page, REVIEW);
    await expect.poll(() => list.locator('.segment-item').allTextContents()).toEqual(['商家申请', '商品申请']);
    const pending = list.locator('.st-apply', { hasText: '青桐花艺' });
    await expect.poll(() => pending.locator('.st-state').textContent()).toBe('待审核');
    await expect.poll(() => list.locator('.st-apply', { hasText: '青桐洗衣房' }).locator('.st-reason').textContent()).toBe('拒绝原因：营业执照照片不清晰，请重新上传');
    // An application with nothing to decide shows no button; the pending one is opened with its
    // own "审核".
    await expect.poll(() => list.locator('.st-apply', { hasText: '青桐鲜果铺' }).locator('button').count()).toBe(0);
    await shot(page, 'reviews-applications');

    // The application: its fields arrive, then "同意" approves it.
    await pending.locator('button', { hasText: '审核' }).tap();
    const application = win(page, 'exam_sub1');
    // The window stands before its data does. Once the shop name is filled in, all six values can
    // be compared in their drawn order.
    await application.locator('.sf-value[data-name="shopName"]', { hasText: '青桐花艺' }).waitFor();
    await expect.poll(() => application.locator('.sf-value').allTextContents()).toEqual(['青桐花艺', '鲜花绿植', '郑店长', '13800000011', '青桐花园 6 栋底商 101', '郑立']);
    await shot(page, 'reviews-application-decision');
    await decisionButton(page, 'exam_sub1', '同意').tap();
    await expectToast(page, '提交成功');
    await application.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('.st-apply', { hasText: '青桐花艺' }).locator('.st-state').textContent()).toBe('审核通过');
    // With its button gone, a decided application cannot be opened for a second decision from this
    // list.
    await expect.poll(() => list.locator('.st-apply', { hasText: '青桐花艺' }).locator('button').count()).toBe(0);
    // The outcome is read from the other side: the shop's manager signs in to the service
    // directly, and the token from that reply is used to ask for the shops he owns. The new shop
    // must be among them with status 0.
    const manager = await callService(stack, 'system/loginByMobile', { mobilePhone: MANAGER, passwd: 'norvale123' });
    const own = await callService(stack, 'shop/queryOwnShop', {}, (manager.json.result as { token: string }).token);
    expect((own.json.result as { shopList: { shopName: string; status: number }[] }).shopList).toContainEqual(expect.objectContaining({ shopName: '青桐花艺', status: 0 }));

    // The goods item: a refusal without a reason is refused on the phone, then goes with one.
    await tapTab(page, REVIEW, '商品申请');
    const blueberries = list.locator('.st-goods', { hasText: '蓝莓 125g' });
    await expect.poll(() => blueberries.locator('.gd-state').textContent()).toBe('待审核');
    await shot(page, 'reviews-goods');
    await blueberries.tap();
    const goods = win(page, 'exam_sub2');
    await goods.locator('.sf-value[data-name="goodsType"]', { hasText: '时令水果' }).waitFor();
    await expect.poll(() => goods.locator('.sf-value').allTextContents()).toEqual(['蓝莓 125g', '时令水果', '19', '22', '上架']);
    // The reason is still empty, so the tap brings only the message. The window stays open with
    // its values, and the same button is used again once the reason is filled in.
    await decisionButton(page, 'exam_sub2', '拒绝').tap();
    await expectToast(page, '请填写拒绝原因');
    await goods.locator('input[name="refuseReason"]').fill('缺少商品图片');
    await shot(page, 'reviews-goods-decision');
    await decisionButton(page, 'exam_sub2', '拒绝').tap();
    await expectToast(page, '提交成功');
    await goods.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('.st-goods', { hasText: '蓝莓 125g' }).locator('.gd-state').textContent()).toBe('未通过');
    // Coming back from the decision must leave the steward on the goods list and not return him to
    // the first tab.
    await expect.poll(() => list.locator('.segment-item.is-active').textContent()).toBe('商品申请');
    await shot(page, 'reviews-goods-decided');
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('the rent or sale request', () => {
  const stackOf = useStack();

  it('an owner asks to let his house with a picture; the house card then shows it under review', async () => {
    const stack = stackOf();
    const { page, errors, session } = await onHomeTab(stack, '13800000001');
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '我的' }).tap();
    await tap(page, 'person', '我的房屋');
    await win(page, 'house').locator('.house-card', { hasText: '1栋1单元' }).tap();
    await tap(page, 'house-detail', '租售申请');

    const form = win(page, 'house_apply');
    // The form is submitted four times. The first three stop at the first thing still missing, in
    // the order picture, description, type, so each is filled in before the next message can
    // appear; only the fourth is sent.
    await titleAction(page, 'house_apply', '提交').tap();
    await expectToast(page, '必须上传房屋照片');
    await form.locator('.pul-camera').tap();
    // The wait is set up before the tap that opens the chooser and awaited after it. Set up later,
    // it could miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从手机相册选择');
    // The picture is made in memory, so the test needs no image file on disk.
    await (await chooser).setFiles([{ name: 'living-room.png', mimeType: 'image/png', buffer: fixturePhoto([90, 140, 200], [230, 236, 245]) }]);
    // The thumbnail shows that the form has taken the picture; submitting earlier could still meet
    // the message about a missing one.
    await form.locator('.pul-thumb img').waitFor();
    await titleAction(page, 'house_apply', '提交').tap();
    await expectToast(page, '描述内容不能为空');
    await form.locator('textarea[name="remarks"]').fill('南北通透，家电齐全，拎包入住');
    await titleAction(page, 'house_apply', '提交').tap();
    await expectToast(page, '请选择类型');
    await form.locator('.sf-pick[data-name="applyType"]').tap();
    await pickOption(page, 0, '租房');
    await page.locator('.picker-ok').tap();
    await form.locator('.sf-pick[data-name="applyType"]', { hasText: '租房' }).waitFor();
    await shot(page, 'reviews-rent-request');
    await titleAction(page, 'house_apply', '提交').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    await win(page, 'house-detail').getByRole('button', { name: '租售申请' }).waitFor();

    const houses = await callService(stack, 'system/getHouseInfo', {}, String(session.token));
    // The choice "租房" must have reached the service as applyType 2, and applyStatus 1 goes with
    // the tag "审核中" that the house card shows below.
    expect(houses.json.result).toContainEqual(expect.objectContaining({ treeSignName: '青桐花园 1栋1单元', applyType: 2, applyStatus: 1 }));
    // My houses shows it from its next start.
    await win(page, 'house-detail').locator('.title-back').tap();
    await win(page, 'house').locator('.title-back').tap();
    await tap(page, 'person', '我的房屋');
    await win(page, 'house').locator('.house-card', { hasText: '1栋1单元' }).locator('.house-tag', { hasText: '审核中' }).waitFor();
    await shot(page, 'reviews-rent-requested');
    expect(errors).toEqual([]);
  });
});
