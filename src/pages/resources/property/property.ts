import { feeScreen, HOUSE_FEE } from './_fee-screen';

export default feeScreen(HOUSE_FEE);
