/** A pie or ring chart: one series, slices in the order given (zero slices included). */
export interface PieSpec {
  kind: 'pie';
  title?: string;
  seriesName: string;
  /** One radius for a full pie; inner and outer for a ring. */
  radius: string | [string, string];
  center?: [string, string];
  slices: { name: string; value: number }[];
}

/** Grouped bars: one bar per category in each series. A null value draws no bar. */
export interface BarSpec {
  kind: 'bar';
  title?: string;
  categories: string[];
  series: { name: string; values: Array<number | null> }[];
  /** Shows the series names as a legend. */
  legend?: boolean;
}

export type ChartSpec = PieSpec | BarSpec;

/** One chart drawn in an element. */
export interface ChartHandle {
  /** What the chart shows now. */
  readonly spec: ChartSpec | undefined;
  /** Draws the chart anew from this description. */
  show(spec: ChartSpec): void;
  dispose(): void;
}

/** Pie, ring and grouped-bar charts with title, tooltip, legend and series. */
export interface ChartView {
  mount(element: HTMLElement): ChartHandle;
  /** Loads what drawing needs ahead of the first chart; settles (never fails) once it is in or has failed. */
  preload(): Promise<void>;
}

/** A value's share of a total as a percent text with two decimals; a total of 0 gives "0.00%". */
export function shareText(value: number, total: number): string {
  const share = total > 0 && Number.isFinite(value) ? (value / total) * 100 : 0;
  return `${share.toFixed(2)}%`;
}

/** What a chart without figures says in their place. */
export const NO_DATA = '暂无数据';

/** A pie with nothing to share out: no slice above 0 (the library would draw equal slices of 0). */
export function isEmptyPie(spec: ChartSpec): boolean {
  return spec.kind === 'pie' && !spec.slices.some((s) => s.value > 0);
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The tooltip of a slice: the series, then name : value (share of the chart). */
export function sliceTooltip(spec: PieSpec, index: number): string {
  const slice = spec.slices[index];
  if (!slice) return '';
  const total = spec.slices.reduce((sum, s) => sum + s.value, 0);
  return `${escape(spec.seriesName)}<br/>${escape(slice.name)} : ${slice.value} (${shareText(slice.value, total)})`;
}

const TITLE = { left: 'center', top: 8, textStyle: { fontSize: 15, fontWeight: 'bold', color: '#333' } };

/** The chart library's option record of a spec. */
export function chartOption(spec: ChartSpec): Record<string, unknown> {
  const title = spec.title !== undefined ? { title: { text: spec.title, ...TITLE } } : {};
  if (spec.kind === 'pie') {
    const series = {
      name: spec.seriesName,
      type: 'pie',
      radius: spec.radius,
      center: spec.center ?? ['50%', '50%'],
      data: spec.slices.map((s) => ({ name: s.name, value: s.value })),
    };
    // Nothing to share out: the title alone, the chart view says there is no data.
    if (isEmptyPie(spec)) return { ...title, series: [{ ...series, stillShowZeroSum: false, silent: true, label: { show: false }, labelLine: { show: false } }] };
    return {
      ...title,
      tooltip: { trigger: 'item', formatter: (p: { dataIndex: number }) => sliceTooltip(spec, p.dataIndex) },
      // The legend goes where the pie leaves room: above a pie set low, else below.
      legend: { ...(parseFloat(spec.center?.[1] ?? '50') > 55 ? { top: spec.title !== undefined ? 36 : 4 } : { bottom: 4 }), left: 'center', data: spec.slices.map((s) => s.name) },
      series: [{ ...series, label: { formatter: '{b}\n{c}', overflow: 'none' } }],
    };
  }
  return {
    ...title,
    tooltip: { trigger: 'axis' },
    ...(spec.legend ? { legend: { top: spec.title !== undefined ? 36 : 4, data: spec.series.map((s) => s.name) } } : {}),
    grid: { left: 48, right: 16, top: spec.title !== undefined || spec.legend ? 64 : 24, bottom: 32 },
    xAxis: { type: 'category', data: spec.categories },
    yAxis: { type: 'value', min: 0 },
    series: spec.series.map((s) => ({ name: s.name, type: 'bar', data: s.values })),
  };
}

interface Engine {
  init(element: HTMLElement): {
    setOption(option: Record<string, unknown>, replace: boolean): void;
    on(event: 'finished', handler: () => void): void;
    resize(): void;
    dispose(): void;
  };
}

let engine: Promise<Engine> | undefined;

// A failed load is forgotten, so that the next chart asks again.
const loadEngine = (): Promise<Engine> =>
  (engine ??= import('./chart-engine').then(
    (m) => m.engine,
    (error: unknown) => {
      engine = undefined;
      throw error;
    },
  ));

/**
 * Charts drawn by the chart library, which loads with the first chart. The
 * element carries the option as JSON (`data-chart-option`) so that what a
 * chart shows can be read without its pixels, and `data-chart-drawn` once drawn.
 * The library draws into a surface of its own, under the no-data notice of
 * an empty pie.
 */
export class EChartsView implements ChartView {
  preload(): Promise<void> {
    return loadEngine().then(
      () => undefined,
      () => undefined,
    );
  }

  mount(element: HTMLElement): ChartHandle {
    element.classList.add('chart-view');
    const surface = document.createElement('div');
    surface.className = 'chart-surface';
    const notice = document.createElement('p');
    notice.className = 'chart-empty';
    notice.textContent = NO_DATA;
    notice.hidden = true;
    element.replaceChildren(surface, notice);
    let spec: ChartSpec | undefined;
    let chart: ReturnType<Engine['init']> | undefined;
    let disposed = false;
    const draw = () => {
      if (!chart || !spec) return;
      element.dataset.chartDrawn = 'false';
      chart.setOption(chartOption(spec), true);
    };
    // A chart drawn while its window is hidden has no size: it starts, and follows, once it has one.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => start()) : undefined;
    const start = () => {
      if (disposed || element.clientWidth === 0 || element.clientHeight === 0) return;
      if (chart) {
        chart.resize();
        return;
      }
      void loadEngine().then((loaded) => {
        if (disposed || chart) return;
        chart = loaded.init(surface);
        // Set once the chart's drawing and its animation have ended.
        chart.on('finished', () => (element.dataset.chartDrawn = 'true'));
        draw();
      });
    };
    observer?.observe(element);
    return {
      get spec() {
        return spec;
      },
      show(next) {
        spec = next;
        element.dataset.chartOption = JSON.stringify(chartOption(next));
        notice.hidden = !isEmptyPie(next);
        // At the pie's middle, under the title.
        notice.style.top = next.kind === 'pie' ? (next.center?.[1] ?? '50%') : '50%';
        if (chart) draw();
        else start();
      },
      dispose() {
        disposed = true;
        observer?.disconnect();
        chart?.dispose();
      },
    };
  }
}
