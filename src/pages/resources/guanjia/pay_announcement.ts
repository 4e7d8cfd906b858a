import { feeNoticePage } from './_fee-notice';

/** The notice screen of an owed house fee. */
export default feeNoticePage('house');
