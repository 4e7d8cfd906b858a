import type { FeeMessage, StewardFeeRow } from '../../../api/keeper';
import { present } from '../../../core/api-result';
import { escapeText } from '../../../core/helpers';
import { amountDue } from '../../../core/money';
import type { SessionState } from '../../../core/session-store';

/** What an owed fee is for: a house, or a parking space (a car). */
export type FeeKind = 'house' | 'car';

export const FEE_MESSAGE_TITLE = '物业费用催缴';

/** The amount due of a row, in yuan; nothing readable counts as 0. */
export function dueOf(row: Pick<StewardFeeRow, 'paiFee' | 'paidFee'>): number {
  return amountDue(row) ?? 0;
}

// The message's content is formatted text: every value from a row goes in escaped, so it stays text.
const e = escapeText;

/** The paragraph of a reminder (type 2). */
export function reminderContent(row: StewardFeeRow, kind: FeeKind): string {
  const what = kind === 'house' ? `您名下的房屋“${e(row.address)}”` : `您名下的车牌“${e(row.carBrand)}”`;
  return `<p>${e(row.ownerName)}先生/女士，${what}于${e(row.startTime)}至${e(row.endTime)}期间的物业费用急需缴纳，请及时缴费！</p>`;
}

/** The paragraph of a fee notice (type 1). */
export function noticeContent(row: StewardFeeRow, kind: FeeKind): string {
  const what =
    kind === 'house'
      ? `您名下的房屋${e(row.address)}于${e(row.startTime)}至${e(row.endTime)}期间的物业费用`
      : `您名下的车牌：“${e(row.carBrand)}”于${e(row.startTime)}至${e(row.endTime)}期间的停车位费用`;
  return `<p>${e(row.ownerName)}先生/女士，${what}急需缴纳，请及时缴费！</p>`;
}

const tokenOf = (session: SessionState) => (present(session.token) ? { token: session.token } : {});
const subjectOf = (row: StewardFeeRow, kind: FeeKind) => (kind === 'house' ? { houseId: row.houseId } : { carId: row.carId });

/** The reminder of one owed row, to its owner. */
export function reminderRequest(row: StewardFeeRow, kind: FeeKind, session: SessionState): FeeMessage {
  return {
    ...tokenOf(session),
    receiveUserId: row.empId,
    type: 2,
    title: FEE_MESSAGE_TITLE,
    startTime: row.startTime,
    endTime: row.endTime,
    paiFee: dueOf(row),
    ...subjectOf(row, kind),
    content: reminderContent(row, kind),
  };
}

/** The fee notice about one owed bill, to its owner. */
export function noticeRequest(record: StewardFeeRow, kind: FeeKind, session: SessionState): FeeMessage {
  return {
    ...tokenOf(session),
    type: 1,
    title: FEE_MESSAGE_TITLE,
    startTime: record.startTime,
    endTime: record.endTime,
    paiFee: dueOf(record),
    receiveUserId: record.empId,
    ...subjectOf(record, kind),
    content: noticeContent(record, kind),
  };
}
