/*
 * Turns a chart name into ready settings for a statistics chart, paired with a flag that says
 * whether to draw it. The values are constants, so a call reads and changes no outside state. The
 * host mounts a chart only when an entry comes back with its flag set.
 */
import type { ChartSpec } from '../platform/chart-view';
import type { ChartName } from './blocks';

/**
 * The labels '1' to '16', which serve both as the bar axis and as the source of its values.
 */
const DAYS = Array.from({ length: 16 }, (_, i) => String(i + 1));

/**
 * The fixed charts of the statistics pages. Only the users' pie is drawn; the
 * others keep their settings and leave their area empty.
 */
export function chartOptions(name: ChartName): { spec: ChartSpec; drawn: boolean } | undefined {
  switch (name) {
    case 'users':
      return {
        drawn: true,
        spec: {
          kind: 'pie',
          title: 'APP用户人数',
          seriesName: '用户人数',
          radius: '60%',
          slices: [
            { name: '租客', value: 335 },
            { name: '用户', value: 310 },
            { name: '业主', value: 234 },
            { name: '商户', value: 135 },
          ],
        },
      };
    case 'merchants':
      // Each value is the day times 120, so the bars run from 120 to 1920.
      return { drawn: false, spec: { kind: 'bar', title: '9月份上半月总交易额', categories: DAYS, series: [{ name: '元', values: DAYS.map((d) => Number(d) * 120) }] } };
    case 'repairs':
      return { drawn: false, spec: { kind: 'pie', title: '报修统计', seriesName: '报修统计', radius: '60%', slices: [{ name: '已处理', value: 48 }, { name: '处理中', value: 12 }, { name: '报修数', value: 60 }] } };
    case 'fees':
      return {
        drawn: false,
        spec: {
          kind: 'bar',
          categories: ['已交户数', '欠费户数', '已交总金额', '欠费总金额'],
          series: [
            { name: '停车费', values: [86, 14, 38700, 6300] },
            { name: '房屋物业费', values: [412, 38, 270300, 24900] },
          ],
          legend: true,
        },
      };
    case 'owners':
      // A known name without settings, so callers must handle undefined.
      return undefined;
  }
}
