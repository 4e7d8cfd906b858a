/*
 * Answers the signed-in user's fee lists, password change and feedback. The list handlers come
 * from two factories, one for owed bills and one for payments, each built once per bill type. They
 * read the shared fee data, keep what belongs to the calling user, turn it into display rows and
 * page last. The password change writes to the user object and prunes the session map, while
 * feedback is appended to a list kept with the database.
 */
import { ownPictures } from '../attachments';
import { checkPassword, hashPassword, area, type Db, type User } from '../db';
import type { Area } from '../context';
import { ok, refuse } from '../envelope';
import { pageOf, paging, text } from '../fields';
import { allBills, allPayments, billFields, isOwed, payerOf, type Bill, type Payment } from './fees';
import { housePlace } from './household';

interface Feedback {
  userId: number;
  content: string;
  pics: string[];
  deviceType: string;
  versionCode: string;
  time: number;
}

const records = area('records', () => ({ feedback: [] as Feedback[] }));

/** A payment as the paid lists show it: the house as building text and door number, or the car. */
export interface PaymentRow {
  id: number;
  payMoney: number;
  payTime: string;
  houseId?: number;
  treeSignName?: string;
  houseName?: string;
  ownerId?: number;
  ownerName?: string;
  carBrand?: string;
}

/**
 * Amounts are stored in fen and shown in yuan, so 12345 becomes 123.45. A bill of type 2 must
 * carry a car, and one of the other type a houseId. The non-null assertions rest on that.
 */
export function paymentFields(db: Db, payment: Payment, bill: Bill): PaymentRow {
  const shared = { id: payment.id, payMoney: payment.fen / 100, payTime: payment.payTime };
  if (bill.type === 2) return { ...shared, ownerId: bill.payerId, ownerName: payerOf(db, bill.payerId).name, carBrand: bill.car!.brand };
  const { treeSignName, floorName } = housePlace(db, bill.houseId!);
  return { ...shared, houseId: bill.houseId, treeSignName, houseName: floorName };
}

function toPay(type: 1 | 2) {
  return ({ body, user, ctx }: { body: Record<string, unknown>; user: User; ctx: { db: Db } }) => {
    const { page, size } = paging(body);
    // The payer comes from the session user, so ids in the body cannot widen the list.
    const rows = allBills(ctx.db)
      .filter((b) => b.payerId === user.id && b.type === type && isOwed(ctx.db)(b))
      .sort((a, b) => b.year - a.year)
      .map((b) => billFields(ctx.db, b));
    return ok(pageOf(rows, page, size));
  };
}

function paid(type: 1 | 2) {
  return ({ body, user, ctx }: { body: Record<string, unknown>; user: User; ctx: { db: Db } }) => {
    const { page, size } = paging(body);
    // The map does two jobs: it limits payments to bills this user pays, and it supplies the bill
    // for each row. Because the filter tests has first, the non-null lookup after it finds an
    // entry.
    const bills = new Map(allBills(ctx.db).filter((b) => b.payerId === user.id && b.type === type).map((b) => [b.id, b]));
    const rows = allPayments(ctx.db)
      .filter((p) => bills.has(p.billId))
      .map((p) => paymentFields(ctx.db, p, bills.get(p.billId)!));
    return ok(pageOf(rows, page, size));
  };
}

/** The signed-in user's own fee records, the password change and feedback. */
export const recordsArea: Area = {
  routes: {
    'system/queryToPayRecordByPage': { handle: toPay(1) },
    'system/queryPayedRecordByPage': { handle: paid(1) },
    'system/queryToPayCarRecordByPage': { handle: toPay(2) },
    'system/queryPayedCarRecordByPage': { handle: paid(2) },
    'system/changePasswd': {
      handle: async ({ body, user, ctx, request }) => {
        const old = text(body, 'oldPasswd', { max: 64 });
        const next = text(body, 'password', { max: 64 });
        if (!(await checkPassword(old, user.passwordHash))) refuse('旧密码不正确');
        // Needs a lowercase letter, a digit and six characters: "abc123" passes, "abc12" is too
        // short. It runs after the old password is checked and before anything is written.
        if (!/[a-z]/.test(next) || !/[0-9]/.test(next) || next.length < 6) refuse('新密码需由字母和数字组成，且至少六位');
        user.passwordHash = await hashPassword(next);
        // The session that changed it stays; every other one ends.
        const own = typeof request.headers.token === 'string' ? request.headers.token : String(body.token ?? '');
        // Deleting entries from a Map while iterating over it is well defined in JavaScript, so no
        // copy of the sessions is needed.
        for (const [token, userId] of ctx.db.sessions) if (userId === user.id && token !== own) ctx.db.sessions.delete(token);
        return ok(undefined, '密码修改成功');
      },
    },
    'system/addFeedback': {
      handle: ({ body, user, ctx }) => {
        // Empty pieces are dropped, so "a,b," gives two ids and an empty text gives none.
        const pics = text(body, 'pics', { optional: true, max: 2000 }).split(',').filter(Boolean);
        if (pics.length > 5) refuse('最多上传5张图片');
        // The result is not used; the call is here for its refusal, which must come before the
        // push so that nothing is stored.
        ownPictures(ctx.db, user, pics);
        records(ctx.db).feedback.push({
          userId: user.id,
          content: text(body, 'content', { optional: true, max: 5000 }),
          pics,
          deviceType: text(body, 'deviceType', { optional: true, max: 8 }),
          versionCode: text(body, 'versionCode', { optional: true, max: 32 }),
          time: Date.now(),
        });
        return ok(undefined, '反馈成功');
      },
    },
  },
};

/** Feedback kept so far (for tests and the console). */
export function feedbackOf(db: Db): readonly Feedback[] {
  // Hands out the live list, read-only by type alone, so later feedback shows up in it.
  return records(db).feedback;
}
