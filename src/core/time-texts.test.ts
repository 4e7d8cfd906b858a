/*
 * Pins the texts for a past time and the three date formats at a fixed moment. Each timeago row
 * goes back from NOW by a given amount, so the rows sit on, just inside and just outside the
 * bounds of the unit ranges. One group reads the platform clock instead, which needs a new test
 * platform before its test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, type TestPlatform } from '../platform/testing';
import { dateText, fullTimeText, shortTimeText, timeago } from './time-texts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// 2018-03-05 09:07:02 in the pinned zone.
const NOW = new Date(2018, 2, 5, 9, 7, 2).getTime();

describe('timeago', () => {
  it.each([
    ['1 ms less than a minute', MINUTE - 1, '刚刚'],
    ['no time at all', 0, '刚刚'],
    ['exactly a minute', MINUTE, ' 1分钟前'],
    ['59 minutes', 59 * MINUTE, ' 59分钟前'],
    ['59 min 30 s (between rows)', 59 * MINUTE + 30 * SECOND, '2018-03-05'],
    ['exactly an hour', HOUR, ' 1小时前'],
    ['exactly 23 hours', 23 * HOUR, ' 23小时前'],
    ['23 h 30 min (between rows)', 23 * HOUR + 30 * MINUTE, '2018-03-04'],
    ['a day and a half', 1.5 * DAY, ' 1天前'],
    ['6 days 12 hours (between rows)', 6.5 * DAY, '2018-02-26'],
    ['exactly 7 days', 7 * DAY, ' 1周前'],
    ['exactly 21 days', 21 * DAY, ' 3周前'],
    ['25 days (between rows)', 25 * DAY, '2018-02-08'],
    ['exactly 30 days', 30 * DAY, ' 1月前'],
    ['exactly 90 days', 90 * DAY, ' 3月前'],
    ['91 days', 91 * DAY, '2017-12-04'],
    ['a second ahead of the clock', -SECOND, ''],
  ])('%s ago gives "%s"', (_label, ago, text) => {
    // Both arguments are fixed, so the clock plays no part. 59 min 30 s is 59.5 minutes, above 59,
    // and about 0.99 hours, below 1: no range takes it and the date is printed.
    expect(timeago(NOW - ago, NOW)).toBe(text);
  });

  // Number('soon') is NaN, while null and '' would turn into 0 and print the date of the epoch if
  // they were not caught first.
  it.each([[undefined], [null], [''], ['soon']])('a missing or unreadable time %o gives the empty text', (time) => {
    expect(timeago(time, NOW)).toBe('');
  });

  describe('on the platform clock', () => {
    let test: TestPlatform;
    beforeEach(() => {
      test = setupTestPlatform();
    });
    it('reads now from the clock when none is given, and takes times as digits', () => {
      // `now` defaults to the clock's reading at each call, so the clock has to move before
      // timeago runs.
      test.clock.advance(NOW);
      expect(timeago(NOW - 5 * HOUR)).toBe(' 5小时前');
      expect(timeago(String(NOW - 2 * MINUTE))).toBe(' 2分钟前');
    });
  });
});

describe('time texts', () => {
  it.each([
    [fullTimeText, NOW, '2018-03-05 09:07:02'],
    [shortTimeText, NOW, '2018-03-05 09:07'],
    [dateText, NOW, '2018-03-05'],
    [fullTimeText, new Date(2018, 11, 31, 23, 59, 9).getTime(), '2018-12-31 23:59:09'],
    [fullTimeText, undefined, ''],
    [fullTimeText, null, ''],
    [shortTimeText, undefined, ''],
    [dateText, undefined, ''],
  ])('%o(%s) gives "%s"', (format, time, text) => {
    expect(format(time)).toBe(text);
  });
});
