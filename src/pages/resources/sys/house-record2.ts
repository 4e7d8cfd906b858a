/*
 * Starts the shared record list with the settings registered for this page.
 */
import { definePage } from '../../../core/page';
import { RECORD_LISTS, startRecordList } from './_records';

export default definePage({
  start(win) {
    startRecordList(win, RECORD_LISTS['house-record2']);
  },
});
