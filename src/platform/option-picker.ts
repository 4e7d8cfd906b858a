import { openColumnSheet } from './column-sheet';

export interface PickerEntry {
  value: string | number;
  text: string;
  children?: PickerEntry[];
}

/** A field's value as the picker's entries hold it; none (or an empty text) when the field is empty. */
export type PickerValue = string | number | null | undefined;

/**
 * A one- or two-level list over the screen. Each pick opens at the value its
 * field holds, level by level, or at the first entry where the field is empty
 * or holds a value the list does not.
 */
export class OptionPicker {
  constructor(
    private readonly levels: 1 | 2,
    private data: PickerEntry[],
  ) {}

  setData(data: PickerEntry[]): void {
    this.data = data;
  }

  /** Where the field's values put each level; values compare as text, as a form keeps 1 or "1". */
  private opening(values: readonly PickerValue[]): number[] {
    const at: number[] = [];
    let entries: PickerEntry[] | undefined = this.data;
    for (let level = 0; level < this.levels; level++) {
      const value = values[level];
      const found = value === undefined || value === null || value === '' ? -1 : (entries?.findIndex((e) => String(e.value) === String(value)) ?? -1);
      const index = Math.max(0, found);
      at.push(index);
      entries = entries?.[index]?.children;
    }
    return at;
  }

  /** Opens at the field's values, one per level; the chosen entries, or undefined when dismissed. */
  async pick(...at: PickerValue[]): Promise<PickerEntry[] | undefined> {
    const columns = (sel: number[]) => {
      const first = this.data.map((e) => ({ value: String(e.value), text: e.text }));
      if (this.levels === 1) return [{ options: first }];
      const children = this.data[sel[0] ?? 0]?.children ?? [];
      return [{ options: first }, { options: children.map((e) => ({ value: String(e.value), text: e.text })) }];
    };
    const chosen = await openColumnSheet(columns, this.opening(at), () => undefined);
    if (!chosen) return undefined;
    const top = this.data[chosen[0] ?? 0];
    if (!top) return undefined;
    if (this.levels === 1) return [top];
    const child = top.children?.[chosen[1] ?? 0];
    return child ? [top, child] : undefined;
  }
}
