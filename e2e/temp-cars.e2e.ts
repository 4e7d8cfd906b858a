/*
 * Drives a resident through adding, paying for and deleting temporary cars, on screen and against
 * the service. Each test enters through openList and works on the list, the add form or the
 * payment page opened from it. Expected amounts come from the service's own parkingBill function,
 * so screen, order request and bill are compared with one source. After a payment the service is
 * asked directly whether the bill has dropped to zero.
 */
import { describe, expect, it } from 'vitest';
import { parkingBill } from '../service/routes/temp-parking';
import { callService, expectToast, hasBrowser, shot, win } from './harness';
import { closeAlert, isOpen, onHomeTab, SHELL_ID, tapTile } from './resident-helpers';
import { topWindow, useStack } from './way-in-helpers';

const LIST = 'resources/property/temp-parking';
const ADD = 'resources/property/add-car';

describe.skipIf(!hasBrowser)('temporary cars and their parking bills', () => {
  const stackOf = useStack();

  /** From the home tab through "停车收费" and its "临时车辆" to the list. */
  async function openList(mobile = '13800000001') {
    const device = await onHomeTab(stackOf(), mobile);
    await tapTile(device.page, '停车收费');
    await win(device.page, 'parking').getByRole('button', { name: '临时车辆' }).tap();
    // Waits for a first car, so the account given must already own one; with an empty list this
    // would time out.
    await win(device.page, LIST).locator('.temp-car').first().waitFor();
    return device;
  }

  it('adds a car with "保存并缴费", pays its bill and is back on the shell', async () => {
    const { page, session, errors } = await openList();
    await expect.poll(() => win(page, LIST).locator('.temp-car-plate').allTextContents()).toEqual(['苏AD6680', '苏A12345']);
    await win(page, LIST).getByRole('button', { name: '添加车辆' }).tap();
    const add = win(page, ADD);
    await add.locator('.add-car-prefix', { hasText: '赣A' }).tap();
    await page.locator('.picker-column[data-column="0"] .picker-option', { hasText: '京' }).tap();
    // The pattern demands exactly "A", because a plain text filter matches any option that
    // contains the letter.
    await page.locator('.picker-column[data-column="1"] .picker-option', { hasText: /^A$/ }).tap();
    await page.locator('.picker-ok').tap();
    // The form shows the prefix with a space, "京 A", while the saved plate is joined without one:
    // "京A" and "12345" become "京A12345".
    await add.locator('.add-car-prefix', { hasText: '京 A' }).waitFor();
    await add.locator('.add-car-rest').fill('12345');
    await shot(page, 'temp-cars-add');
    await add.getByRole('button', { name: '保存并缴费' }).tap();
    await expectToast(page, '添加成功');

    const bill = parkingBill('京A12345');
    const pay = win(page, 'resources/property/pay');
    await pay.locator('.pay-amount', { hasText: `${bill.cost}` }).waitFor();
    // The add form has to be closed by the time the payment page is up, so that leaving the
    // payment does not lead back to it.
    await expect.poll(() => isOpen(page, ADD)).toBe(false);
    // Set up before the tap, as the order request may go out at once and would be missed by a
    // later wait.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/commPay/createOrder4Ali'));
    await pay.locator('.pay-ali').tap();
    // toEqual compares the whole body, so an additional field in the order fails the test just as
    // a missing one does.
    expect((await order).postDataJSON()).toEqual({
      token: session.token, body: '临时停车费', bodyType: 5, totalFee: bill.cost, userAccount: 1001, userName: '林业主', orderNo: bill.preBillUuid, totalCost: bill.totalCost,
    });
    await page.locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    // Paying from a newly added car closes the list as well: the shell is on top and the list
    // window is no longer open.
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    await expect.poll(() => isOpen(page, LIST)).toBe(false);

    const cars = await callService(stackOf(), 'system/queryTempCarBrandPager', { currentPage: 1, pageSize: 5 }, String(session.token));
    // The new car comes first, ahead of the two the account had before.
    expect((cars.json.result as { dataList: { carBrand: string }[] }).dataList.map((c) => c.carBrand)).toEqual(['京A12345', '苏AD6680', '苏A12345']);
    const after = await callService(stackOf(), 'hkParking/getBillByCarNo', { plateNo: '京A12345' }, String(session.token));
    expect(after.json.result).toMatchObject({ cost: 0 });
    await shot(page, 'temp-cars-paid');
    expect(errors).toEqual([]);
  });

  it('"仅保存" registers a car, the list shows it, and "缴费" on its row pays its bill', async () => {
    const { page, session, errors } = await openList('13800000003');
    const list = win(page, LIST);
    await list.getByRole('button', { name: '添加车辆' }).tap();
    const add = win(page, ADD);
    // Three saves walk through the checks: an empty suffix is refused, then "c2468" for its small
    // letter, and "C2468" passes. The prefix is left as the form offers it, which makes the plate
    // "赣AC2468".
    await add.getByRole('button', { name: '仅保存' }).tap();
    await expectToast(page, '请输入车牌号后缀');
    await add.locator('.add-car-rest').fill('c2468');
    await add.getByRole('button', { name: '仅保存' }).tap();
    await expectToast(page, '不是正确的车牌号');
    await add.locator('.add-car-rest').fill('C2468');
    await add.getByRole('button', { name: '仅保存' }).tap();
    await expectToast(page, '添加成功');
    await expect.poll(() => isOpen(page, ADD)).toBe(false);
    await expect.poll(() => list.locator('.temp-car-plate').allTextContents()).toEqual(['赣AC2468', '皖B88776']);

    // The bill is computed for the full plate, prefix included, since that is the key used for the
    // service too.
    const bill = parkingBill('赣AC2468');
    await list.locator('.temp-car', { hasText: '赣AC2468' }).getByRole('button', { name: '缴费' }).tap();
    const pay = win(page, 'resources/property/pay');
    await pay.locator('.pay-amount', { hasText: `${bill.cost}` }).waitFor();
    const order = page.waitForRequest((r) => r.url().endsWith('/api/commPay/createOrder4WX'));
    await pay.locator('.pay-wx').tap();
    // A looser comparison than in the first test: the fields named here must agree, others in the
    // body are not looked at.
    expect((await order).postDataJSON()).toMatchObject({ token: session.token, body: '临时停车费', bodyType: 5, totalFee: bill.cost, orderNo: bill.preBillUuid, totalCost: bill.totalCost });
    await page.locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    const after = await callService(stackOf(), 'hkParking/getBillByCarNo', { plateNo: '赣AC2468' }, String(session.token));
    expect(after.json.result).toMatchObject({ cost: 0 });
    await shot(page, 'temp-cars-list-paid');
    expect(errors).toEqual([]);
  });

  it('finds no fee for a car that owes nothing, and deletes a car', async () => {
    const { page, errors } = await openList();
    const list = win(page, LIST);
    const row = list.locator('.temp-car', { hasText: '苏AD6680' });
    await row.getByRole('button', { name: '缴费' }).tap();
    // A car that owes nothing gets a message, and the payment page must stay closed.
    await expectToast(page, '该车辆暂无需要缴纳的停车费');
    await expect.poll(() => isOpen(page, 'resources/property/pay')).toBe(false);

    await row.getByRole('button', { name: '删除' }).tap();
    await expectToast(page, '删除成功');
    // One of two cars remains. The car added by the first test for the same account is not
    // expected here, so these tests count on the service starting from its original data each
    // time.
    await expect.poll(() => list.locator('.temp-car-plate').allTextContents()).toEqual(['苏A12345']);
    await shot(page, 'temp-cars-deleted');
    expect(errors).toEqual([]);
  });
});
