/*
 * Turns statistics replies into chart specs and table rows, without loading or drawing anything.
 * The reply comes in as `unknown`; helpers reduce it to a list of records and read counts and
 * amounts, with 0 for what they cannot read, so a reply of the wrong shape gives empty or zero
 * figures. What a code outside the known ones does to the total differs between the functions, and
 * the shares depend on it. No state outlives a call.
 */
import { fenToYuan, toFen } from '../../../core/money';
import { shareText, type BarSpec, type PieSpec } from '../../../platform/chart-view';

/** One line of a statistics table: a name, its share and its value with the unit. */
export interface FigureRow {
  name: string;
  share: string;
  value: string;
  /** The sub rows under a group, indented. */
  subs?: FigureRow[];
}

/**
 * Accepts numbers and numeric text only: 5 and "5" give 5, while null, true, "", "x" and Infinity
 * give 0. The type check matters because Number(true) would be 1.
 */
const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A yuan amount of the reply, exact to the fen; 0 when unreadable. */
const yuan = (value: unknown): number => fenToYuan(toFen(value) ?? 0);

/**
 * Anything but an array gives an empty list, and null or plain values inside it are dropped, so
 * the callers can read fields without checking each entry.
 */
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/**
 * Has to be asked before Number(), which turns null and "" into 0. Here 0 is a real value: without
 * this check a missing month would land in the first one and a missing house state would count as
 * '未入住'.
 */
const isNone = (value: unknown) => value === undefined || value === null || value === '';

/** The sub-row name of a kind code: the named codes, "其他" for none or 0 or less, undefined for another code. */
function subName(names: Record<number, string>, code: unknown): string | undefined {
  if (isNone(code)) return '其他';
  const n = Number(code);
  // Undefined tells the caller to add no sub row: "x" ends here, and 133 ends the same way below
  // because no name is listed for it. 0 and negative codes get '其他' instead.
  if (Number.isNaN(n)) return undefined;
  if (n <= 0) return '其他';
  return names[n];
}

const OWNER_KINDS: Record<number, string> = { 130: '产权人', 131: '家庭成员', 132: '租客' };
const STAFF_KINDS: Record<number, string> = { 110: '安全', 111: '清洁', 112: '维修人员', 113: '前台客服' };
/**
 * Sets the order of slices and rows and supplies the keys of the map in userFigures. A group name
 * assigned there must be listed here, or its lookup finds no entry.
 */
const USER_GROUPS = ['商户', '业主', '物业', '游客'] as const;

export interface Figures {
  chart: PieSpec;
  rows: FigureRow[];
}

/** "全部": the app users by kind. Administrators count in the total alone. */
export function userFigures(reply: unknown): Figures {
  const groups = new Map<string, { value: number; subs: { name: string; value: number }[] }>(USER_GROUPS.map((g) => [g, { value: 0, subs: [] }]));
  let total = 0;
  for (const row of records(reply)) {
    const n = count(row.count);
    // Added before the type is looked at, so administrators enlarge the total although the loop
    // skips them afterwards. With 5 of them and 5 merchants, the merchants' share is 50%.
    total += n;
    // A missing type becomes NaN, which equals none of the codes below, so the row falls through
    // to the visitors like an unknown type does.
    const type = isNone(row.empType) ? NaN : Number(row.empType);
    let group: string;
    let kinds: Record<number, string> | undefined;
    if (type === 13) [group, kinds] = ['业主', OWNER_KINDS];
    else if (type === 12) group = '商户';
    else if (type === 10) continue;
    else if (type === 11) [group, kinds] = ['物业', STAFF_KINDS];
    else group = '游客';
    const entry = groups.get(group)!;
    entry.value += n;
    const name = kinds ? subName(kinds, row.subEmpType) : undefined;
    // The group's value has already grown at this point. A row without a name therefore still
    // counts in its group, and the sub rows may add up to less than the group.
    if (name) entry.subs.push({ name, value: n });
  }
  const people = (n: number) => `${n}人`;
  return {
    chart: {
      kind: 'pie',
      title: 'APP用户人数',
      seriesName: '用户人数',
      radius: '60%',
      slices: USER_GROUPS.map((name) => ({ name, value: groups.get(name)!.value })),
    },
    rows: USER_GROUPS.map((name) => {
      const { value, subs } = groups.get(name)!;
      return {
        name,
        share: shareText(value, total),
        value: people(value),
        subs: subs.map((s) => ({ name: s.name, share: shareText(s.value, value), value: people(s.value) })),
      };
    }),
  };
}

const HOUSE_STATES: Record<number, { slice: string; row: string }> = { 1: { slice: '已入住', row: '已入住数' }, 0: { slice: '未入住', row: '未入住数' } };

/** "业主": households by occupancy, with the total and the households added since the month before. */
export function householdFigures(reply: unknown): Figures & { total: string; added: string } {
  const result = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const list = records(result.list);
  // Summed over the whole list, before the filter below, so entries with another state lower the
  // shares of the two that are drawn.
  const total = list.reduce((sum, e) => sum + count(e.count), 0);
  // Keeps only entries found in HOUSE_STATES, which is what makes the `!` in the lookups below
  // hold. Entries are not merged: two with the same state give two slices and two rows.
  const known = list.filter((e) => !isNone(e.houseState) && HOUSE_STATES[Number(e.houseState)]);
  return {
    total: `${total}户`,
    added: `${count(result.count)}户`,
    chart: {
      kind: 'pie',
      title: '业主户数',
      seriesName: '业主统计',
      radius: ['40%', '70%'],
      slices: known.map((e) => ({ name: HOUSE_STATES[Number(e.houseState)]!.slice, value: count(e.count) })),
    },
    rows: known.map((e) => ({ name: HOUSE_STATES[Number(e.houseState)]!.row, share: shareText(count(e.count), total), value: `${count(e.count)}户` })),
  };
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/** "商户": the year's turnover by month (months numbered from 0) and the shop totals. */
export function shopFigures(year: number, reply: unknown): { chart: BarSpec; lines: [string, string][] } {
  const result = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  // Null marks a month without an entry, as distinct from 0, which an entry with an unreadable
  // amount gives.
  const values: Array<number | null> = MONTHS.map(() => null);
  for (const entry of records(result.list)) {
    if (isNone(entry.dateName)) continue;
    const at = Number(entry.dateName);
    // Position 0 is the category '01' and 11 is '12'. The range check keeps the array at twelve
    // values; writing to 12 would make it longer than the categories. A later entry for the same
    // month overwrites the earlier one.
    if (Number.isInteger(at) && at >= 0 && at < 12) values[at] = yuan(entry.sumPrice);
  }
  return {
    chart: { kind: 'bar', title: `${year}年总交易额`, categories: MONTHS, series: [{ name: '元', values }] },
    lines: [
      [`商户数：${count(result.shopInfoCount)}户`, `总订单数：${count(result.shopOrderCount)}笔`],
      [`总商品数：${count(result.shopGoodsCount)}件`, `总交易额：${yuan(result.sumPrice)}元`],
    ],
  };
}

const REPAIR_GROUP: Record<number, string> = { 1: '待处理', 2: '处理中', 3: '处理中', 4: '已处理', 5: '已处理' };

/** "报修": the year's requests by progress; states outside the groups count nowhere. */
export function repairFigures(reply: unknown): Figures {
  const sums = new Map<string, number>([
    ['待处理', 0],
    ['处理中', 0],
    ['已处理', 0],
  ]);
  let total = 0;
  for (const row of records(reply)) {
    const group = isNone(row.state) ? undefined : REPAIR_GROUP[Number(row.state)];
    // Leaves before both sums, so the total holds exactly what the three groups hold and the
    // shares refer to counted requests only.
    if (!group) continue;
    sums.set(group, sums.get(group)! + count(row.count));
    total += count(row.count);
  }
  return {
    chart: {
      kind: 'pie',
      title: '报修统计',
      seriesName: '报修统计',
      radius: '60%',
      center: ['50%', '60%'],
      slices: ['已处理', '处理中', '待处理'].map((name) => ({ name, value: sums.get(name)! })),
    },
    rows: ['待处理', '处理中', '已处理'].map((name) => ({ name, share: shareText(sums.get(name)!, total), value: `${sums.get(name)!}人` })),
  };
}

const FEE_SERIES = [
  { name: '车位物业费', type: 2 },
  { name: '房屋物业费', type: 1 },
] as const;

/** "缴费": households and amounts paid and owed, parking beside house fees. The later of two like rows wins. */
export function costFigures(reply: unknown): { heading: string; chart: BarSpec }[] {
  // Keyed by type and state, such as "2/1" for parking fees owed. Setting a key again replaces the
  // whole row, so its count and amounts come from one row and are never mixed or added.
  const at = new Map<string, Record<string, unknown>>();
  for (const row of records(reply)) {
    const type = Number(row.type);
    const state = Number(row.state);
    if ((type === 1 || type === 2) && (state === 1 || state === 2) && !isNone(row.type) && !isNone(row.state)) at.set(`${type}/${state}`, row);
  }
  // A combination absent from the reply gives 0, so the series keep their length. Counts are read
  // as plain numbers, the two fee fields as yuan amounts.
  const pick = (type: number, state: number, field: 'count' | 'paiFee' | 'paidFee') => {
    const row = at.get(`${type}/${state}`);
    if (!row) return 0;
    return field === 'count' ? count(row.count) : yuan(row[field]);
  };
  // Calls `values` once per series with that series' fee type. The numbers returned must stand in
  // the order of `categories`, which is why the calls below take state 2 (paid) before state 1
  // (owed).
  const chart = (categories: string[], values: (type: number) => number[]): BarSpec => ({
    kind: 'bar',
    categories,
    legend: true,
    series: FEE_SERIES.map((s) => ({ name: s.name, values: values(s.type) })),
  });
  return [
    { heading: '户数缴费状态', chart: chart(['已交户数', '欠费户数'], (t) => [pick(t, 2, 'count'), pick(t, 1, 'count')]) },
    { heading: '缴费金额状态', chart: chart(['已交总金额', '欠费总金额'], (t) => [pick(t, 2, 'paidFee'), pick(t, 1, 'paiFee')]) },
  ];
}

/** The years the year picker offers: 2016 to the current year, rising; none before 2016. */
export function pickerYears(current: number): number[] {
  // An empty list is a valid answer: the statistics screen then opens no picker and stays on its
  // year.
  const years: number[] = [];
  for (let y = 2016; y <= current; y++) years.push(y);
  return years;
}
