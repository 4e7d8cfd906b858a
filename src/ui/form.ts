import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import './form.css';

export interface FieldOptions {
  name: string;
  /** A label before the input; none for the sign-in screen's bare fields. */
  label?: string;
  type?: 'text' | 'password' | 'tel';
  numeric?: boolean;
  placeholder: string;
  maxlength?: number;
  value: string;
  onInput: (value: string) => void;
  /** Drawn after the clear button (the code button). */
  trailing?: TemplateResult;
}

/** One input row with a clear button that shows while the field holds text. */
export function inputField(o: FieldOptions): TemplateResult {
  return html`<div class="field form-field">
    ${o.label ? html`<label for=${`f-${o.name}`}>${o.label}</label>` : nothing}
    <input
      id=${`f-${o.name}`}
      name=${o.name}
      type=${o.type ?? 'text'}
      inputmode=${o.numeric ? 'numeric' : 'text'}
      autocomplete="off"
      placeholder=${o.placeholder}
      maxlength=${ifDefined(o.maxlength)}
      .value=${live(o.value)}
      @input=${(event: Event) => o.onInput((event.target as HTMLInputElement).value)}
    />
    ${o.value
      ? html`<button type="button" class="clear" aria-label="清除" @click=${() => o.onInput('')}>×</button>`
      : nothing}
    ${o.trailing ?? nothing}
  </div>`;
}
