import { openColumnSheet, type SheetColumn, type SheetOption } from './column-sheet';

/**
 * date: year, month, day. time: hours, minutes. datetime: a date with a time of
 * day. datetime1: a date with a start hour and an end hour.
 */
export type DateTimeType = 'date' | 'time' | 'datetime' | 'datetime1';

export interface DateTimePickerOptions {
  type: DateTimeType;
  beginYear?: number;
  endYear?: number;
  /** The choice shown for a field without a readable value (today and now when absent). */
  value?: Date;
  /** The field's text that the first pick opens at (see `pick`). */
  at?: string;
  /** datetime1: the end-hour column's entries (the picker's own hours when absent). */
  endHours?: SheetOption[];
  /** Column labels, in column order. */
  labels?: string[];
}

export interface DateTimePart {
  value: string;
  text: string;
}

/** A confirmed choice: each part with two digits but the year. */
export interface DateTimeChoice {
  y: DateTimePart;
  m: DateTimePart;
  d: DateTimePart;
  h: DateTimePart;
  i: DateTimePart;
  /** datetime1: the end hour. */
  h2: DateTimePart;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
const numbered = (values: number[], width = 2): SheetOption[] => values.map((v) => ({ value: String(v).padStart(width, '0'), text: String(v).padStart(width, '0') }));
const HOURS = numbered(range(0, 23));
const MINUTES = numbered(range(0, 59));

const LABELS: Record<DateTimeType, string[]> = {
  date: ['年', '月', '日'],
  time: ['时', '分'],
  datetime: ['年', '月', '日', '时', '分'],
  datetime1: ['年', '月', '日', '时', '时'],
};

// A field's text, as the callers write it for each type: "2027-05-06", "07:00", "2027-05-06 14:30",
// and the visit window "2027-05-06 09:00-12:00" (or "2027-05-06 09-12").
const READERS: Record<DateTimeType, RegExp> = {
  date: /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\D|$)/,
  time: /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/,
  datetime: /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/,
  datetime1: /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2})(?::\d{2})?-(\d{1,2})(?::\d{2})?$/,
};

/**
 * A date, a time or both, popped up over the screen. Each pick opens at the
 * value its field holds; a picker asked without one opens where it was left.
 */
export class DateTimePicker {
  private selected: number[];
  private readonly years: SheetOption[];
  private readonly fallback: number[];

  constructor(private readonly options: DateTimePickerOptions) {
    const now = options.value ?? new Date();
    const begin = options.beginYear ?? now.getFullYear() - 1;
    const end = Math.max(begin, options.endYear ?? now.getFullYear() + 5);
    this.years = numbered(range(begin, end), 4);
    const y = Math.min(Math.max(0, now.getFullYear() - begin), this.years.length - 1);
    const date = [y, now.getMonth(), now.getDate() - 1];
    const time = [now.getHours(), now.getMinutes()];
    switch (options.type) {
      case 'date':
        this.fallback = date;
        break;
      case 'time':
        this.fallback = time;
        break;
      case 'datetime':
        this.fallback = [...date, ...time];
        break;
      case 'datetime1':
        this.fallback = [...date, now.getHours(), Math.min(now.getHours() + 1, (options.endHours ?? HOURS).length - 1)];
        break;
    }
    this.selected = options.at === undefined ? this.fallback : this.opening(options.at);
  }

  /** Where a field's text puts the columns; the fallback for an empty text or one the columns cannot show. */
  private opening(text: string): number[] {
    const match = READERS[this.options.type].exec(text.trim());
    if (!match) return this.fallback;
    const parts = match.slice(1).map(Number);
    const dated = this.options.type !== 'time';
    const at: number[] = [];
    if (dated) {
      const [y = 0, m = 0, d = 0] = parts;
      const year = this.years.findIndex((o) => Number(o.value) === y);
      if (year < 0 || m < 1 || m > 12 || d < 1 || d > new Date(y, m, 0).getDate()) return this.fallback;
      at.push(year, m - 1, d - 1);
    }
    const clock = parts.slice(dated ? 3 : 0);
    const [h, second] = clock;
    if (h !== undefined) {
      if (h > 23) return this.fallback;
      at.push(h);
    }
    if (second !== undefined) {
      if (this.options.type === 'datetime1') {
        const end = (this.options.endHours ?? HOURS).findIndex((o) => Number(o.value) === second);
        if (end < 0) return this.fallback;
        at.push(end);
      } else {
        if (second > 59) return this.fallback;
        at.push(second);
      }
    }
    return at;
  }

  private columns(selected: number[]): SheetColumn[] {
    const labels = this.options.labels ?? LABELS[this.options.type];
    const year = Number(this.years[selected[0] ?? 0]?.value);
    const month = (selected[1] ?? 0) + 1;
    const days = new Date(year, month, 0).getDate();
    const dateColumns = [this.years, numbered(range(1, 12)), numbered(range(1, days))];
    const kinds: Record<DateTimeType, SheetOption[][]> = {
      date: dateColumns,
      time: [HOURS, MINUTES],
      datetime: [...dateColumns, HOURS, MINUTES],
      datetime1: [...dateColumns, HOURS, this.options.endHours ?? HOURS],
    };
    return kinds[this.options.type].map((options, i) => ({ options, ...(labels[i] ? { label: labels[i] } : {}) }));
  }

  /**
   * Opens at the field's text (today and now, or `value`, when it is empty or
   * unreadable); without one, where the last pick left it.
   */
  async pick(field?: string): Promise<DateTimeChoice | undefined> {
    if (field !== undefined) this.selected = this.opening(field);
    const chosen = await openColumnSheet((s) => this.columns(s), this.selected, (now) => (this.selected = now));
    if (!chosen) return undefined;
    this.selected = chosen;
    const cols = this.columns(chosen).map((c, i) => c.options[chosen[i] ?? 0] ?? { value: '', text: '' });
    const blank = { value: '', text: '' };
    const at = (i: number) => cols[i] ?? blank;
    switch (this.options.type) {
      case 'date':
        return { y: at(0), m: at(1), d: at(2), h: blank, i: blank, h2: blank };
      case 'time':
        return { y: blank, m: blank, d: blank, h: at(0), i: at(1), h2: blank };
      case 'datetime':
        return { y: at(0), m: at(1), d: at(2), h: at(3), i: at(4), h2: blank };
      case 'datetime1':
        return { y: at(0), m: at(1), d: at(2), h: at(3), i: blank, h2: at(4) };
    }
  }
}

