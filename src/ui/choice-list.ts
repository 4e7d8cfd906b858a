import { html, type TemplateResult } from 'lit';
import './choice-list.css';

export interface ChoiceListOptions<T> {
  name: string;
  items: ReadonlyArray<{ value: T; label: string }>;
  chosen: T;
  onPick: (value: T) => void;
}

/** A list of choices of which exactly one is chosen, each row a radio button with its text. */
export function choiceList<T>(o: ChoiceListOptions<T>): TemplateResult {
  return html`<ul class="list choice-list" role="radiogroup">
    ${o.items.map(
      (item) => html`<li>
        <label class="row choice-row">
          <input type="radio" name=${o.name} .checked=${o.chosen === item.value} @change=${() => o.onPick(item.value)} />
          <span>${item.label}</span>
        </label>
      </li>`,
    )}
  </ul>`;
}
