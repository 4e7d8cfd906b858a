import { paidFeesPage } from './_fee-lists';

/** Parking fees paid. */
export default paidFeesPage('car', '根据房屋/业主姓名搜索');
