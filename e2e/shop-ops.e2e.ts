import { describe, expect, it } from 'vitest';
import { expectToast, hasBrowser, pullDown, shot, win } from './harness';
import { useStack } from './way-in-helpers';
import { fixturePhoto, pickOption, tapAlert, tapBar, tapSheet, titleAction } from './repair-helpers';
import { onHomeTab } from './resident-helpers';
import { MANAGER, openWindow, orderRow, payOrder, placeAppleOrder, RESIDENT, rowButton, signedInAt, tapTab, tokenOf } from './shop-ops-helpers';

const scroller = (windowId: string) => `section.win[data-win-id="${windowId}"] .plist-scroller`;

describe.skipIf(!hasBrowser)('the life cycle of a goods order', () => {
  const stackOf = useStack();

  it('is paid, accepted, delivered, received and evaluated with a picture, which the shop then sees', async () => {
    const stack = stackOf();
    const token = await tokenOf(stack, RESIDENT);
    const orderId = await placeAppleOrder(stack, token, '请敲门');
    await payOrder(stack, token, orderId, 24.9);

    // The shop accepts it under "待接单" and delivers it under "配送中".
    const shop = await signedInAt(stack, MANAGER, 'resources/store/orderManage', 'orderManage');
    let page = shop.page;
    await tapTab(page, 'orderManage', '待接单');
    await rowButton(page, 'orderManage-2', orderId, '接单').tap();
    await expectToast(page, '操作成功');
    await orderRow(page, 'orderManage-2', orderId).waitFor({ state: 'detached' });
    await tapTab(page, 'orderManage', '配送中');
    await pullDown(page, scroller('orderManage-3'));
    await rowButton(page, 'orderManage-3', orderId, '确认送达').tap();
    await expectToast(page, '操作成功');
    await orderRow(page, 'orderManage-3', orderId).waitFor({ state: 'detached' });
    expect(shop.errors).toEqual([]);

    // The resident confirms receipt under "待收货" and evaluates it under "待评价".
    const resident = await signedInAt(stack, RESIDENT, 'resources/shop/myorder', 'myorder');
    page = resident.page;
    await tapTab(page, 'myorder', '待收货');
    const row = orderRow(page, 'myorder-3', orderId);
    expect(await row.locator('.orow-line').allTextContents()).toEqual(['配送费¥5', '备注：请敲门']);
    expect(await row.locator('.orow-sum').textContent()).toBe('共1件商品 小计 ：¥24.9元');
    await rowButton(page, 'myorder-3', orderId, '确认收货').tap();
    await expectToast(page, '操作成功');
    await row.waitFor({ state: 'detached' });
    await tapTab(page, 'myorder', '待评价');
    await pullDown(page, scroller('myorder-4'));
    await rowButton(page, 'myorder-4', orderId, '评价').tap();
    const form = win(page, 'evaluation');
    await titleAction(page, 'evaluation', '发送').tap();
    await expectToast(page, '请输入评价内容');
    await form.locator('.note-phrases').tap();
    await tapSheet(page, '很好，我很满意');
    await expect.poll(() => form.locator('.note-text').inputValue()).toBe('很好，我很满意');
    await titleAction(page, 'evaluation', '发送').tap();
    await expectToast(page, '请点击星星评分');
    await form.locator('.ev-star[data-index="4"]').tap();
    await form.locator('.pul-camera').tap();
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从手机相册选择');
    await (await chooser).setFiles([{ name: 'apple.png', mimeType: 'image/png', buffer: fixturePhoto([220, 60, 60], [250, 220, 210]) }]);
    await form.locator('.pul-thumb img').waitFor();
    await shot(page, 'shop-ops-evaluation');
    await titleAction(page, 'evaluation', '发送').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // "myorder" was reloaded: the order now stands as evaluated under "全部".
    await expect.poll(() => orderRow(page, 'myorder-1', orderId).locator('.orow-state').textContent()).toBe('已评论');
    expect(await orderRow(page, 'myorder-1', orderId).locator('.orow-buttons').count()).toBe(0);
    await shot(page, 'shop-ops-myorder');
    expect(resident.errors).toEqual([]);

    // The shop sees the evaluation with its picture under "已完成" → "查看评价".
    page = shop.page;
    await tapTab(page, 'orderManage', '已完成');
    await pullDown(page, scroller('orderManage-4'));
    await rowButton(page, 'orderManage-4', orderId, '查看评价').tap();
    const evaluations = win(page, 'eva_detail');
    const newest = evaluations.locator('.eva-row').first();
    await newest.waitFor();
    expect(await newest.locator('.eva-content').textContent()).toBe('很好，我很满意');
    expect(await newest.locator('.eva-pic').count()).toBe(1);
    expect(await evaluations.locator('.eva-level').first().textContent()).toContain('(1)');
    await shot(page, 'shop-ops-evaluations');
    expect(shop.errors).toEqual([]);
  });
});
