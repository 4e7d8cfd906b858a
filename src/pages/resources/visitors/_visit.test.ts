/*
 * Pins down how visit times are parsed, converted to UTC and written from a picker choice, and
 * which message an incomplete form gets. The expected instants hold only for a local zone of
 * UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { pickedText, visitFormError, visitInstant } from './_visit';

// The unit tests run with TZ=Asia/Shanghai (UTC+8, no daylight saving).
describe('visit times: the field text (local) to the ISO 8601 UTC text sent', () => {
  // Local time less eight hours can cross a day or a year: 07:59 on 1 May becomes 23:59 on 30
  // April. Month, day and hour may have one digit.
  it.each([
    ['2026-05-01 14:30', '2026-05-01T06:30:00.000Z'],
    ['2026-05-01 08:00', '2026-05-01T00:00:00.000Z'],
    ['2026-05-01 07:59', '2026-04-30T23:59:00.000Z'],
    ['2026-01-01 00:15', '2025-12-31T16:15:00.000Z'],
    ['2028-02-29 23:59', '2028-02-29T15:59:00.000Z'],
    ['2026-5-1 9:05', '2026-05-01T01:05:00.000Z'],
  ])('%s → %s', (text, iso) => {
    expect(visitInstant(text)).toBe(iso);
  });

  // 30 February would roll over to March, and month 13 to the next January; both are rejected
  // rather than shifted. A date without a time, or a time without a date, fails the pattern.
  it.each(['', '2026-02-30 10:00', '2026-13-01 10:00', '2026-05-01 24:00', '2026-05-01 10:60', '2026-05-01', 'T14:30'])(
    'reads no instant from %j',
    (text) => {
      expect(visitInstant(text)).toBeUndefined();
    },
  );

  it('writes a picked choice as year-month-day hours:minutes, which reads back', () => {
    // The choice also has an h2 part, which must not show up in the text.
    const part = (value: string) => ({ value, text: value });
    const text = pickedText({ y: part('2026'), m: part('05'), d: part('01'), h: part('14'), i: part('30'), h2: part('') });
    expect(text).toBe('2026-05-01 14:30');
    expect(visitInstant(text)).toBe('2026-05-01T06:30:00.000Z');
  });
});

describe('the invitation form’s checks, in order', () => {
  const full = { visitorName: '张三', contactNumber: '13900000000', beginTime: '2026-05-01 14:30', endTime: '2026-05-01 16:00' };
  it.each([
    [{ visitorName: '', contactNumber: '', beginTime: '', endTime: '' }, '请输入访客姓名'],
    // Only an empty field fails: a name of blanks goes out as typed.
    [{ ...full, visitorName: '   ', contactNumber: '' }, '请输入联系方式'],
    [{ ...full, visitorName: '   ', contactNumber: ' ' }, undefined],
    [{ ...full, contactNumber: '', beginTime: '' }, '请输入联系方式'],
    [{ ...full, beginTime: '', endTime: '' }, '请选择来访开始时间'],
    [{ ...full, endTime: '' }, '请选择来访结束时间'],
    // Neither the phone number's form nor the order of the times is checked here.
    [{ ...full, contactNumber: 'abc', endTime: '2026-05-01 09:00' }, undefined],
  ])('%j → %s', (form, error) => {
    expect(visitFormError(form)).toBe(error);
  });
});
