import { owedFeesPage } from './_fee-lists';

/** Parking fees owed. */
export default owedFeesPage('car', '根据业主姓名/车牌号搜索');
