/*
 * Gives a steward three fee calls: listing bills still owed, listing payments received, and
 * sending an owner a message about one owed bill. Each request first passes through stewardOf,
 * whose result limits it to the bills of one community. Bills and payments stay in the fees area,
 * while messages are held in this area's own state. Sending a message also sets cuiState on the
 * bill, which the owed list then shows. Both lists build complete rows, search them and cut the
 * page last.
 */
import { exactFen } from '../../src/core/money';
import type { Area, Call } from '../context';
import { area, type Db, type User } from '../db';
import { workplace, type Operation } from '../rights';
import { badRequest, ok, refuse } from '../envelope';
import { boundedText, int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { SEED_AVATARS } from '../fixtures/bills';
import { allBills, allPayments, billFields, isOwed, payerOf, type Bill } from './fees';
import { paymentFields } from './records';

/** A fee reminder (type 2) or fee notice (type 1) sent to one owner. */
export interface FeeMessage {
  id: number;
  type: 1 | 2;
  title: string;
  content: string;
  senderId: number;
  receiveUserId: number;
  startTime?: string;
  endTime?: string;
  paiFee: number;
  houseId?: number;
  carId?: number;
  createTime: number;
}

interface State {
  messages: FeeMessage[];
}

/**
 * The baseline at 62 lies below the circle's centre at 48, so that a letter 42 units high looks
 * vertically centred.
 */
function avatarSvg(letter: string, color: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/>` +
      `<text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
  );
}

export const feeCollection = area<State>('fee-collection', (db) => {
  for (const [id, { letter, color }] of Object.entries(SEED_AVATARS)) db.files.set(id, { type: 'image/svg+xml', data: avatarSvg(letter, color) });
  return { messages: [] };
});

/** Fee messages a user has received, newest first (for the notice lists). */
export function feeMessagesOf(db: Db, userId: number): FeeMessage[] {
  // Messages are appended as they are sent, so reversing gives newest first. The filter has
  // already made a new array, so the stored order stays untouched.
  return feeCollection(db).messages.filter((m) => m.receiveUserId === userId).reverse();
}

/** Only the steward works the community's fees, and only those of the community the steward works in. */
function stewardOf(user: User, operation: Operation = 'fees.list'): string {
  return workplace(user, operation, '无权查看缴费信息');
}

/** The search box's text: trimmed, at most 50 characters, matched as plain text. */
function searchOf(body: Body): string {
  return (optionalText(body, 'searchText', 50) ?? '').trim().toLowerCase();
}

/**
 * Expects a search already in lower case, as searchOf returns it. An empty search matches every
 * row, and an undefined field matches nothing else. Fields are tested one by one, so a search
 * cannot span two of them.
 */
function matches(search: string, ...fields: Array<string | undefined>): boolean {
  return !search || fields.some((f) => f?.toLowerCase().includes(search));
}

/** A yuan amount in whole fen, given as a number or a numeric text. */
function yuan(body: Body, name: string): number {
  const fen = exactFen(body[name]);
  // Unreadable amounts and those of a thousand million yuan or more are rejected. 12.34 becomes
  // 1234 fen and is returned as 12.34.
  if (fen === undefined || Math.abs(fen) >= 100_000_000_000) badRequest();
  return fen / 100;
}

/** A bill owed as the office's list shows it: the bill, its owner and the move-in day. */
function owedRow(db: Db, bill: Bill): Record<string, unknown> {
  const payer = payerOf(db, bill.payerId);
  return {
    ...billFields(db, bill),
    ids: String(bill.id),
    empId: bill.payerId,
    header: payer.header,
    telephone: payer.telephone,
    createTime: payer.since,
    cuiState: bill.cuiState,
    ...(bill.type === 1 ? { houseId: bill.houseId } : { carId: bill.car!.id }),
  };
}

/** The community's bills owed of one kind, in the order of their addresses. */
function owedBills(db: Db, villageId: string, type: 1 | 2): Bill[] {
  // The filter copies the array, so sorting leaves the shared bill list in place, but the elements
  // are still the stored bills themselves.
  return allBills(db)
    .filter((b) => b.villageId === villageId && b.type === type && isOwed(db)(b))
    .sort((a, b) => a.rank - b.rank);
}

function sendFeeMessage({ body, user, ctx }: Call) {
  const villageId = stewardOf(user, 'fees.message');
  // This is the kind of message, not of bill: 2 is a reminder and 1 a notice. Whether a house or
  // parking bill is meant follows from the id given below.
  const type = int(body, 'type', { min: 1, max: 2 }) as 1 | 2;
  const title = boundedText(body, 'title', 50, '标题不能超过50个字');
  const content = boundedText(body, 'content', 4000, '内容不能超过4000个字');
  const receiveUserId = int(body, 'receiveUserId', { min: 1 });
  const houseId = int(body, 'houseId', { optional: true, min: 1 });
  const carId = int(body, 'carId', { optional: true, min: 1 });
  // An id left out is seen here as NaN. Equal answers mean that both ids or neither came, and a
  // message must concern exactly one.
  if (Number.isNaN(houseId) === Number.isNaN(carId)) badRequest();
  const paiFee = yuan(body, 'paiFee');
  const state = feeCollection(ctx.db);
  // Searching only owed bills of the steward's community makes a paid bill, or one from elsewhere,
  // count as not found.
  const bill = owedBills(ctx.db, villageId, Number.isNaN(houseId) ? 2 : 1).find((b) => (Number.isNaN(houseId) ? b.car!.id === carId : b.houseId === houseId));
  if (!bill) refuse('未找到该待缴账单');
  if (bill.payerId !== receiveUserId) refuse('接收人与账单业主不符');
  const startTime = optionalText(body, 'startTime', 32);
  const endTime = optionalText(body, 'endTime', 32);
  state.messages.push({
    id: ctx.db.nextId(), type, title, content, senderId: user.id, receiveUserId, paiFee, createTime: Date.now(),
    ...(startTime !== undefined ? { startTime } : {}),
    ...(endTime !== undefined ? { endTime } : {}),
    ...(Number.isNaN(houseId) ? { carId } : { houseId }),
  });
  // Changes the stored bill, so the next owed list carries the new cuiState. It comes after all
  // the checks, so a refused message leaves no mark.
  bill.cuiState = 1;
  return ok(undefined, type === 2 ? '催缴成功' : '公告发布成功');
}

export const feeCollectionArea: Area = {
  routes: {
    'sqWork/queryToPayPage': {
      handle: ({ body, user, ctx }) => {
        const villageId = stewardOf(user);
        // Only state 1 is accepted, also when the field is absent; the value itself is not needed.
        int(body, 'state', { fallback: 1, min: 1, max: 1 });
        const type = int(body, 'type', { min: 1, max: 2 });
        const search = searchOf(body);
        const { page, size } = paging(body);
        const rows = owedBills(ctx.db, villageId, type as 1 | 2)
          .map((b) => owedRow(ctx.db, b))
          .filter((row) => matches(search, String(row.ownerName), String(row.address), row.carBrand as string | undefined));
        return ok(pageOf(rows, page, size));
      },
    },
    'sqWork/queryPayedPage': {
      handle: ({ body, user, ctx }) => {
        const villageId = stewardOf(user);
        const type = int(body, 'type', { min: 1, max: 2 });
        const search = searchOf(body);
        const { page, size } = paging(body);
        // Serves both as the filter for payments and as the lookup of their bills. Partly paid
        // bills are included: with 1200 charged and 500 paid, the payment appears here while the
        // bill is still owed.
        const bills = new Map(allBills(ctx.db).filter((b) => b.villageId === villageId && b.type === type).map((b) => [b.id, b]));
        const rows = allPayments(ctx.db)
          .filter((p) => bills.has(p.billId))
          .map((p) => {
            const bill = bills.get(p.billId)!;
            const payer = payerOf(ctx.db, bill.payerId);
            return { ...paymentFields(ctx.db, p, bill), ownerId: bill.payerId, ownerName: payer.name, telephone: payer.telephone, header: payer.header };
          })
          .filter((f) => matches(search, f.ownerName, `${f.treeSignName ?? ''}${f.houseName ?? ''}`, `${f.treeSignName ?? ''} ${f.houseName ?? ''}`, f.carBrand));
        // The address is offered with and without a space between its parts, so either way of
        // typing it finds the row.
        return ok(pageOf(rows, page, size));
      },
    },
    'message/addMessage': { handle: sendFeeMessage },
  },
};
