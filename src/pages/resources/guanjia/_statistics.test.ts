/*
 * Checks the functions that turn statistics replies into charts and tables. Hand-written replies
 * with unknown codes, missing fields and wrong shapes go in, and the slices, series and rows that
 * come out are compared. A small helper flattens nested table rows into strings, so one comparison
 * covers names, shares, values, order and nesting. The tests share no changing state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { costFigures, householdFigures, pickerYears, repairFigures, shopFigures, userFigures } from './_statistics';

/** A table as lines of "name share value", sub rows indented. */
const lines = (rows: { name: string; share: string; value: string; subs?: { name: string; share: string; value: string }[] }[]) =>
  rows.flatMap((r) => [`${r.name} ${r.share} ${r.value}`, ...(r.subs ?? []).map((s) => `  ${s.name} ${s.share} ${s.value}`)]);

// A group's share is measured against the total, a sub row's share against its group. In the third
// case the counts add up to 10, so 3 merchants are 30.00%, while 1 of the 3 staff members is
// 33.33%. The 2 administrators are in the 10 but have no row, so the group shares stop at 80%.
describe('users by kind', () => {
  it.each([
    {
      case: 'administrators only: counted in the total, every slice 0 and no NaN',
      reply: [{ empType: 10, count: 5 }],
      slices: [0, 0, 0, 0],
      table: ['商户 0.00% 0人', '业主 0.00% 0人', '物业 0.00% 0人', '游客 0.00% 0人'],
    },
    {
      case: 'an owner kind outside 130–132 adds to the group without a sub row; none and 0 are "其他"',
      reply: [{ empType: 13, subEmpType: 133, count: 2 }, { empType: 13, subEmpType: 130, count: 1 }, { empType: 13, count: 1 }, { empType: 13, subEmpType: 0, count: 0 }],
      slices: [0, 4, 0, 0],
      table: ['商户 0.00% 0人', '业主 100.00% 4人', '  产权人 25.00% 1人', '  其他 25.00% 1人', '  其他 0.00% 0人', '物业 0.00% 0人', '游客 0.00% 0人'],
    },
    {
      case: 'two rows of one kind give two sub rows; unknown and missing types are visitors',
      reply: [{ empType: 11, subEmpType: 112, count: 1 }, { empType: 11, subEmpType: 112, count: 2 }, { empType: 12, count: 3 }, { empType: 99, count: 1 }, { count: 1 }, { empType: 10, count: 2 }],
      slices: [3, 0, 3, 2],
      table: ['商户 30.00% 3人', '业主 0.00% 0人', '物业 30.00% 3人', '  维修人员 33.33% 1人', '  维修人员 66.67% 2人', '游客 20.00% 2人'],
    },
    { case: 'a reply of the wrong shape is empty', reply: { dataList: [] }, slices: [0, 0, 0, 0], table: ['商户 0.00% 0人', '业主 0.00% 0人', '物业 0.00% 0人', '游客 0.00% 0人'] },
  ])('$case', ({ reply, slices, table }) => {
    const { chart, rows } = userFigures(reply);
    // toMatchObject looks only at the fields named here; the slices get their own strict
    // comparison below, which also fixes their order.
    expect(chart).toMatchObject({ title: 'APP用户人数', seriesName: '用户人数', radius: '60%' });
    expect(chart.slices).toEqual(['商户', '业主', '物业', '游客'].map((name, i) => ({ name, value: slices[i] })));
    expect(lines(rows)).toEqual(table);
  });
});

describe('households', () => {
  // The total is 1 + 1 + 2 = 4, including the entry with state 2. The drawn rows are 1 of 4 and 2
  // of 4, so their shares stop at 75%. The 3 added households come straight from the reply's
  // `count`, not from the list.
  it('counts every entry in the total but draws only the two states, in reply order', () => {
    const f = householdFigures({ list: [{ houseState: 0, count: 1 }, { houseState: 2, count: 1 }, { houseState: 1, count: 2 }], count: 3 });
    expect([f.total, f.added]).toEqual(['4户', '3户']);
    expect(f.chart).toMatchObject({ title: '业主户数', seriesName: '业主统计', radius: ['40%', '70%'], slices: [{ name: '未入住', value: 1 }, { name: '已入住', value: 2 }] });
    expect(lines(f.rows)).toEqual(['未入住数 25.00% 1户', '已入住数 50.00% 2户']);
  });

  // With null there is no list to read: the counts fall back to 0, and slices and rows are empty
  // instead of showing two zero states.
  it('an empty reply gives 0 households and no slices', () => {
    const f = householdFigures(null);
    expect([f.total, f.added, f.chart.slices, f.rows]).toEqual(['0户', '0户', [], []]);
  });
});

describe('merchants', () => {
  // '11' and 11 name the same position, so 7 replaces 5 in the last month. 12 lies past the end
  // and 'x' is no number, so both are dropped. The text '17.10' is read as a number and printed as
  // 17.1.
  it('puts each month at its position from 0, the later of two entries winning; other months stay empty', () => {
    const { chart, lines: table } = shopFigures(2026, {
      list: [{ dateName: 0, sumPrice: 10.1 }, { dateName: '11', sumPrice: '5' }, { dateName: 11, sumPrice: 7 }, { dateName: 12, sumPrice: 9 }, { dateName: 'x', sumPrice: 9 }],
      shopInfoCount: 3,
      shopOrderCount: 8,
      shopGoodsCount: 23,
      sumPrice: '17.10',
    });
    expect(chart.title).toBe('2026年总交易额');
    expect(chart.categories).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(chart.series).toEqual([{ name: '元', values: [10.1, null, null, null, null, null, null, null, null, null, null, 7] }]);
    expect(table).toEqual([
      ['商户数：3户', '总订单数：8笔'],
      ['总商品数：23件', '总交易额：17.1元'],
    ]);
  });
});

describe('repairs', () => {
  // States 2 and 3 merge into '处理中' with 1 + 1 = 2. The total is 2 + 1 + 1 + 4 = 8, without the 9
  // of state 6, so 2 of 8 gives 25.00% and the three shares reach 100%.
  it('groups the states, counts only known ones and orders slices and table differently', () => {
    const { chart, rows } = repairFigures([{ state: 1, count: 2 }, { state: 2, count: 1 }, { state: 3, count: 1 }, { state: 5, count: 4 }, { state: 6, count: 9 }]);
    expect(chart).toMatchObject({ title: '报修统计', seriesName: '报修统计', radius: '60%', center: ['50%', '60%'] });
    expect(chart.slices).toEqual([{ name: '已处理', value: 4 }, { name: '处理中', value: 2 }, { name: '待处理', value: 2 }]);
    expect(lines(rows)).toEqual(['待处理 25.00% 2人', '处理中 25.00% 2人', '已处理 50.00% 4人']);
  });

  // The total is 0 here, so this guards the division: the share has to read 0.00% and not NaN.
  it('a reply with only uncounted states has shares of 0.00%', () => {
    expect(lines(repairFigures([{ state: 6, count: 3 }]).rows)).toEqual(['待处理 0.00% 0人', '处理中 0.00% 0人', '已处理 0.00% 0人']);
  });
});

describe('fees', () => {
  // Two rows are type 1, state 1; the second replaces the first whole, so the count 4 and the
  // amount 60.25 come from the same row. Nothing is added up: 3 + 4 never appears.
  it('parking before house; no parking rows give 0; the later like row wins; other types and states are ignored', () => {
    const [counts, amounts] = costFigures([
      { type: 1, state: 2, count: 5, paiFee: 100, paidFee: 100 },
      { type: 1, state: 1, count: 3, paiFee: 50.5, paidFee: 1 },
      { type: 1, state: 1, count: 4, paiFee: '60.25', paidFee: 2 },
      { type: 3, state: 1, count: 99, paiFee: 9, paidFee: 9 },
      { type: 2, state: 3, count: 99, paiFee: 9, paidFee: 9 },
    ]);
    expect(counts!.heading).toBe('户数缴费状态');
    // toEqual pins the full spec, so a field added to or lost from the fee chart fails here.
    expect(counts!.chart).toEqual({
      kind: 'bar', legend: true, categories: ['已交户数', '欠费户数'],
      series: [{ name: '车位物业费', values: [0, 0] }, { name: '房屋物业费', values: [5, 4] }],
    });
    expect(amounts!.heading).toBe('缴费金额状态');
    expect(amounts!.chart.categories).toEqual(['已交总金额', '欠费总金额']);
    expect(amounts!.chart.series).toEqual([{ name: '车位物业费', values: [0, 0] }, { name: '房屋物业费', values: [100, 60.25] }]);
  });
});

describe('the year picker', () => {
  // Covers both sides of the first year: 2016 itself is offered, and 2015 gives an empty list.
  it.each([
    [2018, [2016, 2017, 2018]],
    [2016, [2016]],
    [2015, []],
  ])('in %i offers %j', (year, years) => {
    expect(pickerYears(year)).toEqual(years);
  });
});
