import { html, nothing, render, type TemplateResult } from 'lit';
import type { ApiResult } from '../../../core/api-result';
import type { Fail } from '../../../core/module';
import type { Win } from '../../../core/page';
import { platform } from '../../../platform';
import type { ChartHandle, ChartSpec } from '../../../platform/chart-view';
import { OptionPicker } from '../../../platform/option-picker';
import { pickerYears, type FigureRow } from './_statistics';
import './statistics.css';

export interface StatisticsScreenOptions {
  /** Headings over the charts, one per chart (undefined: no heading). */
  charts: Array<string | undefined>;
  /** The year row with its picker (the figures are asked per year). */
  byYear?: boolean;
  ask: (year: number, fail: Fail, success: (reply: ApiResult) => void) => void;
  /** From `result` of the reply to what the charts and the table show. */
  view: (result: unknown, year: number) => { specs: ChartSpec[]; table: TemplateResult };
}

/**
 * One tab of the statistics: the figures asked once at start (and for every
 * year chosen), drawn as charts over a table. Only the answer to the latest
 * question is drawn; a failure leaves what stands.
 */
export function statisticsScreen(win: Win, options: StatisticsScreenOptions): void {
  const { dialogs, charts } = platform();
  let year = new Date().getFullYear();
  let asked = 0;
  const root = win.root;
  root.classList.add('stats');
  const yearRow = document.createElement('div');
  const chartBoxes = options.charts.map((heading) => {
    const box = document.createElement('section');
    box.className = 'stats-chart-box';
    if (heading) {
      const h = document.createElement('h2');
      h.className = 'stats-heading';
      h.textContent = heading;
      box.append(h);
    }
    const element = document.createElement('div');
    element.className = 'stats-chart';
    box.append(element);
    return { box, element };
  });
  const table = document.createElement('div');
  table.className = 'stats-table';
  root.append(yearRow, ...chartBoxes.map((c) => c.box), table);
  const handles: ChartHandle[] = chartBoxes.map((c) => charts.mount(c.element));
  win.onClose(() => handles.forEach((h) => h.dispose()));

  const load = () => {
    const mine = ++asked;
    const forYear = year;
    options.ask(
      forYear,
      (message) => {
        if (!win.closed && mine === asked) dialogs.toast(message);
      },
      (reply) => {
        if (win.closed || mine !== asked) return;
        const { specs, table: rows } = options.view(reply?.result, forYear);
        specs.forEach((spec, i) => handles[i]?.show(spec));
        render(rows, table);
      },
    );
  };

  if (options.byYear) {
    const years = pickerYears(year);
    const picker = new OptionPicker(1, years.map((y) => ({ value: y, text: String(y) })));
    const drawYear = () =>
      render(
        html`<div class="stats-year">
          <span class="stats-year-text">${year}</span>
          <button type="button" class="stats-year-pick" aria-label="选择年份" @click=${() => void choose()}>${calendar}</button>
        </div>`,
        yearRow,
      );
    const choose = async () => {
      if (years.length === 0) return;
      const chosen = await picker.pick(year);
      if (!chosen || win.closed) return;
      year = Number(chosen[0]!.value);
      drawYear();
      load();
    };
    drawYear();
  }
  load();
}

const calendar = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zm12 8H5v9h14zM8 12h3v3H8z"/></svg>`;

/** A table of figure rows, each group with its sub rows indented beneath it. */
export function figureTable(rows: FigureRow[]): TemplateResult {
  const line = (row: FigureRow, sub: boolean) =>
    html`<li class=${sub ? 'stats-row stats-sub' : 'stats-row'}>
      <span class="stats-name">${row.name}</span><span class="stats-share">${row.share}</span><span class="stats-value">${row.value}</span>
    </li>`;
  return html`<ul class="list stats-rows">
    ${rows.map((row) => html`${line(row, false)}${row.subs?.length ? row.subs.map((s) => line(s, true)) : nothing}`)}
  </ul>`;
}

/** Rows of two figures side by side. */
export function pairTable(lines: [string, string][]): TemplateResult {
  return html`<ul class="list stats-rows">
    ${lines.map(([left, right]) => html`<li class="stats-row stats-pair"><span>${left}</span><span>${right}</span></li>`)}
  </ul>`;
}
