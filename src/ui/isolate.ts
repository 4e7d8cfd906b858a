import { html, type TemplateResult } from 'lit';
import { isTemplateResult } from 'lit/directive-helpers.js';

/**
 * A service text set apart from the words around it, so that a right-to-left mark in a name
 * cannot reorder the app's own words or the next text on the line. Nothing reads as no text.
 */
export function isolate(value: unknown): TemplateResult {
  return html`<bdi>${value === undefined || value === null ? '' : String(value)}</bdi>`;
}

/** A value beside the app's words: a template as it is (its own parts set apart), anything else isolated. */
export function setApart(value: unknown): TemplateResult {
  return isTemplateResult(value) ? (value as TemplateResult) : isolate(value);
}

/** Two service texts joined by a word of the app ("2024-10-01至2024-12-31"), each set apart. */
export function span(from: unknown, joiner: string, to: unknown): TemplateResult {
  return html`${isolate(from)}${joiner}${isolate(to)}`;
}
