/*
 * Follows goods orders, refunds, shop applications and goods through the screens of both sides,
 * the resident who buys and the manager who runs the shops. Where both take part, each has a page
 * of their own on the same stack, and the variable page is switched to whoever acts next; what one
 * does reaches the other only through the service. An order is found again by its id, in list
 * windows named after their container and tab, such as myorder-2 or orderManage-3. The steps
 * depend on each other, since an order must reach a state before the next button exists.
 */
import { describe, expect, it } from 'vitest';
import { expectToast, hasBrowser, pullDown, shot, win } from './harness';
import { useStack } from './way-in-helpers';
import { fixturePhoto, pickOption, tapAlert, tapBar, tapSheet, titleAction } from './repair-helpers';
import { closeAlert, onHomeTab } from './resident-helpers';
import { addLicence, MANAGER, openWindow, orderRow, RESIDENT, rowButton, signedInAt, tapTab } from './shop-ops-helpers';

/**
 * Builds the selector that pullDown needs for the scrolling part of one list window. It takes the
 * id of the tab's own window, such as orderManage-3, not that of the container.
 */
const scroller = (windowId: string) => `section.win[data-win-id="${windowId}"] .plist-scroller`;

describe.skipIf(!hasBrowser)('the life cycle of a goods order', () => {
  const stackOf = useStack();

  it('is ordered, paid from "我的订单", accepted, delivered, received and evaluated with a picture, which the shop then sees', async () => {
    const stack = stackOf();
    // The resident orders one apple with delivery and leaves the payment for later.
    const resident = await onHomeTab(stack, RESIDENT);
    // Points at the page of whoever is acting. The helpers take it as an argument, so it must be
    // switched before the other person's steps.
    let page = resident.page;
    await tapBar(page, '商城');
    await win(page, 'resources/shop/mall').locator('.mall-shop', { hasText: '青桐鲜果铺' }).tap();
    const goodsList = win(page, 'prolist');
    await goodsList.locator('.goods-row', { hasText: '红富士苹果' }).locator('.num-plus').tap();
    await goodsList.locator('.prolist-total', { hasText: '¥19.9' }).waitFor();
    await goodsList.locator('.prolist-settle').tap();
    const confirm = win(page, 'settlement');
    // The amount is the goods plus the delivery fee: 19.9 + 5 = 24.9. The same sum is used below
    // to find the order.
    await confirm.locator('.settle-amount', { hasText: '¥24.9' }).waitFor();
    await confirm.locator('.settle-submit').tap();
    await win(page, 'submit_ord').locator('.pay-amount', { hasText: '24.9' }).waitFor();
    // Going back from the payment screen brings up a question. Confirming it leaves the order in
    // place but unpaid, which is the state the next part needs.
    await page.goBack();
    await tapAlert(page, '确认');
    await win(page, 'submit_ord').waitFor({ state: 'detached' });

    // "我的订单" → "待付款" → "付款" pays it.
    await openWindow(page, 'resources/shop/myorder', 'myorder');
    await tapTab(page, 'myorder', '待付款');
    // Goods and sum must both match, so another unpaid order with the same apples but a different
    // amount is not taken.
    const unpaid = win(page, 'myorder-2').locator('.orow', { hasText: '红富士苹果 500g' }).filter({ hasText: '¥24.9' });
    const orderId = Number(await unpaid.first().getAttribute('data-id'));
    // A missing attribute would turn into 0 and text into NaN; both fail here and not later as a
    // row that is never found.
    expect(orderId).toBeGreaterThan(0);
    await rowButton(page, 'myorder-2', orderId, '付款').tap();
    // Paying from the list opens the payment screen under another id than the one used right after
    // ordering.
    const pay = win(page, 'submit_ord_1');
    await pay.locator('.pay-amount', { hasText: '24.9' }).waitFor();
    await pay.locator('.pay-ali').tap();
    await page.locator('.pay-sheet .pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');

    // The shop accepts it under "待接单" and delivers it under "配送中".
    const shop = await signedInAt(stack, MANAGER, 'resources/store/orderManage', 'orderManage');
    page = shop.page;
    await tapTab(page, 'orderManage', '待接单');
    await rowButton(page, 'orderManage-2', orderId, '接单').tap();
    await expectToast(page, '操作成功');
    // Accepting changes the state, so the row has to leave this tab; its absence shows that the
    // action reached the list and not just the toast.
    await orderRow(page, 'orderManage-2', orderId).waitFor({ state: 'detached' });
    await tapTab(page, 'orderManage', '配送中');
    // The pull makes the list load again, so the order accepted a moment ago is in it even if the
    // tab had loaded earlier.
    await pullDown(page, scroller('orderManage-3'));
    await rowButton(page, 'orderManage-3', orderId, '确认送达').tap();
    await expectToast(page, '操作成功');
    await orderRow(page, 'orderManage-3', orderId).waitFor({ state: 'detached' });
    expect(shop.errors).toEqual([]);

    // The resident confirms receipt under "待收货" and evaluates it under "待评价".
    page = resident.page;
    // openWindow asks for the window to be recreated, so the resident's lists start afresh and
    // show what the shop has done meanwhile.
    await openWindow(page, 'resources/shop/myorder', 'myorder');
    await tapTab(page, 'myorder', '待收货');
    const row = orderRow(page, 'myorder-3', orderId);
    // The order was placed without a remark, so its line is still shown, with nothing after the
    // colon.
    await expect.poll(() => row.locator('.orow-line').allTextContents()).toEqual(['配送费¥5', '备注：']);
    await expect.poll(() => row.locator('.orow-sum').textContent()).toBe('共1件商品 小计 ：¥24.9元');
    await rowButton(page, 'myorder-3', orderId, '确认收货').tap();
    await expectToast(page, '操作成功');
    await row.waitFor({ state: 'detached' });
    await tapTab(page, 'myorder', '待评价');
    await pullDown(page, scroller('myorder-4'));
    await rowButton(page, 'myorder-4', orderId, '评价').tap();
    const form = win(page, 'evaluation');
    // The form is sent three times. The first has no text and the second no stars, and each is
    // stopped by its own message; the text is checked before the stars.
    await titleAction(page, 'evaluation', '发送').tap();
    await expectToast(page, '请输入评价内容');
    await form.locator('.note-phrases').tap();
    await tapSheet(page, '很好，我很满意');
    // The chosen phrase must have reached the text field before the next send, or the message
    // about missing text would come again.
    await expect.poll(() => form.locator('.note-text').inputValue()).toBe('很好，我很满意');
    await titleAction(page, 'evaluation', '发送').tap();
    await expectToast(page, '请点击星星评分');
    await form.locator('.ev-star[data-index="4"]').tap();
    await form.locator('.pul-camera').tap();
    // The wait for the file chooser starts before the tap that opens it, since the event may fire
    // while the tap is still running.
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从手机相册选择');
    await (await chooser).setFiles([{ name: 'apple.png', mimeType: 'image/png', buffer: fixturePhoto([220, 60, 60], [250, 220, 210]) }]);
    // The picture counts as added once its thumbnail shows; sending earlier could leave it out of
    // the evaluation.
    await form.locator('.pul-thumb img').waitFor();
    await shot(page, 'shop-ops-evaluation');
    await titleAction(page, 'evaluation', '发送').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // "myorder" was reloaded: the order now stands as evaluated under "全部".
    await expect.poll(() => orderRow(page, 'myorder-1', orderId).locator('.orow-state').textContent()).toBe('已评论');
    // An evaluated order offers no further action, so the whole button group is gone, not just the
    // evaluation button.
    await expect.poll(() => orderRow(page, 'myorder-1', orderId).locator('.orow-buttons').count()).toBe(0);
    await shot(page, 'shop-ops-myorder');
    expect(resident.errors).toEqual([]);

    // The shop sees the evaluation with its picture under "已完成" → "查看评价".
    page = shop.page;
    await tapTab(page, 'orderManage', '已完成');
    // The shop's page was open while the resident confirmed and evaluated, so its finished orders
    // are loaded again before the row is used.
    await pullDown(page, scroller('orderManage-4'));
    await rowButton(page, 'orderManage-4', orderId, '查看评价').tap();
    const evaluations = win(page, 'eva_detail');
    // Reads the first row, which relies on the latest evaluation being listed on top.
    const newest = evaluations.locator('.eva-row').first();
    await newest.waitFor();
    await expect.poll(() => newest.locator('.eva-content').textContent()).toBe('很好，我很满意');
    await expect.poll(() => newest.locator('.eva-pic').count()).toBe(1);
    // The shop's earlier evaluations count too: three gave five stars.
    await expect.poll(() => evaluations.locator('.eva-level').first().textContent()).toContain('(3)');
    await shot(page, 'shop-ops-evaluations');
    expect(shop.errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('refunds', () => {
  const stackOf = useStack();

  it('a resident asks for one, the shop refuses it with a reason and grants another', async () => {
    const stack = stackOf();
    // 96004 is in delivery; it goes to a refund request from "我的订单".
    const resident = await signedInAt(stack, RESIDENT, 'resources/shop/myorder', 'myorder');
    let page = resident.page;
    await rowButton(page, 'myorder-1', 96004, '申请退单').tap();
    const form = win(page, 'reback');
    // Sending with an empty reason must be stopped first; the second send, with a ready-made
    // phrase, is the one that goes through.
    await titleAction(page, 'reback', '发送').tap();
    await expectToast(page, '请输入退单原因');
    await form.locator('.note-phrases').tap();
    await tapSheet(page, '商品有损坏或不完整。');
    await expect.poll(() => form.locator('.note-text').inputValue()).toBe('商品有损坏或不完整。');
    await titleAction(page, 'reback', '发送').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // Under refund, it leaves "我的订单" (which was reloaded).
    await expect.poll(() => orderRow(page, 'myorder-1', 96004).count()).toBe(0);

    // The shop refuses 96004 with a reason and grants 96009.
    const shop = await signedInAt(stack, MANAGER, 'resources/store/rebackManage', 'rebackManage');
    page = shop.page;
    const refunds = win(page, 'rebackManage');
    await expect.poll(() => orderRow(page, 'rebackManage', 96004).locator('.orow-note').textContent()).toBe('退单原因：商品有损坏或不完整。');
    await rowButton(page, 'rebackManage', 96004, '拒绝退单').tap();
    // The popover is looked up in the window, not in the order's row, so it is not tied to the row
    // whose button opened it.
    const popover = refunds.locator('.refuse-pop');
    await popover.locator('button', { hasText: '提交' }).tap();
    await expectToast(page, '请输入拒绝原因');
    await popover.locator('input').fill('签收时商品完好');
    await popover.locator('button', { hasText: '提交' }).tap();
    await expectToast(page, '操作成功');
    // Waiting for hidden works whether the popover stays in the page or is removed, and keeps it
    // from covering the next row's buttons.
    await popover.waitFor({ state: 'hidden' });
    // Unlike an accepted order, a refused refund stays in this list, with a new state and without
    // buttons.
    await expect.poll(() => orderRow(page, 'rebackManage', 96004).locator('.orow-state').textContent()).toBe('拒绝退款');
    await expect.poll(() => orderRow(page, 'rebackManage', 96004).locator('.orow-buttons').count()).toBe(0);
    // rowButton matches the whole label. This matters here, because "退单" is also the end of
    // "拒绝退单", and a partial match would find both buttons.
    await rowButton(page, 'rebackManage', 96009, '退单').tap();
    // Granting asks for confirmation in an alert, whereas refusing goes through the popover with
    // the reason.
    await tapAlert(page, '确定');
    await expectToast(page, '操作成功');
    await expect.poll(() => orderRow(page, 'rebackManage', 96009).locator('.orow-state').textContent()).toBe('已退款');
    await shot(page, 'shop-ops-reback-manage');
    expect(shop.errors).toEqual([]);

    // The resident's refund list shows the refusal's reason.
    page = resident.page;
    // Refunds have a list of their own for the resident, since an order under refund no longer
    // appears among the ordinary orders.
    await openWindow(page, 'resources/shop/reback_list', 'rebackList');
    const refused = orderRow(page, 'rebackList', 96004);
    await refused.waitFor();
    // The two notes come in a fixed order, the resident's reason first and the shop's answer
    // second.
    await expect.poll(() => refused.locator('.orow-note').allTextContents()).toEqual(['退单原因：商品有损坏或不完整。', '拒绝原因：签收时商品完好']);
    await expect.poll(() => orderRow(page, 'rebackList', 96009).locator('.orow-state').textContent()).toBe('已退款');
    await shot(page, 'shop-ops-reback-list');
    expect(resident.errors).toEqual([]);
  });

  it("the service refuses a resident's request on another user's order", async () => {
    const stack = stackOf();
    // 96005 is 韩住户's delivered order; 林业主 reaches its refund screen (a payload naming it, say).
    const other = await signedInAt(stack, '13800000001', 'resources/shop/reback', 'reback', { data: 96005 });
    const page = other.page;
    // The reason is filled in so that the form's own check passes and the answer that follows
    // comes from the service.
    await win(page, 'reback').locator('.note-text').fill('想退掉别人的订单');
    await titleAction(page, 'reback', '发送').tap();
    await expectToast(page, '订单不存在');
    // The form stays open after a refusal, while a successful send closes it.
    await expect.poll(() => win(page, 'reback').isVisible()).toBe(true);
    await shot(page, 'shop-ops-refused-move');
    // The owner's list is loaded after the refused request, so an unchanged "已送达" shows that the
    // order itself was not touched.
    const resident = await signedInAt(stack, RESIDENT, 'resources/shop/myorder', 'myorder');
    await tapTab(resident.page, 'myorder', '待收货');
    await expect.poll(() => orderRow(resident.page, 'myorder-3', 96005).locator('.orow-state').textContent()).toBe('已送达');
  });
});

describe.skipIf(!hasBrowser)('shops and goods', () => {
  const stackOf = useStack();

  it('a user applies to open a shop, which waits for review', async () => {
    const stack = stackOf();
    const user = await signedInAt(stack, RESIDENT, 'resources/store/in_apply', 'in_apply');
    const page = user.page;
    const form = win(page, 'in_apply');
    // The form reports one problem at a time: first the missing licence, then, with licence, name
    // and address given, the missing shop type.
    await titleAction(page, 'in_apply', '提交').tap();
    await expectToast(page, '必须上传营业资质');
    await addLicence(page, form);
    await form.locator('input[name="shopName"]').fill('韩记面馆');
    await form.locator('input[name="address"]').fill('青桐花园 8 栋底商 103');
    await titleAction(page, 'in_apply', '提交').tap();
    await expectToast(page, '请选择商家类型');
    await form.locator('.sf-pick[data-name="shopTypeId"]').tap();
    await pickOption(page, 0, '餐饮美食');
    await page.locator('.picker-ok').tap();
    // The label takes the chosen type only after the picker is confirmed, so it is read before the
    // form is sent.
    await expect.poll(() => form.locator('.sf-pick[data-name="shopTypeId"]').textContent()).toBe('餐饮美食');
    await form.locator('input[name="legalPerson"]').fill('韩梅');
    await form.locator('input[name="contactMobile"]').fill(RESIDENT);
    await shot(page, 'shop-ops-apply-form');
    await titleAction(page, 'in_apply', '提交').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // The mine tab's "我的入驻申请" lists it as waiting for review, with "重新编辑".
    await openWindow(page, 'resources/store/shops1', 'shops1');
    const screen = win(page, 'shops1');
    await screen.locator('.segment-item', { hasText: '申请记录' }).tap();
    const row = screen.locator('.st-apply', { hasText: '韩记面馆' });
    await row.waitFor();
    await expect.poll(() => row.locator('.st-state').textContent()).toBe('待审核');
    // The button to edit the application again is offered while it is still waiting for review.
    await expect.poll(() => row.locator('button', { hasText: '重新编辑' }).count()).toBe(1);
    await shot(page, 'shop-ops-applications');
    expect(user.errors).toEqual([]);
  });

  it('a manager adds goods, which wait for review, and takes goods off the shelf', async () => {
    const stack = stackOf();
    const manager = await onHomeTab(stack, MANAGER);
    const page = manager.page;
    await tapBar(page, '门店');
    const tab = win(page, 'resources/store/shops');
    // allTextContents does not wait, so the third shop must be there before the list is compared.
    await tab.locator('.st-shop').nth(2).waitFor();
    // The state badge sits inside the title element, so its text follows the shop's name without a
    // space. The order of the shops is checked too.
    await expect.poll(() => tab.locator('.st-shop .st-title').allTextContents()).toEqual(['青桐鲜果铺营业中', '邻家便民超市营业中', '麦香烘焙坊营业中']);
    await shot(page, 'shop-ops-store-tab');
    await tab.locator('.st-shop', { hasText: '青桐鲜果铺' }).locator('.st-title').tap();
    const info = win(page, 'shops_detal');
    // The text of an input element is always empty, so this passes only if the name is shown as
    // plain text, as a read-only screen does.
    await expect.poll(() => info.locator('input[name="shopName"], [data-name="shopName"]').first().textContent()).toBe('青桐鲜果铺');
    await shot(page, 'shop-ops-shop-info');
    await titleAction(page, 'shops_detal', '管理商品').tap();
    const goods = win(page, 'shops_manage');
    await goods.locator('.gd-row', { hasText: '红富士苹果 500g' }).waitFor();

    // A new item with a new goods type.
    await titleAction(page, 'shops_manage', '添加商品').tap();
    const form = win(page, 'shopslist_add');
    await form.locator('.pul-camera').tap();
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从手机相册选择');
    await (await chooser).setFiles([{ name: 'pear.png', mimeType: 'image/png', buffer: fixturePhoto([200, 200, 80], [250, 250, 220]) }]);
    await form.locator('.pul-thumb img').waitFor();
    await form.locator('input[name="title"]').fill('库尔勒香梨 1kg');
    // The new goods type is sent on its own, before the item. The picker can offer it only once
    // the service has taken it.
    await form.locator('.sf-plus').tap();
    await form.locator('input[name="typeTitle"]').fill('进口水果');
    await form.locator('input[name="sortNum"]').fill('4');
    await form.locator('.sf-type-send').tap();
    await expectToast(page, '提交成功');
    await form.locator('.sf-pick[data-name="goodsType"]').tap();
    await pickOption(page, 0, '进口水果');
    await page.locator('.picker-ok').tap();
    await expect.poll(() => form.locator('.sf-pick[data-name="goodsType"]').textContent()).toBe('进口水果');
    // Sending without prices shows that the check on the original price stops the item; the two
    // prices then let it through.
    await titleAction(page, 'shopslist_add', '提交').tap();
    await expectToast(page, '原价不能为空');
    await form.locator('input[name="price"]').fill('16.8');
    await form.locator('input[name="discountPrice"]').fill('12.8');
    await shot(page, 'shop-ops-goods-form');
    await titleAction(page, 'shopslist_add', '提交').tap();
    await expectToast(page, '提交成功');
    // The goods type's send showed the same toast, so the form leaving the page is the clearer
    // sign that the item itself was taken.
    await form.waitFor({ state: 'detached' });
    const added = goods.locator('.gd-row', { hasText: '库尔勒香梨 1kg' });
    await added.waitFor();
    await expect.poll(() => added.locator('.gd-state').textContent()).toBe('待审核');
    // An item waiting for review can only be edited; the button that takes goods off the shelf is
    // not there yet.
    await expect.poll(() => added.locator('.st-buttons button').allTextContents()).toEqual(['编辑']);

    // An approved item goes off the shelf; its button hides until the list reloads.
    const apple = goods.locator('.gd-row', { hasText: '红富士苹果 500g' });
    await apple.locator('button', { hasText: '下架' }).tap();
    await expectToast(page, '操作成功');
    // The state is polled because it changes only when the list has loaded again, which may be
    // after the toast.
    await expect.poll(() => apple.locator('.gd-state').textContent()).toBe('已下架');
    await expect.poll(() => apple.locator('.st-buttons button').allTextContents()).toEqual(['编辑']);
    await shot(page, 'shop-ops-goods-list');
    expect(manager.errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('more of the order screens', () => {
  const stackOf = useStack();

  it('the shop refuses a paid order with a reason; the resident cancels an unpaid one', async () => {
    const stack = stackOf();
    const shop = await signedInAt(stack, MANAGER, 'resources/store/orderManage', 'orderManage');
    let page = shop.page;
    await tapTab(page, 'orderManage', '待接单');
    await rowButton(page, 'orderManage-2', 96013, '拒绝订单').tap();
    const popover = win(page, 'orderManage').locator('.refuse-pop');
    await popover.locator('input').fill('今日牛奶已售完');
    await shot(page, 'shop-ops-refuse-order');
    await popover.locator('button', { hasText: '提交' }).tap();
    await expectToast(page, '操作成功');
    await orderRow(page, 'orderManage-2', 96013).waitFor({ state: 'detached' });
    // "全部" keeps its rows until it is pulled down
    await tapTab(page, 'orderManage', '全部');
    // This list was loaded before the refusal, so the old state is expected first. Without this
    // check, the pull-down below would not show that it is what brings the new one.
    await expect.poll(() => orderRow(page, 'orderManage-1', 96013).locator('.orow-state').textContent()).toBe('待接单');
    await pullDown(page, scroller('orderManage-1'));
    await expect.poll(() => orderRow(page, 'orderManage-1', 96013).locator('.orow-state').textContent()).toBe('拒绝订单');
    expect(shop.errors).toEqual([]);

    const resident = await signedInAt(stack, RESIDENT, 'resources/shop/myorder', 'myorder');
    page = resident.page;
    await tapTab(page, 'myorder', '待付款');
    await rowButton(page, 'myorder-2', 96001, '取消订单').tap();
    await expectToast(page, '取消成功');
    await orderRow(page, 'myorder-2', 96001).waitFor({ state: 'detached' });
    // The empty notice appears only if 96001 was the resident's last unpaid order, so another
    // unpaid one in the starting data would break this check.
    await expect.poll(() => win(page, 'myorder-2').textContent()).toContain('暂无数据！');
    await shot(page, 'shop-ops-cancelled');
    expect(resident.errors).toEqual([]);
  });

  it('the manager closes and opens a shop, and changes its settings', async () => {
    const stack = stackOf();
    const manager = await onHomeTab(stack, MANAGER);
    const page = manager.page;
    await tapBar(page, '门店');
    const tab = win(page, 'resources/store/shops');
    // The locator looks the row up anew at each use, so it keeps working when the list is drawn
    // again after a change.
    const fruit = tab.locator('.st-shop', { hasText: '青桐鲜果铺' });
    await fruit.locator('button', { hasText: '停业' }).tap();
    await expectToast(page, '操作成功');
    // The button's label follows the state, so "开业" is there to tap only after the shop is shown
    // as closed.
    await expect.poll(() => fruit.locator('.st-state').textContent()).toBe('停业中');
    await fruit.locator('button', { hasText: '开业' }).tap();
    await expect.poll(() => fruit.locator('.st-state').textContent()).toBe('营业中');

    await fruit.locator('button', { hasText: '编辑' }).tap();
    const form = win(page, 'in_shop');
    // The stored address shows that the form has been filled from the shop's data; typing earlier
    // could be overwritten by that.
    await expect.poll(() => form.locator('input[name="address"]').inputValue()).toBe('青桐花园 3 栋底商 102');
    // The payment account is still empty, so this send must be stopped before anything is saved.
    await titleAction(page, 'in_shop', '提交').tap();
    await expectToast(page, '收款账号不能为空');
    await form.locator('input[name="paymentNo"]').fill('zfb-13800000011');
    await form.locator('input[name="paymentName"]').fill('郑立');
    await form.locator('input[name="freight"]').fill('3.5');
    await form.locator('.sf-pick[data-name="endTime"]').tap();
    // Column 0 holds the hours and column 1 the minutes; the label joins them to 22:30.
    await pickOption(page, 0, '22');
    await pickOption(page, 1, '30');
    await page.locator('.picker-ok').tap();
    await expect.poll(() => form.locator('.sf-pick[data-name="endTime"]').textContent()).toBe('22:30');
    await shot(page, 'shop-ops-shop-settings');
    await titleAction(page, 'in_shop', '提交').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // Only the closing time was changed, so the opening time must still be 08:00 beside the new
    // 22:30.
    await expect.poll(() => fruit.locator('.st-sub').nth(1).textContent()).toBe('营业时间：08:00-22:30');
    expect(manager.errors).toEqual([]);
  });

  it('the manager looks at an item and edits it, which sends it back to review', async () => {
    const stack = stackOf();
    // The goods screen is opened directly, with the shop's id and name as parameters, which skips
    // the way through the store tab.
    const manager = await signedInAt(stack, MANAGER, 'resources/store/shops_manage', 'shops_manage', { data: 301, shopName: '青桐鲜果铺' });
    const page = manager.page;
    const goods = win(page, 'shops_manage');
    const melon = goods.locator('.gd-row', { hasText: '麒麟西瓜' });
    await melon.locator('.st-title').tap();
    const view = win(page, 'shopslist_detal');
    await expect.poll(() => view.locator('[data-name="goodsType"]').textContent()).toBe('时令水果');
    await expect.poll(() => view.locator('[data-name="stage"]').textContent()).toBe('上架');
    // The view has neither the camera nor the remove control, so the pictures cannot be changed
    // from here.
    await expect.poll(() => view.locator('.pul-camera, .pul-remove').count()).toBe(0);
    await shot(page, 'shop-ops-goods-view');
    await page.goBack();
    await view.waitFor({ state: 'detached' });

    await melon.locator('button', { hasText: '编辑' }).tap();
    // Editing has to be confirmed before the form opens.
    await tapAlert(page, '是');
    const form = win(page, 'shopslist_add');
    // The form's title is longer than the text the row was found by, and its presence shows that
    // the item's data has arrived before the price is changed.
    await expect.poll(() => form.locator('input[name="title"]').inputValue()).toBe('麒麟西瓜 半个');
    await form.locator('input[name="discountPrice"]').fill('13.5');
    await titleAction(page, 'shopslist_add', '提交').tap();
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    // The new price is shown at once, but the item has gone from on sale to waiting for review, so
    // a change of price alone is enough to require one.
    await expect.poll(() => melon.locator('.gd-state').textContent()).toBe('待审核');
    await expect.poll(() => melon.locator('.money').textContent()).toBe('¥ 13.5');
    expect(manager.errors).toEqual([]);
  });
});
