import type { Area } from '../context';
import { area, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { seedTopics, TOPIC_DICT, TOPIC_PICTURES, type TopicKind, type TopicSeed } from '../fixtures/community';
import { residentOf } from './household';

/** A topic or activity as kept; `praisedBy` and `commentNumber` change as users praise and comment. */
export interface TopicRecord extends Omit<TopicSeed, 'commentCount'> {
  commentNumber: number;
}

export interface TopicStore {
  topics: TopicRecord[];
}

/** The community's topics; the detail, comment and posting paths work on the same store. */
export const topicStore = area<TopicStore>('community', (db) => {
  for (const [id, svg] of Object.entries(TOPIC_PICTURES)) db.files.set(id, { type: 'image/svg+xml', data: Buffer.from(svg) });
  return { topics: seedTopics().map(({ commentCount, ...seed }) => ({ ...seed, commentNumber: commentCount })) };
});

const POST_KINDS: readonly string[] = ['800102', '800103', '800104'];
const NO_COMMUNITY = '请先选择小区';
const OTHER_COMMUNITY = '无权查看其他小区的话题';

/**
 * Whether the user may read the topic: it is of the community the user looks at, and a
 * residents-only post needs an approved house in its community (looking at it is not enough).
 */
export function canSee(db: Db, user: User, topic: TopicRecord): boolean {
  return topic.villagePositionId === user.villagePositionId && (topic.seeing === 0 || residentOf(db, user, topic.villagePositionId));
}

/**
 * The community a request works in: always the user's own. A `villagePositionId`
 * in the body must name it.
 */
export function communityOf(user: User, body: Body): string {
  const asked = optionalText(body, 'villagePositionId', 32);
  if (!user.villagePositionId) refuse(NO_COMMUNITY);
  if (asked !== undefined && asked !== '' && asked !== user.villagePositionId) refuse(OTHER_COMMUNITY);
  return user.villagePositionId;
}

/** A kind code sent as text or number, one of the allowed ones. */
function kindOf(body: Body, allowed: readonly string[]): TopicKind {
  const code = text(body, 'type', { max: 16 }).trim();
  if (!allowed.includes(code)) badRequest();
  return code as TopicKind;
}

/** A topic as the lists return it. */
export function topicRow(db: Db, topic: TopicRecord, withFiles = true): Record<string, unknown> {
  const author = db.users.get(topic.authorId);
  const row: Record<string, unknown> = {
    id: topic.id,
    type: topic.type,
    context: topic.context,
    createName: author?.name ?? '',
    header: author?.header ?? null,
    createTime: topic.createTime,
    commentNumber: topic.commentNumber,
    seeing: topic.seeing,
  };
  if (topic.title !== undefined) row.title = topic.title;
  if (topic.type === 'activity') {
    row.fileId = topic.cover ?? null;
    // An activity's praise fields carry its enrolment: places, and who enrolled.
    row.praiseNumber = topic.places ?? 0;
    row.joinNumber = topic.praisedBy.length;
  } else row.praiseNumber = topic.praisedBy.length;
  if (withFiles) row.listFile = topic.files.map((fileId) => ({ fileId }));
  return row;
}

const newestFirst = (a: TopicRecord, b: TopicRecord) => b.createTime - a.createTime || b.id - a.id;

function visible(db: Db, user: User, village: string, kind: TopicKind): TopicRecord[] {
  return topicStore(db)
    .topics.filter((t) => t.villagePositionId === village && t.type === kind && canSee(db, user, t))
    .sort(newestFirst);
}

export const communityArea: Area = {
  routes: {
    'community/getTopicTop': {
      handle: ({ body, user, ctx }) => {
        const village = communityOf(user, body);
        const kind = kindOf(body, POST_KINDS);
        const limit = int(body, 'limit', { fallback: 3, min: 1, max: 20 });
        return ok(visible(ctx.db, user, village, kind).slice(0, limit).map((t) => topicRow(ctx.db, t)));
      },
    },
    'community/getActivityTop': {
      handle: ({ body, user, ctx }) => {
        const village = communityOf(user, body);
        return ok(visible(ctx.db, user, village, 'activity').slice(0, 3).map((t) => topicRow(ctx.db, t, false)));
      },
    },
    'community/getTopicList': {
      handle: ({ body, user, ctx }) => {
        const village = communityOf(user, body);
        const kind = kindOf(body, [...POST_KINDS, 'activity']);
        const { page, size } = paging(body);
        int(body, 'pageCount', { optional: true, min: 0 });
        const file = optionalText(body, 'file', 8);
        const seeing = int(body, 'seeing', { optional: true, min: 0, max: 1 });
        // Only the user's own topics can be listed by author.
        const own = body.userId !== undefined && body.userId !== null && body.userId !== '';
        if (own && int(body, 'userId', { min: 1 }) !== user.id) refuse('无权查看他人的话题');
        // "我的活动" asks through `sys`, which adds `empId`: the activities the signed-in user enrolled in.
        const enrolled = kind === 'activity' && body.empId !== undefined && body.empId !== null && body.empId !== '';
        // The user's own topics come whatever their visibility ("我的话题" sends `seeing` 0).
        const rows = visible(ctx.db, user, village, kind).filter((t) =>
          own ? t.authorId === user.id : (Number.isNaN(seeing) || t.seeing === seeing) && (!enrolled || t.praisedBy.includes(user.id)),
        );
        return ok(pageOf(rows.map((t) => topicRow(ctx.db, t, file === 'yes')), page, size));
      },
    },
    'community/queryDict': {
      handle: () => ok(TOPIC_DICT),
    },
  },
};
