/*
 * Drives the option and date pickers through the DOM they draw: a test calls pick, taps entries in
 * the `.picker-column` elements, then presses `.picker-ok` or closes the overlay in front, and
 * awaits the promise that pick returned. The helpers search the whole document, so one picker has
 * to be gone before the next opens, and each test settles its picks before it ends. The columns
 * are read right after pick or a tap without waiting, which requires the pickers to draw
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { closeTopOverlay } from './overlay-stack';
import { DateTimePicker } from './date-time-picker';
import { OptionPicker } from './option-picker';

/**
 * The text must match exactly, so '2' does not find '02'. A missing option throws with its text
 * and column, which tells more than a failed click would.
 */
const tap = (column: number, text: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>(`.picker-column[data-column="${column}"] .picker-option`)].find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error(`no option ${text} in column ${column}`);
  button.click();
};
const ok = () => document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
/**
 * Reads the document afresh on each call, so it has to be called again after a tap to see the
 * column that was redrawn.
 */
const options = (column: number) =>
  [...document.querySelectorAll(`.picker-column[data-column="${column}"] .picker-option`)].map((b) => b.textContent);

/**
 * Both entries have an 'A', but only the first has 'B' and only the second 'M', so the second
 * column shows which parent it follows.
 */
const plates = [
  { value: '京', text: '京', children: [{ value: 'A', text: 'A' }, { value: 'B', text: 'B' }] },
  { value: '赣', text: '赣', children: [{ value: 'A', text: 'A' }, { value: 'M', text: 'M' }] },
];

describe('OptionPicker', () => {
  it('two levels: the second column follows the first, and both entries come back', async () => {
    const picker = new OptionPicker(2, plates);
    const chosen = picker.pick();
    expect(options(1)).toEqual(['A', 'B']);
    tap(0, '赣');
    expect(options(1)).toEqual(['A', 'M']);
    tap(1, 'M');
    ok();
    expect((await chosen)?.map((e) => e.text)).toEqual(['赣', 'M']);
    // The layer has to be out of the document by the time the awaiting caller goes on.
    expect(document.querySelector('.picker-layer')).toBeNull();
  });

  it('starts at the values it is given', async () => {
    const picker = new OptionPicker(2, plates);
    // Both values are second in their columns, so a picker that ignored them and opened at the
    // first entries would fail here.
    const chosen = picker.pick('赣', 'M');
    expect(document.querySelector('.picker-column[data-column="1"] .is-selected')?.textContent).toBe('M');
    ok();
    expect((await chosen)?.map((e) => e.text)).toEqual(['赣', 'M']);
  });

  it('one level; dismissed by the back key it gives nothing, and the next pick opens at the field again', async () => {
    const picker = new OptionPicker(1, [{ value: 1, text: '一般' }, { value: 2, text: '紧急' }]);
    const first = picker.pick();
    tap(0, '紧急');
    // True means a close was registered on the overlay stack; calling it must settle the pick with
    // undefined, not leave it pending.
    expect(closeTopOverlay()).toBe(true);
    expect(await first).toBeUndefined();
    const second = picker.pick();
    ok();
    // The abandoned tap on the entry with value 2 is not carried over: with no value given, the
    // second pick opens at the first entry, value 1.
    expect((await second)?.[0]?.value).toBe(1);
  });
});

describe('DateTimePicker', () => {
  it('a date with a time of day, the days following the month', async () => {
    // Months count from 0 in Date, so this is 31 January 2027, 14:30.
    const picker = new DateTimePicker({ type: 'datetime', value: new Date(2027, 0, 31, 14, 30) });
    const chosen = picker.pick();
    tap(1, '02');
    // February 2027 has 28 days, so the selected day 31 no longer exists and has to come back as
    // 28.
    expect(options(2)).toHaveLength(28);
    ok();
    const c = await chosen;
    expect([c?.y.text, c?.m.text, c?.d.text, c?.h.text, c?.i.text]).toEqual(['2027', '02', '28', '14', '30']);
  });

  it('a date with a start hour and an end hour from the given end-hour column', async () => {
    const endHours = Array.from({ length: 24 }, (_, h) => ({ value: String(h).padStart(2, '0'), text: String(h).padStart(2, '0') }));
    const picker = new DateTimePicker({ type: 'datetime1', value: new Date(2027, 4, 6, 9), endHours, labels: ['年', '月', '日', '开始时间(时)', '结束时间(时)'] });
    const chosen = picker.pick();
    expect([...document.querySelectorAll('.picker-label')].map((l) => l.textContent)).toEqual(['年', '月', '日', '开始时间(时)', '结束时间(时)']);
    // Columns count from 0, so 4 is the end hour, which comes back as h2; the start hour 09 stays
    // as the value gave it.
    tap(4, '12');
    ok();
    const c = await chosen;
    expect([c?.y.text, c?.m.text, c?.d.text, c?.h.text, c?.h2.text]).toEqual(['2027', '05', '06', '09', '12']);
  });
});

/** The text of the selected option of every column. */
const selected = () => [...document.querySelectorAll('.picker-column')].map((c) => c.querySelector('.is-selected')?.textContent);

describe('every picker opens at the value its field holds', () => {
  // The entry with value 0 stands second on purpose: code that took 0 for an empty field would
  // open at the first entry and fail.
  const status = [{ value: 1, text: '停业' }, { value: 0, text: '营业中' }];
  const pinned = new Date(2027, 0, 31, 14, 30);
  const endHours = Array.from({ length: 24 }, (_, h) => ({ value: String(h).padStart(2, '0'), text: String(h).padStart(2, '0') }));
  // Dropping the absent parts leaves as many texts as the picker has columns, so the result
  // compares directly with `opens` for every type.
  const parts = (c: Awaited<ReturnType<DateTimePicker['pick']>>) =>
    [c?.y.text, c?.m.text, c?.d.text, c?.h.text, c?.i.text, c?.h2.text].filter((t) => t);

  // An empty or unknown value falls back to the first entry of its own column only: ['赣', null]
  // keeps 赣 and opens at its first child, A.
  it.each([
    { kind: 'one level', field: [0], opens: ['营业中'] },
    { kind: 'one level, the value as text', field: ['0'], opens: ['营业中'] },
    { kind: 'one level, empty', field: [''], opens: ['停业'] },
    { kind: 'one level, a value it does not hold', field: [7], opens: ['停业'] },
    { kind: 'two levels', field: ['赣', 'M'], opens: ['赣', 'M'] },
    { kind: 'two levels, the second empty', field: ['赣', null], opens: ['赣', 'A'] },
    { kind: 'two levels, empty', field: [], opens: ['京', 'A'] },
  ])('OptionPicker, $kind: opens at $opens, and "确定" keeps it', async ({ kind, field, opens }) => {
    // The first word of `kind` chooses the picker, so a new row for the one-level list must begin
    // with "one".
    const picker = kind.startsWith('one') ? new OptionPicker(1, status) : new OptionPicker(2, plates);
    const chosen = picker.pick(...field);
    expect(selected()).toEqual(opens);
    ok();
    expect((await chosen)?.map((e) => e.text)).toEqual(opens);
  });

  // A field that cannot be used is dropped as a whole, not column by column: 1990-02-30 opens at
  // 2027-01-31 and keeps nothing of 1990. Seconds are ignored, and an hour range reads the same
  // with or without its minutes.
  it.each([
    { type: 'time' as const, field: '07:00', opens: ['07', '00'] },
    { type: 'time' as const, field: '21:45:00', opens: ['21', '45'] },
    { type: 'time' as const, field: '', opens: ['14', '30'] },
    { type: 'time' as const, field: '25:00', opens: ['14', '30'] },
    { type: 'date' as const, field: '1990-05-12', opens: ['1990', '05', '12'] },
    { type: 'date' as const, field: '1990-02-30', opens: ['2027', '01', '31'] },
    { type: 'date' as const, field: '1917-05-12', opens: ['2027', '01', '31'] },
    { type: 'datetime' as const, field: '2027-03-04 08:05', opens: ['2027', '03', '04', '08', '05'] },
    { type: 'datetime' as const, field: '明天', opens: ['2027', '01', '31', '14', '30'] },
    { type: 'datetime1' as const, field: '2027-05-06 09:00-12:00', opens: ['2027', '05', '06', '09', '12'] },
    { type: 'datetime1' as const, field: '2027-05-06 09-12', opens: ['2027', '05', '06', '09', '12'] },
  ])('DateTimePicker $type, field "$field": opens at $opens, and "确定" keeps it', async ({ type, field, opens }) => {
    // Starting the years at 1918 puts the 1917 row just outside the range, while the pinned 2027
    // stays inside it.
    const picker = new DateTimePicker({ type, value: pinned, beginYear: 1918, endYear: 2030, endHours });
    const chosen = picker.pick(field);
    expect(selected()).toEqual(opens);
    ok();
    expect(parts(await chosen)).toEqual(opens);
  });

  it('a picker built at a field opens there first, and after a dismissal where it was left', async () => {
    const picker = new DateTimePicker({ type: 'datetime1', value: pinned, endHours, at: '2027-05-06 09:00-12:00' });
    const first = picker.pick();
    expect(selected()).toEqual(['2027', '05', '06', '09', '12']);
    tap(4, '15');
    expect(closeTopOverlay()).toBe(true);
    expect(await first).toBeUndefined();
    const second = picker.pick();
    // The 15 tapped before the dismissal is kept, unlike in the option picker's test above, where
    // a new pick goes back to the field.
    expect(selected()).toEqual(['2027', '05', '06', '09', '15']);
    ok();
    await second;
  });
});
