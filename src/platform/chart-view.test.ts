/*
 * Checks the option records and tooltip texts built from chart specs, then the notice that a
 * mounted view lays over a pie without figures. The option tests compare plain records and need no
 * drawing. The mounted tests use a detached element, which has no size, so the view does not start
 * the chart library and only its own elements are tested.
 */
import { describe, expect, it } from 'vitest';
import { chartOption, EChartsView, shareText, sliceTooltip, type ChartSpec, type PieSpec } from './chart-view';

describe('chart options', () => {
  // A total of 0 must not reach the division: 0 / 0 would print NaN% and 3 / 0 Infinity%, so both
  // rows expect 0.00%.
  it.each([
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [5, 5, '100.00%'],
    [0, 0, '0.00%'],
    [3, 0, '0.00%'],
  ])('share of %i in %i is %s', (value, total, text) => {
    expect(shareText(value, total)).toBe(text);
  });

  const pie: PieSpec = { kind: 'pie', title: '报修统计', seriesName: '报修统计', radius: '60%', center: ['50%', '60%'], slices: [{ name: '已处理', value: 0 }, { name: '<b>处理中</b>', value: 0 }] };

  it('a pie keeps its title, series, slices in order and its place; the tooltip gives the share, 0.00% of nothing', () => {
    const option = chartOption(pie) as { title: { text: string }; series: Record<string, unknown>[] };
    expect(option.title.text).toBe('报修统计');
    // Both slices are 0, so this option also carries the empty pie's extra keys, which
    // objectContaining lets through. The name with markup stays raw in the data, as only the
    // tooltip escapes it.
    expect(option.series).toEqual([expect.objectContaining({ type: 'pie', name: '报修统计', radius: '60%', center: ['50%', '60%'], data: [{ name: '已处理', value: 0 }, { name: '<b>处理中</b>', value: 0 }] })]);
    expect(sliceTooltip(pie, 0)).toBe('报修统计<br/>已处理 : 0 (0.00%)');
    // Names go into the tooltip's markup as text.
    expect(sliceTooltip({ ...pie, slices: [{ name: '<b>x</b>', value: 1 }, { name: 'y', value: 3 }] }, 0)).toBe('报修统计<br/>&#60;b&#62;x&#60;/b&#62; : 1 (25.00%)');
  });

  it('bars without a title carry the legend in series order and start at 0', () => {
    const option = chartOption({ kind: 'bar', categories: ['已交户数', '欠费户数'], legend: true, series: [{ name: '车位物业费', values: [1, 2] }, { name: '房屋物业费', values: [3, null] }] });
    expect(option).not.toHaveProperty('title');
    // The null has to arrive as null: turned into 0 it would claim a figure, and dropped it would
    // shift later values to another category.
    expect(option).toMatchObject({
      legend: { data: ['车位物业费', '房屋物业费'] },
      xAxis: { data: ['已交户数', '欠费户数'] },
      yAxis: { min: 0 },
      series: [{ name: '车位物业费', type: 'bar', data: [1, 2] }, { name: '房屋物业费', type: 'bar', data: [3, null] }],
    });
  });
});

describe('a pie without figures', () => {
  const repairs = (values: number[]): PieSpec => ({
    kind: 'pie',
    title: '报修统计',
    seriesName: '报修统计',
    radius: '60%',
    center: ['50%', '60%'],
    slices: ['已处理', '处理中', '待处理'].map((name, i) => ({ name, value: values[i]! })),
  });

  it('draws no equal slices of 0: its title alone, its slices kept in the option', () => {
    const option = chartOption(repairs([0, 0, 0])) as { title: { text: string }; series: Record<string, any>[] };
    expect(option.title.text).toBe('报修统计');
    expect(option).not.toHaveProperty('legend');
    expect(option).not.toHaveProperty('tooltip');
    expect(option.series[0]).toMatchObject({ type: 'pie', stillShowZeroSum: false, label: { show: false }, labelLine: { show: false } });
    expect(option.series[0]!.data).toEqual([{ name: '已处理', value: 0 }, { name: '处理中', value: 0 }, { name: '待处理', value: 0 }]);
    // One slice above 0 is a pie again, its zero slices named.
    const one = chartOption(repairs([0, 2, 0])) as { legend: { data: string[] }; series: Record<string, any>[] };
    expect(one.legend.data).toEqual(['已处理', '处理中', '待处理']);
    expect(one.series[0]).not.toHaveProperty('stillShowZeroSum');
    expect(one.series[0]!.label).toEqual({ formatter: '{b}\n{c}', overflow: 'none' });
  });

  it.each<[string, ChartSpec, boolean]>([
    ['every slice 0', repairs([0, 0, 0]), true],
    ['no slice at all', { kind: 'pie', seriesName: '业主统计', radius: ['40%', '70%'], slices: [] }, true],
    ['one slice above 0', repairs([0, 0, 1]), false],
    ['bars of 0', { kind: 'bar', categories: ['已交户数', '欠费户数'], series: [{ name: '车位物业费', values: [0, 0] }] }, false],
  ])('says there is no data over the chart for %s', (_case, spec, empty) => {
    const element = document.createElement('div');
    const chart = new EChartsView().mount(element);
    // A filled pie comes first, so that an empty one has to turn the notice from hidden to shown.
    // It also sets the notice's top to 60%, so the empty pie without a center proves that show
    // puts it back to 50%.
    chart.show(repairs([5, 1, 1]));
    const notice = element.querySelector<HTMLElement>('.chart-empty')!;
    expect(notice.hidden).toBe(true);
    chart.show(spec);
    expect(notice.hidden).toBe(!empty);
    // The text is set once at mount, so it is there even in the cases where the notice stays
    // hidden.
    expect(notice.textContent).toBe('暂无数据');
    // Drawn over the pie's middle.
    if (empty) expect(notice.style.top).toBe(spec.kind === 'pie' ? (spec.center?.[1] ?? '50%') : '50%');
    chart.dispose();
  });
});

