import { describe, expect, it } from 'vitest';
import { closeTopOverlay } from './overlay-stack';
import { DateTimePicker } from './date-time-picker';
import { OptionPicker } from './option-picker';

const tap = (column: number, text: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>(`.picker-column[data-column="${column}"] .picker-option`)].find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error(`no option ${text} in column ${column}`);
  button.click();
};
const ok = () => document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
const options = (column: number) =>
  [...document.querySelectorAll(`.picker-column[data-column="${column}"] .picker-option`)].map((b) => b.textContent);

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
    expect(document.querySelector('.picker-layer')).toBeNull();
  });

  it('starts where it was told to', async () => {
    const picker = new OptionPicker(2, plates);
    picker.select('赣', 'M');
    const chosen = picker.pick();
    expect(document.querySelector('.picker-column[data-column="1"] .is-selected')?.textContent).toBe('M');
    ok();
    expect((await chosen)?.map((e) => e.text)).toEqual(['赣', 'M']);
  });

  it('one level; dismissed by the back key it gives nothing and keeps where it was left', async () => {
    const picker = new OptionPicker(1, [{ value: 1, text: '一般' }, { value: 2, text: '紧急' }]);
    const first = picker.pick();
    tap(0, '紧急');
    expect(closeTopOverlay()).toBe(true);
    expect(await first).toBeUndefined();
    const second = picker.pick();
    ok();
    expect((await second)?.[0]?.value).toBe(2);
  });
});

describe('DateTimePicker', () => {
  it('a date with a time of day, the days following the month', async () => {
    const picker = new DateTimePicker({ type: 'datetime', value: new Date(2027, 0, 31, 14, 30) });
    const chosen = picker.pick();
    tap(1, '02');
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
    tap(4, '12');
    ok();
    const c = await chosen;
    expect([c?.y.text, c?.m.text, c?.d.text, c?.h.text, c?.h2.text]).toEqual(['2027', '05', '06', '09', '12']);
  });
});
