export interface DicEntry {
  value: number;
  text: string;
}
export type ListDic = readonly DicEntry[];
export type KeyedDic = Readonly<Record<string, string>>;

/** Review state of shop applications and goods. */
export const applyStatus: ListDic = [
  { value: 0, text: '待审核' },
  { value: 1, text: '审核通过' },
  { value: 2, text: '未通过' },
];

export const sex_dict: ListDic = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
];

export const shopStatus: KeyedDic = { 0: '营业中', 1: '停业中' };

export const goodStages: KeyedDic = { 0: '已上架', 1: '已下架' };

/** States of a goods order; there is no code 5. */
export const orderStatus: KeyedDic = {
  0: '待付款',
  1: '待接单',
  2: '配送中',
  3: '已送达',
  4: '已完成',
  '-1': '退款申请',
  6: '已退款',
  7: '拒绝退款',
  8: '拒绝订单',
  9: '已评论',
};

/** The text of a code in a dictionary; a number and its decimal text are the same code. Empty when none. */
export function getDic(dic: ListDic | KeyedDic | null | undefined, code: unknown): string {
  if (code === null || code === undefined || !dic || typeof dic !== 'object') return '';
  const key = String(code);
  if (Array.isArray(dic)) {
    const entry = (dic as ListDic).find((e) => String(e.value) === key);
    return entry?.text ?? '';
  }
  return Object.prototype.hasOwnProperty.call(dic, key) ? ((dic as KeyedDic)[key] ?? '') : '';
}
