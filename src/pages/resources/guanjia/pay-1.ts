import { owedFeesPage } from './_fee-lists';

/** House fees owed. */
export default owedFeesPage('house', '根据房屋/业主姓名搜索');
