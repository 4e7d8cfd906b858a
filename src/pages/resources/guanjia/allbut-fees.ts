import { html } from 'lit';
import { keeper } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { costFigures } from './_statistics';
import { statisticsScreen } from './_statistics-screen';

/** "缴费": households and amounts paid and owed, parking beside house fees. */
export default definePage({
  start(win) {
    statisticsScreen(win, {
      charts: costFigures([]).map((c) => c.heading),
      ask: (_year, fail, success) => keeper.queryCostStatistics({}, fail, success),
      view: (result) => ({ specs: costFigures(result).map((c) => c.chart), table: html`` }),
    });
  },
});
