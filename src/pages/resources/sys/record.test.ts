/*
 * Checks the fee screens against a fake platform whose HTTP replies are set by each test. The
 * tests go from the arithmetic of what a bill still asks, through the tabbed window and its
 * badges, to the lists that page through bills, join texts and report refusals. A signed-in
 * session is put in place before each test, because the expected request bodies carry its token
 * and user id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import { dueText } from './_records';

let test: TestPlatform;
// A new platform for each test keeps request counts, toasts and open windows from leaking into the
// next one.
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

describe('fee records', () => {
  // The amounts are subtracted as numbers even when they come as strings: '35.1' less '30.1' gives
  // '5'. An overpaid bill goes below zero (10 - 12.5 = -2.5), and a missing paid amount counts as
  // 0.
  it.each([
    [120.5, 20.7, '99.8'],
    [0.5, 0, '0.5'],
    [99.99, 0, '99.99'],
    ['35.1', '30.1', '5'],
    [10, 12.5, '-2.5'],
    [10, undefined, '10'],
  ])('a bill of %j charged and %j paid still asks %s', (paiFee, paidFee, due) => {
    expect(dueText({ paiFee, paidFee })).toBe(due);
  });

  it('opens on the house fees to pay, badges the unpaid counts, and keeps the four lists in order', async () => {
    test.http.on('system/queryToPayRecordByPage', ok({ dataList: [], pageCount: 0 }));
    const win = test.host.open('resources/sys/record', 'record', { params: { houseCount: 2, carCount: 0 } });
    await settle(test.host);
    const items = [...win.root.querySelectorAll('.segment-item')];
    // The badge digits are part of the item's text, so a trailing number is cut off before the
    // labels are compared.
    expect(items.map((i) => i.textContent!.replace(/\d+$/, ''))).toEqual(['房屋待缴', '房屋已缴', '停车待缴', '停车已缴']);
    // A count of 0 draws no badge element at all, which is why carCount 0 reads as null here and
    // not as '0'.
    expect(items.map((i) => i.querySelector('.segment-badge')?.textContent ?? null)).toEqual(['2', null, null, null]);
    expect(test.host.get('house-record1')!.visible).toBe(true);
    expect(test.http.last('system/queryToPayRecordByPage')!.body).toEqual({ currentPage: 1, pageSize: 5, token: 'tk', state: 1, type: 1, empId: 1001 });
  });

  it('pages eleven unpaid bills as 5, 5 and 1, then ends', async () => {
    const bills = Array.from({ length: 11 }, (_, i) => ({ paiFee: 120.5, paidFee: 20.7, startTime: `2024-${i + 1}-01`, endTime: 'e', address: '1栋101', housingArea: 89.5 }));
    test.http.on('system/queryToPayRecordByPage', (request) => {
      // Page 3 takes slice(10, 15) of eleven bills, which leaves the single last one.
      const page = Number(request.body.currentPage);
      return ok({ dataList: bills.slice((page - 1) * 5, page * 5), pageCount: 3 });
    });
    const list = test.host.open('resources/sys/house-record1', 'house-record1');
    await settle(test.host);
    const rows = () => list.root.querySelectorAll('.record-row');
    expect(rows()).toHaveLength(5);
    // Row 0 shows 120.5 - 20.7 = 99.8; whitespace is stripped so that the template's line breaks
    // don't matter.
    expect(rows()[0]!.textContent!.replace(/\s+/g, '')).toBe('待缴纳费用：99.8元计费开始日期：2024-1-01计费结束日期：e房屋地址：1栋101面积：89.5平方米');
    const footer = list.root.querySelector<HTMLButtonElement>('.pull-up')!;
    footer.click();
    await flush();
    footer.click();
    await flush();
    expect(rows()).toHaveLength(11);
    // This third tap comes after page 3 of 3, so it must send nothing: the request count below
    // stays at 3.
    footer.click();
    await flush();
    expect(footer.textContent).toBe('没有更多数据了');
    expect(test.http.count('system/queryToPayRecordByPage')).toBe(3);
  });

  it('joins the paid house\'s building and house texts, and asks the parking lists with their own fields', async () => {
    test.http.on('system/queryPayedRecordByPage', ok({ dataList: [{ payMoney: '120', payTime: '2024-07-03', treeSignName: '青桐花园 1栋 1单元 ', houseName: '101' }], pageCount: 1 }));
    test.http.on('system/queryToPayCarRecordByPage', refused('查询失败'));
    const paid = test.host.open('resources/sys/house-record2', 'house-record2');
    const car = test.host.open('resources/sys/car-record1', 'car-record1');
    await settle(test.host);
    // The space before 101 comes from the end of treeSignName; the row adds no separator of its
    // own.
    expect(paid.root.querySelector('.record-row')!.textContent).toContain('缴费房屋：青桐花园 1栋 1单元 101');
    expect(test.http.last('system/queryToPayCarRecordByPage')!.body).toEqual({ currentPage: 1, pageSize: 5, empId: 1001, token: 'tk' });
    // The refusal gives one toast and leaves its list without rows, while the paid list beside it
    // still loads.
    expect(test.dialogs.toasts).toEqual(['查询失败']);
    expect(car.root.querySelectorAll('.record-row')).toHaveLength(0);
  });
});
