/*
 * Checks the markup of a single order row, rendered outside any list. Each case builds an order
 * from one base record, draws it for one side, and compares the trimmed texts found under a class.
 * The first group runs through the states and sides to pin down the buttons and the state text;
 * the second covers freight, item count, pictures, reason lines and texts that look like markup.
 */
import { render } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../platform/testing';
import type { ShopOrder } from '../api/shop';
import { orderRow, type OrderSide } from './order-rows';

beforeEach(() => {
  setupTestPlatform();
});

/**
 * Renders into an element that is not attached to the document. `texts` folds runs of white space
 * into one space, since the template's own line breaks would otherwise end up in the compared
 * strings.
 */
function draw(row: ShopOrder, side: OrderSide) {
  const mount = document.createElement('div');
  render(orderRow(row, { side, onButton: () => {} }), mount);
  const texts = (selector: string) => [...mount.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { mount, texts };
}

/**
 * The base sum leaves 24.9 − 19.9 × 1 = 5 yuan of freight. `over` replaces whole fields, so a case
 * that gives `goodsList` loses the apple line.
 */
const order = (over: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 7,
  shopName: '青桐鲜果铺',
  status: 0,
  sumPrice: 24.9,
  remark: '请敲门',
  goodsList: [{ title: '苹果', headImg: ',a1,a2,', discountPrice: 19.9, buyNo: 1 }],
  ...over,
});

describe('the buttons of an order row, by state and list', () => {
  // state: [text, 我的订单, 订单管理, 退单管理]
  const table: Array<[number, string, string[], string[], string[]]> = [
    [0, '待付款', ['取消订单', '付款'], [], []],
    [1, '待接单', [], ['拒绝订单', '接单'], []],
    [2, '配送中', ['申请退单'], ['确认送达'], []],
    [3, '已送达', ['申请退单', '确认收货'], [], []],
    [4, '已完成', ['评价'], ['查看评价'], []],
    [9, '已评论', [], ['查看评价'], []],
    [8, '拒绝订单', [], [], []],
    [-1, '退款申请', [], [], ['拒绝退单', '退单']],
    [6, '已退款', [], [], []],
    [7, '拒绝退款', [], [], []],
    [5, '', [], [], []],
  ];
  // The order of the labels counts too, as the arrays are compared item by item. `rebackList` is
  // expected to carry no button in any of these states.
  it.each(table)('state %i (%s)', (status, text, resident, shop, refunds) => {
    const sides: Array<[OrderSide, string[]]> = [
      ['myorder', resident],
      ['orderManage', shop],
      ['rebackManage', refunds],
      ['rebackList', []],
    ];
    for (const [side, buttons] of sides) {
      // the service may send the state as text
      for (const code of [status, String(status)]) {
        const row = draw(order({ status: code as number }), side);
        expect(row.texts('.orow-buttons button')).toEqual(buttons);
        expect(row.texts('.orow-state')).toEqual([text]);
      }
    }
  });
});

describe('what an order row shows', () => {
  it('works the freight out in whole fen and counts the items', () => {
    // In fen: 3510 − (2 × 1010 + 1 × 990) = 500, shown as "5". The second `buyNo` is text and must
    // still count as a number, giving 3 items and not "21".
    const row = draw(order({ sumPrice: 35.1, goodsList: [{ title: 'x', discountPrice: 10.1, buyNo: 2 }, { title: 'y', discountPrice: 9.9, buyNo: '1' }] }), 'myorder');
    expect(row.texts('.orow-line')).toEqual(['配送费¥5', '备注：请敲门']);
    expect(row.texts('.orow-sum')).toEqual(['共3件商品 小计 ：¥35.1元']);
  });

  it('an order without goods lines shows the whole sum as freight and no items', () => {
    // With nothing to subtract, the freight is the full 2490 fen.
    const row = draw(order({ goodsList: [] }), 'myorder');
    expect(row.mount.querySelectorAll('.orow-goods')).toHaveLength(0);
    expect(row.texts('.orow-line')[0]).toBe('配送费¥24.9');
    expect(row.texts('.orow-sum')).toEqual(['共0件商品 小计 ：¥24.9元']);
  });

  it('shows the first picture of a line, none for a line without pictures', () => {
    const row = draw(order({ goodsList: [{ title: 'a', headImg: ',a1,a2,', discountPrice: 1, buyNo: 1 }, { title: 'b', headImg: '', discountPrice: 1, buyNo: 1 }] }), 'myorder');
    // A line without a picture gets an empty placeholder instead of an `img`, hence the null;
    // reading line by line keeps each picture tied to its own goods.
    const pictures = [...row.mount.querySelectorAll('.orow-goods')].map((line) => line.querySelector('img')?.getAttribute('src') ?? null);
    expect(pictures).toEqual(['http://127.0.0.1/api/file/imgCompress?fileId=a1', null]);
  });

  it.each([
    { side: 'rebackList' as const, status: 7, lines: ['退单原因：坏了', '拒绝原因：完好'] },
    { side: 'rebackList' as const, status: 6, lines: ['退单原因：坏了'] },
    { side: 'rebackManage' as const, status: 7, lines: ['退单原因：坏了'] },
    { side: 'orderManage' as const, status: 8, lines: ['备注：请敲门'] },
  ])('$side in state $status shows its reason lines', ({ side, status, lines }) => {
    // Both reasons are filled in for each case, so a missing line comes from the side and state,
    // not from an empty field.
    const row = draw(order({ status, rebackReason: '坏了', refuseReason: '完好' }), side);
    expect(row.texts('.orow-note')).toEqual(lines);
  });

  it('shows texts from users as text', () => {
    // The names must arrive as text nodes: no element may come out of them, and the tags stay
    // readable in the shop name.
    const row = draw(order({ shopName: '<b>店</b>', remark: '<img src=x onerror=alert(1)>' }), 'myorder');
    expect(row.mount.querySelector('b, .orow-note img')).toBeNull();
    expect(row.texts('.orow-shop')).toEqual(['<b>店</b>']);
  });
});
