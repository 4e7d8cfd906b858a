import { feeNoticePage } from './_fee-notice';

/** The notice screen of an owed parking fee. */
export default feeNoticePage('car');
