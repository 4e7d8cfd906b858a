import { keeper } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { shopFigures } from './_statistics';
import { pairTable, statisticsScreen } from './_statistics-screen';

/** "商户": the year's turnover by month and the shops' totals. */
export default definePage({
  start(win) {
    statisticsScreen(win, {
      charts: [undefined],
      byYear: true,
      ask: (year, fail, success) => keeper.queryShopStatistics({ year }, fail, success),
      view: (result, year) => {
        const { chart, lines } = shopFigures(year, result);
        return { specs: [chart], table: pairTable(lines) };
      },
    });
  },
});
