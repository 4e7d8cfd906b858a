import { paidFeesPage } from './_fee-lists';

/** House fees paid. */
export default paidFeesPage('house', '根据房屋/业主姓名搜索');
