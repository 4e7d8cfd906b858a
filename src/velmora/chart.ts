import type { ChartName } from './blocks';

/** A chart's settings, as a chart library reads them; plain data so that it can be checked without drawing. */
export type ChartOptions = Record<string, unknown>;

const DAYS = Array.from({ length: 16 }, (_, i) => String(i + 1));

/**
 * The fixed charts of the statistics pages. Only the users' pie is drawn; the
 * others keep their settings and leave their area empty.
 */
export function chartOptions(name: ChartName): { options: ChartOptions; drawn: boolean } | undefined {
  switch (name) {
    case 'users':
      return {
        drawn: true,
        options: {
          title: { text: 'APP用户人数', left: 'center' },
          tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
          legend: { bottom: 0, data: ['租客', '用户', '业主', '商户'] },
          series: [
            {
              name: '用户人数',
              type: 'pie',
              radius: '60%',
              data: [
                { name: '租客', value: 335 },
                { name: '用户', value: 310 },
                { name: '业主', value: 234 },
                { name: '商户', value: 135 },
              ],
            },
          ],
        },
      };
    case 'merchants':
      return {
        drawn: false,
        options: { title: { text: '9月份上半月总交易额' }, xAxis: { type: 'category', data: DAYS }, yAxis: { type: 'value' }, series: [{ name: '元', type: 'bar', data: DAYS.map((d) => Number(d) * 120) }] },
      };
    case 'repairs':
      return {
        drawn: false,
        options: { title: { text: '报修统计' }, series: [{ type: 'pie', data: [{ name: '已处理', value: 48 }, { name: '处理中', value: 12 }, { name: '报修数', value: 60 }] }] },
      };
    case 'fees':
      return {
        drawn: false,
        options: {
          xAxis: { type: 'category', data: ['已交户数', '欠费户数', '已交总金额', '欠费总金额'] },
          yAxis: { type: 'value' },
          series: [
            { name: '停车费', type: 'bar', data: [86, 14, 38700, 6300] },
            { name: '房屋物业费', type: 'bar', data: [412, 38, 270300, 24900] },
          ],
        },
      };
    case 'owners':
      return undefined;
  }
}

/** Draws a chart into the element (the chart library loads with the first chart). */
export async function drawChart(element: HTMLElement, options: ChartOptions): Promise<void> {
  const { echarts } = await import('./pie-kit');
  if (!element.isConnected) return;
  echarts.init(element).setOption(options);
}
