import { platform } from '../platform';
import { toDate, ymdHmText, ymdText } from './dates';

/** 2018-03-05 09:07:02 in local time; empty for a missing time. */
export const fullTimeText = toDate;
/** 2018-03-05 09:07 in local time. */
export const shortTimeText = ymdHmText;
/** 2018-03-05 in local time. */
export const dateText = ymdText;

const MINUTE = 1000 * 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;

// Both bounds inclusive, tested on the exact quotient: a gap between rows falls to the date.
const RANGES: readonly (readonly [unit: number, low: number, high: number, word: string])[] = [
  [MINUTE, 1, 59, '分钟前'],
  [HOUR, 1, 23, '小时前'],
  [DAY, 1, 6, '天前'],
  [WEEK, 1, 3, '周前'],
  [MONTH, 1, 3, '月前'],
];

/**
 * How long ago a time was, for comments and replies: "刚刚", " 5分钟前", ... or the date.
 * A time after `now` gives the empty text, and so does a missing one.
 */
export function timeago(time: unknown, now: number = platform().clock.now()): string {
  if (time === null || time === undefined || time === '') return '';
  const at = Number(time);
  if (!Number.isFinite(at)) return '';
  const d = now - at;
  if (d < 0) return '';
  if (d < MINUTE) return '刚刚';
  for (const [unit, low, high, word] of RANGES) {
    const q = d / unit;
    if (q >= low && q <= high) return ` ${Math.floor(q)}${word}`;
  }
  return dateText(at);
}
