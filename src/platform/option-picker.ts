import { openColumnSheet } from './column-sheet';

export interface PickerEntry {
  value: string | number;
  text: string;
  children?: PickerEntry[];
}

/**
 * A one- or two-level list over the screen. It keeps the last choice, so the
 * next pick starts where the user left it.
 */
export class OptionPicker {
  private selected: number[];

  constructor(
    private readonly levels: 1 | 2,
    private data: PickerEntry[],
  ) {
    this.selected = levels === 2 ? [0, 0] : [0];
  }

  /** Starts the next pick at these values, one per level (a value it does not hold leaves that level as it was). */
  select(...values: Array<string | number>): void {
    let entries: PickerEntry[] | undefined = this.data;
    values.slice(0, this.levels).forEach((value, level) => {
      const at = entries?.findIndex((e) => e.value === value) ?? -1;
      if (at >= 0) this.selected[level] = at;
      entries = entries?.[this.selected[level] ?? 0]?.children;
    });
  }

  setData(data: PickerEntry[]): void {
    this.data = data;
    this.selected = this.selected.map(() => 0);
  }

  /** The chosen entries, one per level, or undefined when dismissed. */
  async pick(): Promise<PickerEntry[] | undefined> {
    const columns = (sel: number[]) => {
      const first = this.data.map((e) => ({ value: String(e.value), text: e.text }));
      if (this.levels === 1) return [{ options: first }];
      const children = this.data[sel[0] ?? 0]?.children ?? [];
      return [{ options: first }, { options: children.map((e) => ({ value: String(e.value), text: e.text })) }];
    };
    const chosen = await openColumnSheet(columns, this.selected, (now) => (this.selected = now));
    if (!chosen) return undefined;
    this.selected = chosen;
    const top = this.data[chosen[0] ?? 0];
    if (!top) return undefined;
    if (this.levels === 1) return [top];
    const child = top.children?.[chosen[1] ?? 0];
    return child ? [top, child] : undefined;
  }
}
