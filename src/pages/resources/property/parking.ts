/*
 * Makes the parking fee page from the shared fee screen.
 */
import { feeScreen, PARKING_FEE } from './_fee-screen';

export default feeScreen(PARKING_FEE);
