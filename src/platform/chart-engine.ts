// The chart library with only the parts the charts use; this module loads with the first chart.
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, BarChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer]);

export const engine = {
  init: (element: HTMLElement) => init(element, undefined, { renderer: 'canvas' }),
};
