import { html } from 'lit';
import { keeper } from '../../../api/keeper';
import { definePage } from '../../../core/page';
import { householdFigures } from './_statistics';
import { figureTable, statisticsScreen } from './_statistics-screen';

/** "业主": households occupied and not. */
export default definePage({
  start(win) {
    statisticsScreen(win, {
      charts: [undefined],
      ask: (_year, fail, success) => keeper.queryHouseStatistics({}, fail, success),
      view: (result) => {
        const { chart, rows, total, added } = householdFigures(result);
        return {
          specs: [chart],
          table: html`<div class="stats-row stats-pair stats-total"><span>业主总数：${total}</span><span>比上月新增：${added}</span></div>
            ${figureTable(rows)}`,
        };
      },
    });
  },
});
