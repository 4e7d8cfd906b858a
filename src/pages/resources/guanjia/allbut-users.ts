import { keeper } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { userFigures } from './_statistics';
import { figureTable, statisticsScreen } from './_statistics-screen';

/** "全部": the community's app users by kind. */
export default definePage({
  start(win) {
    statisticsScreen(win, {
      charts: [undefined],
      ask: (_year, fail, success) => keeper.queryEmpStatistics({}, fail, success),
      view: (result) => {
        const { chart, rows } = userFigures(result);
        return { specs: [chart], table: figureTable(rows) };
      },
    });
  },
});
