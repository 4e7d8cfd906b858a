/*
 * Tests the house and parking fee screens and the prestore screen that follows when nothing is
 * owed. Each case first sets the service's reply, then mounts the real page, since the pages send
 * their query as they start. Checks look at the drawn rows, the body of the last request and the
 * parameters of the window a tap opened. The platform is new and signed in for each case, so
 * toasts and requests never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';

let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  // The temporary cars page is a blank here, so opening it from the parking screen sends no
  // request of its own.
  test = setupTestPlatform({ pages: { index: blank, 'resources/property/temp-parking': blank } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
});

/**
 * Waits for the page to start and then for pending replies, so a case sees the screen as drawn
 * after its first query.
 */
async function mount(page: string, id: string, params?: Record<string, unknown>) {
  const win = test.host.open(page, id, params ? { params } : {});
  await win.ready;
  await flush();
  return win;
}

/**
 * Runs of white space shrink to one space, so the layout of the templates does not matter to the
 * comparison.
 */
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const click = (root: Element, selector: string) => (root.querySelector(selector) as HTMLElement).click();

/**
 * The amounts mix a number and a text on purpose: 120 less "20.5" must come out as 99.5.
 */
const houseBill = { ids: 'hb-1', paiFee: 120, paidFee: '20.5', startTime: '2024-10-01', endTime: '2024-12-31', address: '1栋101', ownerName: '林业主', housingArea: 89.5 };
/**
 * Plain floating-point subtraction of 100.10 and 50.20 gives 49.89999999999999, so the expected
 * 49.9 shows that the amount is worked out exactly.
 */
const carBill = { ids: 'pb-1,pb-2', paiFee: '100.10', paidFee: '50.20', startTime: '2024-10-01', endTime: '2024-12-31', address: 'B-023', ownerName: '林业主', carBrand: '苏A·8K2N6' };

describe('the fee screens', () => {
  it.each([
    {
      page: 'resources/property/property', id: 'property', type: 1, bill: houseBill,
      rows: ['户名：林业主', '房屋面积：89.5平', '计费时段：2024-10-01至2024-12-31', '待缴金额：99.5元'],
      pay: { body: '房屋物业费用缴纳', bodyType: 1, ids: 'hb-1', totalFee: 99.5, closeOnPaid: ['property'] },
    },
    {
      page: 'resources/property/parking', id: 'parking', type: 2, bill: carBill,
      rows: ['户名：林业主', '车牌号：苏A·8K2N6', '计费时段：2024-10-01至2024-12-31', '欠费金额：49.9元'],
      pay: { body: '停车场物业费用缴纳', bodyType: 2, ids: 'pb-1,pb-2', totalFee: 49.9, closeOnPaid: ['parking'] },
    },
  ])('$id shows the bill with its exact amount due and pays it', async ({ page, id, type, bill, rows, pay }) => {
    test.http.on('sqProperty/noPayProperty', ok(bill));
    const win = await mount(page, id);
    expect(test.http.last('sqProperty/noPayProperty')!.body).toEqual({ token: 'tk', type, state: 1 });
    expect(win.root.querySelector('.fee-address')!.textContent).toBe(bill.address);
    expect(texts(win.root, '.kv')).toEqual(rows);
    click(win.root, '.fee-pay');
    await flush();
    const payWin = test.host.get('resources/property/pay')!;
    // A full comparison, so a stray parameter would fail it too. `preate` is not among the values
    // the fee screen lists; it is there once the window has been opened.
    expect(payWin.params).toEqual({ ...pay, preate: true });
  });

  it('sets each service text of a joined line apart, so a right-to-left mark cannot reorder the line', async () => {
    // U+202E turns the direction of the text after it. Both dates must sit in a `bdi` element of
    // their own, which keeps the mark's effect inside that element and leaves the 至 between them
    // alone.
    test.http.on('sqProperty/noPayProperty', ok({ ...houseBill, startTime: '\u202e2024-10-01', ownerName: '\u202e林业主' }));
    const win = await mount('resources/property/property', 'property');
    const period = [...win.root.querySelectorAll('.kv')].find((row) => row.textContent!.startsWith('计费时段'))!;
    expect([...period.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['\u202e2024-10-01', '2024-12-31']);
  });

  it('keeps "立即缴费" inactive until a bill has arrived, and after a failed query', async () => {
    // The first screen never gets a reply and the second gets a refusal. They have different ids,
    // so both exist side by side in one case.
    test.http.on('sqProperty/noPayProperty', 'never');
    const waiting = await mount('resources/property/property', 'property');
    expect((waiting.root.querySelector('.fee-pay') as HTMLButtonElement).disabled).toBe(true);
    test.http.on('sqProperty/noPayProperty', refused('服务繁忙'));
    const failed = await mount('resources/property/parking', 'parking');
    expect(test.dialogs.toasts).toEqual(['服务繁忙']);
    expect((failed.root.querySelector('.fee-pay') as HTMLButtonElement).disabled).toBe(true);
    // A disabled button fires no click, and the handler also checks that a bill is payable, so no
    // payment screen may appear.
    click(failed.root, '.fee-pay');
    expect(test.host.get('resources/property/pay')).toBeUndefined();
  });

  it.each([
    { page: 'resources/property/property', id: 'property', text: '您还没有需要缴纳的物业费用！' },
    { page: 'resources/property/parking', id: 'parking', text: '您还没有需要缴纳的停车物业费用！' },
  ])('$id without a bill shows the no-fee view and offers prestore', async ({ page, id, text }) => {
    // A successful reply with no result is what means "nothing owed"; a refusal would leave the
    // bill card in place.
    test.http.on('sqProperty/noPayProperty', ok(undefined));
    const win = await mount(page, id);
    expect(win.root.querySelector('.fee-pay')).toBeNull();
    expect(win.root.querySelector('.fee-none p')!.textContent).toBe(text);
    // The prestore page is the real one and sends this query as it opens, so the route has to
    // answer before the tap.
    test.http.on('system/queryOwnHouseOrCar', ok());
    click(win.root, '.fee-prestore');
    await flush();
    // The fee screen's own id travels along, so that a later payment can close that screen as
    // well.
    expect(test.host.get('resources/property/prestore')!.params).toEqual({ closeOnPaid: [id], preate: true });
  });

  it('the parking screen offers "临时车辆"', async () => {
    test.http.on('sqProperty/noPayProperty', ok(carBill));
    const win = await mount('resources/property/parking', 'parking');
    click(win.root, '.title-action');
    expect(test.host.get('resources/property/temp-parking')?.visible).toBe(true);
  });
});

describe('prestore', () => {
  const open = async () => {
    // The parameter stands for a fee screen that led here; the last case checks that it is handed
    // on.
    const win = await mount('resources/property/prestore', 'resources/property/prestore', { closeOnPaid: ['property'] });
    return win;
  };
  // Sets the value without an input event, which is enough because the screen takes the amount
  // from the field when the button is tapped.
  const typeAndGo = (win: { root: HTMLElement }, value: string) => {
    win.root.querySelector<HTMLInputElement>('.prestore-amount')!.value = value;
    click(win.root, '.prestore-next');
  };

  it('asks whether the user may prestore', async () => {
    test.http.on('system/queryOwnHouseOrCar', ok());
    const win = await open();
    expect(test.http.last('system/queryOwnHouseOrCar')!.body).toEqual({ token: 'tk', empId: 1001 });
    expect(win.root.querySelector<HTMLInputElement>('.prestore-amount')!.readOnly).toBe(false);
  });

  it('makes the field read-only when the user may not', async () => {
    test.http.on('system/queryOwnHouseOrCar', refused('您还没有房屋或车辆，不能预存'));
    const win = await open();
    expect(test.dialogs.toasts).toEqual(['您还没有房屋或车辆，不能预存']);
    // Read-only is how a refusal shows on the field itself, besides the toast with the service's
    // message.
    expect(win.root.querySelector<HTMLInputElement>('.prestore-amount')!.readOnly).toBe(true);
  });

  // "1e3" is the telling case: as a number it is the whole value 1000, yet it is refused, so the
  // check is on the form of the text and not on its numeric value.
  it.each([
    { typed: '', toast: '请输入需要预存的费用' },
    { typed: '12.5', toast: '请输入整数值' },
    { typed: '1e3', toast: '请输入整数值' },
  ])('refuses "$typed" with "$toast"', async ({ typed, toast }) => {
    test.http.on('system/queryOwnHouseOrCar', ok());
    const win = await open();
    typeAndGo(win, typed);
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(test.host.get('resources/property/pay')).toBeUndefined();
  });

  it.each(['0', '-20', '200'])('opens the payment with the typed whole amount %s as text', async (typed) => {
    test.http.on('system/queryOwnHouseOrCar', ok());
    const win = await open();
    typeAndGo(win, typed);
    // `totalFee` stays the typed text, so "200" does not become 200. The prestore screen adds its
    // own id after the ones it was given, so that a payment can close both.
    expect(test.host.get('resources/property/pay')!.params).toEqual({
      body: '预存缴费', bodyType: 4, totalFee: typed, closeOnPaid: ['property', 'resources/property/prestore'], preate: true,
    });
  });
});
