import { keeper } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { repairFigures } from './_statistics';
import { figureTable, statisticsScreen } from './_statistics-screen';

/** "报修": the year's repair requests by progress. */
export default definePage({
  start(win) {
    statisticsScreen(win, {
      charts: [undefined],
      byYear: true,
      ask: (year, fail, success) => keeper.queryRepairStatistics({ year }, fail, success),
      view: (result) => {
        const { chart, rows } = repairFigures(result);
        return { specs: [chart], table: figureTable(rows) };
      },
    });
  },
});
