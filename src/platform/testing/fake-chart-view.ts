import type { ChartHandle, ChartSpec, ChartView } from '../chart-view';

export interface RecordedChart {
  element: HTMLElement;
  /** Every spec shown, in order. */
  shown: ChartSpec[];
  disposed: boolean;
}

/** Charts that record what they were asked to show. */
export class FakeChartView implements ChartView {
  readonly charts: RecordedChart[] = [];
  /** How often drawing was asked to load ahead. */
  preloads = 0;

  preload(): Promise<void> {
    this.preloads++;
    return Promise.resolve();
  }

  mount(element: HTMLElement): ChartHandle {
    const record: RecordedChart = { element, shown: [], disposed: false };
    this.charts.push(record);
    return {
      get spec() {
        return record.shown[record.shown.length - 1];
      },
      show: (spec) => void record.shown.push(spec),
      dispose: () => void (record.disposed = true),
    };
  }

  /** The charts drawn inside an element (a window's root). */
  within(root: Element): RecordedChart[] {
    return this.charts.filter((c) => root.contains(c.element));
  }
}
