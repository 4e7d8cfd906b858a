import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';

let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/property/pay': blank } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
});

async function mount(path: string, id = path): Promise<Win> {
  const win = test.host.open(path, id);
  await win.ready;
  await flush();
  return win;
}
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim());
const tap = (root: Element, selector: string, index = 0) => root.querySelectorAll<HTMLElement>(selector)[index]!.click();
const payWindow = () => test.host.get('resources/property/pay');

const bill = { cost: 12.5, preBillUuid: 'HK-7f3a', totalCost: 17.5 };
const cars = [
  { id: 51, carBrand: '苏A12345' },
  { id: 52, carBrand: '苏AD6680' },
];

describe('the temporary-car list', () => {
  it('asks for the user’s cars and shows each with "缴费" and "删除"', async () => {
    test.http.on('system/queryTempCarBrandPager', ok({ dataList: cars, pageCount: 1 }));
    const win = await mount('resources/property/temp-parking');
    expect(test.http.last()!.body).toEqual({ userId: 1001, currentPage: 1, pageSize: 5, token: 'tk' });
    expect(win.root.querySelector('.title-text')!.textContent).toBe('临时车辆');
    expect(texts(win.root, '.title-action')).toEqual(['添加车辆']);
    expect([...win.root.querySelectorAll('.temp-car')].map((row) => texts(row, 'span, button'))).toEqual([
      ['苏A12345', '缴费', '删除'],
      ['苏AD6680', '缴费', '删除'],
    ]);
  });

  it('shows "暂无临时车辆" when the user has none', async () => {
    test.http.on('system/queryTempCarBrandPager', ok({ dataList: [], pageCount: 0 }));
    const win = await mount('resources/property/temp-parking');
    expect(test.dialogs.toasts).toEqual(['暂无临时车辆']);
    expect(win.root.querySelectorAll('.temp-car')).toHaveLength(0);
  });

  it('"缴费" opens the payment screen with the parking system’s bill', async () => {
    test.http.on('system/queryTempCarBrandPager', ok({ dataList: cars, pageCount: 1 }));
    test.http.on('hkParking/getBillByCarNo', ok(bill));
    const win = await mount('resources/property/temp-parking');
    tap(win.root, '.temp-car-pay', 1);
    await flush();
    expect(test.http.last('hkParking/getBillByCarNo')!.body).toEqual({ plateNo: '苏AD6680', token: 'tk' });
    expect(payWindow()!.params).toEqual({
      body: '临时停车费', bodyType: 5, orderNo: 'HK-7f3a', totalFee: 12.5, totalCost: 17.5, closeOnPaid: ['resources/property/temp-parking', 'parking'], preate: true,
    });
  });

  it.each([
    { name: 'a reply without a bill', reply: ok(undefined), toast: '该车辆暂无需要缴纳的停车费' },
    { name: 'a cost of 0', reply: ok({ ...bill, cost: 0 }), toast: '该车辆暂无需要缴纳的停车费' },
    { name: 'a cost of "0.00"', reply: ok({ ...bill, cost: '0.00' }), toast: '该车辆暂无需要缴纳的停车费' },
    { name: 'a refusal', reply: refused('停车系统无响应'), toast: '停车系统无响应' },
  ])('"缴费" with $name opens no payment screen', async ({ reply, toast }) => {
    test.http.on('system/queryTempCarBrandPager', ok({ dataList: cars, pageCount: 1 }));
    test.http.on('hkParking/getBillByCarNo', reply);
    const win = await mount('resources/property/temp-parking');
    tap(win.root, '.temp-car-pay');
    await flush();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(payWindow()).toBeUndefined();
  });

  it('"删除" deletes at once, shows the reply’s text and reloads page 1; a refusal changes nothing', async () => {
    let rows = cars;
    test.http.on('system/queryTempCarBrandPager', () => ok({ dataList: rows, pageCount: 1 }));
    test.http.on('system/deleteTempCarBrand', refused('该车辆不存在'));
    const win = await mount('resources/property/temp-parking');
    tap(win.root, '.temp-car-delete');
    await flush();
    expect(test.http.last('system/deleteTempCarBrand')!.body).toEqual({ id: 51, userId: 1001, token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['该车辆不存在']);
    expect(test.http.count('system/queryTempCarBrandPager')).toBe(1);

    test.http.on('system/deleteTempCarBrand', ok(undefined, '删除成功'));
    rows = cars.slice(1);
    tap(win.root, '.temp-car-delete');
    await flush();
    expect(test.dialogs.toasts).toEqual(['该车辆不存在', '删除成功']);
    expect(test.http.last('system/queryTempCarBrandPager')!.body.currentPage).toBe(1);
    expect(texts(win.root, '.temp-car-plate')).toEqual(['苏AD6680']);
  });

  it('reloads page 1 on reloadPage', async () => {
    test.http.on('system/queryTempCarBrandPager', ok({ dataList: cars, pageCount: 1 }));
    const win = await mount('resources/property/temp-parking');
    win.fire('reloadPage');
    await flush();
    expect(test.http.count('system/queryTempCarBrandPager')).toBe(2);
  });
});

describe('the add-car screen', () => {
  let list: Win;
  let reloads: number;
  beforeEach(async () => {
    reloads = 0;
    test = setupTestPlatform({
      pages: { 'resources/property/pay': blank, 'resources/property/temp-parking': { start: (w: Win) => void w.on('reloadPage', () => reloads++) } },
    });
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
    list = await mount('resources/property/temp-parking');
    test.http.on('system/addTempCarBrand', ok(undefined, '添加成功'));
    test.http.on('hkParking/getBillByCarNo', ok(bill));
  });
  const type = (win: Win, value: string) => (win.root.querySelector<HTMLInputElement>('.add-car-rest')!.value = value);

  it.each([
    { typed: '', button: '.add-car-save', toast: '请输入车牌号后缀' },
    { typed: '', button: '.add-car-pay', toast: '请输入车牌号' },
    { typed: '1234', button: '.add-car-save', toast: '不是正确的车牌号' },
    { typed: '123456', button: '.add-car-pay', toast: '不是正确的车牌号' },
    { typed: 'ab123', button: '.add-car-save', toast: '不是正确的车牌号' },
  ])('"$typed" on $button: $toast, nothing sent', async ({ typed, button, toast }) => {
    const win = await mount('resources/property/add-car');
    type(win, typed);
    tap(win.root, button);
    await flush();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(test.http.count('system/addTempCarBrand')).toBe(0);
  });

  it('"仅保存" registers 赣A12345, tells the list and closes', async () => {
    const win = await mount('resources/property/add-car');
    expect(win.root.querySelector('.add-car-prefix')!.textContent).toBe('赣A');
    type(win, '12345');
    tap(win.root, '.add-car-save');
    await flush();
    expect(test.http.last('system/addTempCarBrand')!.body).toEqual({ userId: 1001, carBrand: '赣A12345', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['添加成功']);
    expect(reloads).toBe(1);
    expect(win.closed).toBe(true);
    expect(list.closed).toBe(false);
  });

  it('a picked prefix shows its two texts apart and makes the plate', async () => {
    const win = await mount('resources/property/add-car');
    tap(win.root, '.add-car-prefix');
    const option = (column: number, text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>(`.picker-column[data-column="${column}"] .picker-option`)].find((b) => b.textContent === text)!;
    expect(document.querySelector('.picker-column[data-column="0"] .is-selected')!.textContent).toBe('赣');
    option(0, '京').click();
    option(1, 'A').click();
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
    expect(win.root.querySelector('.add-car-prefix')!.textContent).toBe('京 A');
    type(win, '12345');
    tap(win.root, '.add-car-save');
    await flush();
    expect(test.http.last('system/addTempCarBrand')!.body.carBrand).toBe('京A12345');
  });

  it('"保存并缴费" registers once however often it is tapped, and asks for the bill again until one can be paid', async () => {
    let answerAdd: (v: unknown) => void = () => undefined;
    test.http.on('system/addTempCarBrand', () => new Promise((resolve) => (answerAdd = resolve as (v: unknown) => void)));
    test.http.on('hkParking/getBillByCarNo', ok({ ...bill, cost: 0 }));
    const win = await mount('resources/property/add-car');
    type(win, '12345');
    tap(win.root, '.add-car-pay');
    tap(win.root, '.add-car-pay');
    await flush();
    expect(test.http.count('system/addTempCarBrand')).toBe(1);
    answerAdd(ok(undefined, '添加成功'));
    await flush();
    expect(test.dialogs.toasts).toEqual(['添加成功', '该车辆暂无需要缴纳的停车费']);
    expect(reloads).toBe(1);
    expect(win.closed).toBe(false);

    test.http.on('hkParking/getBillByCarNo', refused('停车系统无响应'));
    tap(win.root, '.add-car-pay');
    await flush();
    expect(test.dialogs.lastToast()).toBe('停车系统无响应');
    expect(win.closed).toBe(false);

    test.http.on('hkParking/getBillByCarNo', ok(bill));
    tap(win.root, '.add-car-pay');
    await flush();
    expect(test.http.count('system/addTempCarBrand')).toBe(1);
    expect(test.http.count('hkParking/getBillByCarNo')).toBe(3);
    expect(test.http.last('hkParking/getBillByCarNo')!.body.plateNo).toBe('赣A12345');
    expect(payWindow()!.params).toMatchObject({ body: '临时停车费', bodyType: 5, orderNo: 'HK-7f3a', totalFee: 12.5, totalCost: 17.5 });
    expect(win.closed).toBe(true);
  });

  it('a refused registration shows its text and stays; the next tap tries again', async () => {
    test.http.on('system/addTempCarBrand', refused('该车牌号已添加'));
    const win = await mount('resources/property/add-car');
    type(win, '12345');
    tap(win.root, '.add-car-pay');
    await flush();
    expect(test.dialogs.toasts).toEqual(['该车牌号已添加']);
    expect(test.http.count('hkParking/getBillByCarNo')).toBe(0);
    tap(win.root, '.add-car-save');
    await flush();
    expect(test.http.count('system/addTempCarBrand')).toBe(2);
    expect(win.closed).toBe(false);
  });
});
