// The chart library with only the parts the charts use; this module loads with the first chart.
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// The legends are short: the plain legend, without the scrolling one.
use([PieChart, BarChart, TitleComponent, TooltipComponent, LegendPlainComponent, GridComponent, CanvasRenderer]);

export const engine = {
  init: (element: HTMLElement) => init(element, undefined, { renderer: 'canvas' }),
};
