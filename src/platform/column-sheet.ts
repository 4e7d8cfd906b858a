/*
 * Shows columns of choices in a layer of its own on the body and turns the outcome into a promise.
 * Each tap updates one array of indexes, fits it to the columns asked for anew, tells the caller
 * and redraws. Confirming and dismissing both end in one function that removes the layer and
 * settles the promise.
 */
import { html, render } from 'lit';
import { registerOverlay } from './overlay-stack';

export interface SheetOption {
  value: string;
  text: string;
}

export interface SheetColumn {
  label?: string;
  options: SheetOption[];
}

/**
 * A bottom sheet of columns of choices over the screen. `columns` is asked again
 * after every change, so that a column can depend on the ones before it.
 * Resolves with the chosen index of every column, or undefined when dismissed.
 */
export function openColumnSheet(
  columns: (selected: number[]) => SheetColumn[],
  selected: number[],
  onChange: (selected: number[]) => void,
): Promise<number[] | undefined> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.className = 'picker-layer';
    document.body.append(layer);
    // A copy, because choose writes into this array and the caller's own must stay as it was.
    let current = [...selected];
    const finish = (value: number[] | undefined) => {
      unregister();
      layer.remove();
      resolve(value);
    };
    const unregister = registerOverlay(() => finish(undefined));
    const choose = (column: number, index: number) => {
      current[column] = index;
      const cols = columns(current);
      // A column that got shorter pulls its index back to its last entry: day 31 is index 30, and
      // after a change to a 28-day month min(30, 27) gives 27. An empty column gets 0.
      current = cols.map((c, i) => Math.min(current[i] ?? 0, Math.max(0, c.options.length - 1)));
      // The caller hears of each tap at once, even if the sheet is dismissed afterwards.
      onChange(current);
      draw();
    };
    const draw = () => {
      const cols = columns(current);
      current = cols.map((c, i) => Math.min(current[i] ?? 0, Math.max(0, c.options.length - 1)));
      render(
        html`<div class="picker-mask" @click=${() => finish(undefined)}></div>
          <div class="picker-sheet" role="dialog">
            <div class="picker-head">
              <button class="picker-cancel" @click=${() => finish(undefined)}>取消</button>
              <button class="picker-ok" @click=${() => finish([...current])}>确定</button>
            </div>
            <div class="picker-columns">
              ${cols.map(
                (col, ci) => html`<div class="picker-column" data-column=${ci}>
                  ${col.label ? html`<div class="picker-label">${col.label}</div>` : ''}
                  <ul class="picker-options">
                    ${col.options.map(
                      (o, oi) =>
                        html`<li><button class="picker-option ${oi === current[ci] ? 'is-selected' : ''}" aria-pressed=${oi === current[ci]}
                          @click=${() => choose(ci, oi)}>${o.text}</button></li>`,
                    )}
                  </ul>
                </div>`,
              )}
            </div>
          </div>`,
        layer,
      );
      // Has to follow render, which creates the selected buttons and moves their class.
      for (const el of layer.querySelectorAll<HTMLElement>('.picker-option.is-selected')) el.scrollIntoView?.({ block: 'center' });
    };
    draw();
  });
}
