import type { Area } from '../context';
import { may, workplace } from '../rights';
import { area, seedCommunityOf, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { boundedText, int, optionalText, pageOf, paging, text } from '../fields';
import { PERSONAL_NOTICES } from '../fixtures/notices';
import { NOTICES } from '../fixtures/resident';
import { feeCollection } from './fee-collection';
import { belongsTo } from './household';

/** A notice: public (type 1) to one community, or personal (type 2) to one receiver. */
export interface NoticeRecord {
  id: string;
  type: 1 | 2;
  villagePositionId: string | undefined;
  title: string;
  content: string;
  createTime: number;
  receiveUserId?: number;
  senderId?: number;
  isPush?: 0 | 1;
}

interface NoticeStore {
  notices: NoticeRecord[];
  /** Read marks: user id → notice id → the read record's id. */
  reads: Map<number, Map<string, number>>;
}

/** The notices as kept: the seeded ones and those the staff send. */
export const noticeStore = area<NoticeStore>('notices', (db) => ({
  notices: [
    ...NOTICES.map((n) => ({ ...n, type: n.type as 1 | 2 })),
    ...PERSONAL_NOTICES.map((n) => ({ ...n, type: 2 as const, villagePositionId: seedCommunityOf(n.receiveUserId) })),
  ],
  reads: new Map(),
}));

const NOT_FOUND = '消息不存在';
const STAFF_ONLY = '无权操作';

/** Every notice, the steward's fee reminders and fee notices among them. */
function allNotices(db: Db): NoticeRecord[] {
  const fees: NoticeRecord[] = feeCollection(db).messages.map((m) => ({
    id: `fee-${m.id}`,
    type: m.type,
    villagePositionId: db.users.get(m.senderId)?.worksIn,
    title: m.title,
    content: m.content,
    createTime: m.createTime,
    receiveUserId: m.receiveUserId,
    senderId: m.senderId,
  }));
  // A fee notice (type 1) is written to one owner; it is public to that owner's community.
  return [...noticeStore(db).notices, ...fees];
}

/** The community whose staff messages the user works: the one the user works in. */
const staffOf = (user: User) => workplace(user, 'messages.staff', STAFF_ONLY);

function isStaffOf(user: User, notice: NoticeRecord): boolean {
  return may(user, 'messages.staff') && !!user.worksIn && notice.villagePositionId === user.worksIn;
}

/** The people of a community the staff may message: those who belong to it, and those who look at it. */
const ofCommunity = (db: Db, user: User, village: string) => user.villagePositionId === village || belongsTo(db, user, village);

/** Whether the user may read the notice: public ones of the user's community, personal ones of the receiver (and the community's staff). */
function mayRead(user: User, notice: NoticeRecord): boolean {
  if (notice.type === 1) return !!user.villagePositionId && notice.villagePositionId === user.villagePositionId;
  return notice.receiveUserId === user.id || isStaffOf(user, notice);
}

const newestFirst = (a: NoticeRecord, b: NoticeRecord) => b.createTime - a.createTime;

export const noticesArea: Area = {
  routes: {
    'message/getMessageList': {
      handle: ({ body, user, ctx }) => {
        const type = int(body, 'type', { min: 1, max: 3 });
        const record = int(body, 'record', { optional: true, min: 0, max: 1 });
        const { page, size } = paging(body);
        int(body, 'pageCount', { optional: true, min: 0 });
        // Read for its form only: the list is always the signed-in user's own community.
        optionalText(body, 'villagePositionId', 32);
        const receiver = int(body, 'receiveUserId', { optional: true, min: 1 });
        if (!Number.isNaN(receiver) && receiver !== user.id) refuse('无权查看他人的消息');
        let rows: NoticeRecord[];
        if (type === 1) rows = allNotices(ctx.db).filter((n) => n.type === 1 && mayRead(user, n));
        else if (type === 2) rows = allNotices(ctx.db).filter((n) => n.type === 2 && n.receiveUserId === user.id);
        else {
          // The console's personal messages: every personal notice of the staff member's community.
          const village = staffOf(user);
          rows = allNotices(ctx.db).filter((n) => n.type === 2 && n.villagePositionId === village);
        }
        const reads = noticeStore(ctx.db).reads.get(user.id);
        const out = rows.sort(newestFirst).map(({ content: _c, villagePositionId: _v, senderId: _s, isPush: _p, ...row }) =>
          record === 1 ? { ...row, recordId: reads?.get(row.id) ?? null } : row,
        );
        return ok(pageOf(out, page, size));
      },
    },
    'message/showMessage': {
      handle: ({ body, user, ctx }) => {
        const id = text(body, 'id', { max: 64 });
        const notice = allNotices(ctx.db).find((n) => n.id === id);
        if (!notice || !mayRead(user, notice)) refuse(NOT_FOUND);
        // Opening a notice is what marks it read for the user.
        const state = noticeStore(ctx.db);
        const reads = state.reads.get(user.id) ?? new Map<string, number>();
        state.reads.set(user.id, reads);
        if (!reads.has(id)) reads.set(id, ctx.db.nextId());
        const { villagePositionId: _v, senderId: _s, isPush: _p, ...shown } = notice;
        return ok(shown);
      },
    },
    'message/queryEmpListByName': {
      handle: ({ body, user, ctx }) => {
        const village = staffOf(user);
        const name = (optionalText(body, 'enName', 20) ?? '').trim();
        const rows = [...ctx.db.users.values()]
          .filter((u) => ofCommunity(ctx.db, u, village) && (!name || u.name.includes(name)))
          .sort((a, b) => a.id - b.id)
          .map((u) => ({ empId: u.id, empName: u.name, userId: u.mobile }));
        return ok(rows);
      },
    },
    'message/addMessageNew': {
      handle: ({ body, user, ctx }) => {
        const village = staffOf(user);
        const type = int(body, 'type', { min: 1, max: 2 }) as 1 | 2;
        const title = boundedText(body, 'title', 100, '消息标题不能超过100个字');
        const content = boundedText(body, 'content', 5000, '消息内容不能超过5000个字');
        const isPush = int(body, 'isPush', { fallback: 0, min: 0, max: 1 }) as 0 | 1;
        if (!title) refuse('请输入标题');
        if (!content) refuse('请输入消息内容');
        const notice: NoticeRecord = { id: `m-${ctx.db.nextId()}`, type, villagePositionId: village, title, content, createTime: Date.now(), senderId: user.id, isPush };
        if (type === 2) {
          const receiverId = int(body, 'receiveUserId', { min: 1 });
          const receiver = ctx.db.users.get(receiverId);
          if (!receiver || !ofCommunity(ctx.db, receiver, village)) refuse('接收人不存在');
          notice.receiveUserId = receiverId;
        }
        noticeStore(ctx.db).notices.push(notice);
        return ok(undefined, '发布成功');
      },
    },
  },
};
