import { html, type TemplateResult } from 'lit';
import './switch.css';

/** An on/off switch; the screen keeps the state and draws it again on change. */
export function onOffSwitch(label: string, on: boolean, onChange: (on: boolean) => void): TemplateResult {
  return html`<button type="button" role="switch" class="switch ${on ? 'is-on' : ''}" aria-checked=${on ? 'true' : 'false'} aria-label=${label}
    @click=${() => onChange(!on)}><span class="switch-knob"></span></button>`;
}
