import { ownPictures } from '../attachments';
import { checkPassword, hashPassword, area, type Db, type User } from '../db';
import type { Area } from '../context';
import { ok, refuse } from '../envelope';
import { pageOf, paging, text } from '../fields';
import { RECORD_BILLS } from '../fixtures/records';
import type { BillSeed } from '../fixtures/resident';
import { allBills } from './fees';

interface Feedback {
  userId: number;
  content: string;
  pics: string[];
  deviceType: string;
  versionCode: string;
  time: number;
}

// Records the current bills do not hold; a bill paid while the service runs is stamped when first listed as paid.
const records = area('records', () => ({
  history: RECORD_BILLS.map((bill) => ({ ...bill })),
  paidAt: new Map<string, string>(),
  feedback: [] as Feedback[],
}));

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function billsOf(db: Db, user: User, type: 1 | 2, state: 1 | 2): Array<BillSeed & { payTime?: string }> {
  const kept = records(db);
  const current = allBills(db).map((bill) => ({ ...bill, payTime: bill.state === 2 ? kept.paidAt.get(bill.id) ?? today() : undefined }));
  for (const bill of current) if (bill.state === 2 && !kept.paidAt.has(bill.id)) kept.paidAt.set(bill.id, bill.payTime!);
  return [...current, ...kept.history]
    .filter((b) => b.ownerId === user.id && b.type === type && b.state === state)
    .sort((a, b) => b.startTime.localeCompare(a.startTime));
}

function toPay(bill: BillSeed) {
  const { id, paiFee, paidFee, startTime, endTime, address, ownerName, housingArea, carBrand } = bill;
  return { id, paiFee, paidFee, startTime, endTime, address, ownerName, ...(housingArea !== undefined ? { housingArea } : {}), ...(carBrand ? { carBrand } : {}) };
}

/** The house part of an address: the building text and the house number after its last space. */
function housePart(address: string): { treeSignName: string; houseName: string } {
  const at = address.lastIndexOf(' ');
  return at < 0 ? { treeSignName: '', houseName: address } : { treeSignName: address.slice(0, at + 1), houseName: address.slice(at + 1) };
}

function paid(bill: BillSeed & { payTime?: string }) {
  return { id: bill.id, payMoney: bill.paiFee, payTime: bill.payTime ?? '', ownerName: bill.ownerName, ...(bill.carBrand ? { carBrand: bill.carBrand } : housePart(bill.address)) };
}

function list(type: 1 | 2, state: 1 | 2) {
  return ({ body, user, ctx }: { body: Record<string, unknown>; user: User; ctx: { db: Db } }) => {
    const { page, size } = paging(body);
    const rows = billsOf(ctx.db, user, type, state);
    const shaped: Record<string, unknown>[] = rows.map((bill) => (state === 1 ? toPay(bill) : paid(bill)));
    return ok(pageOf(shaped, page, size));
  };
}

/** The signed-in user's own fee records, the password change and feedback. */
export const recordsArea: Area = {
  routes: {
    'system/queryToPayRecordByPage': { handle: list(1, 1) },
    'system/queryPayedRecordByPage': { handle: list(1, 2) },
    'system/queryToPayCarRecordByPage': { handle: list(2, 1) },
    'system/queryPayedCarRecordByPage': { handle: list(2, 2) },
    'system/changePasswd': {
      handle: async ({ body, user, ctx, request }) => {
        const old = text(body, 'oldPasswd', { max: 64 });
        const next = text(body, 'password', { max: 64 });
        if (!(await checkPassword(old, user.passwordHash))) refuse('旧密码不正确');
        if (!/[a-z]/.test(next) || !/[0-9]/.test(next) || next.length < 6) refuse('新密码需由字母和数字组成，且至少六位');
        user.passwordHash = await hashPassword(next);
        // The session that changed it stays; every other one ends.
        const own = typeof request.headers.token === 'string' ? request.headers.token : String(body.token ?? '');
        for (const [token, userId] of ctx.db.sessions) if (userId === user.id && token !== own) ctx.db.sessions.delete(token);
        return ok(undefined, '密码修改成功');
      },
    },
    'system/addFeedback': {
      handle: ({ body, user, ctx }) => {
        const pics = text(body, 'pics', { optional: true, max: 2000 }).split(',').filter(Boolean);
        if (pics.length > 5) refuse('最多上传5张图片');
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
  return records(db).feedback;
}
