/*
 * Serves topic details, comments, praise, activity enrolment and new posts. Topics belong to the
 * store in ./community, while comments and their replies are kept in a store here and tied to a
 * topic by topicId. Routes that name an existing topic first pass through readable, so a hidden
 * topic gets the same answer as a missing one. praisedBy has two uses: on an activity it holds the
 * enrolled users, on other topics those who praised. Handlers finish their checks before changing
 * a record, so a refused request stores nothing.
 */
import { ownPictures } from '../attachments';
import type { Area } from '../context';
import { area, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { commentsFor } from '../fixtures/community-depth';
import type { TopicKind } from '../fixtures/community';
import { canSee, communityOf, topicRow, topicStore, type TopicRecord } from './community';

/** A reply under a comment: who wrote it and whom it answers. */
interface ReplyRecord {
  userId: number;
  /**
   * A user id, not a reply id: a reply records whom it answers, not which of that user's replies.
   */
  answeredId: number;
  context: string;
  createTime: number;
}

interface CommentRecord {
  id: number;
  topicId: number;
  userId: number;
  context: string;
  createTime: number;
  replies: ReplyRecord[];
}

interface DepthStore {
  /** Newest last; the lists give them newest first. */
  comments: CommentRecord[];
}

const MINUTE = 60 * 1000;
const NOT_FOUND = '话题不存在';
const NOT_ACTIVITY = '该活动不存在';
/**
 * Activities are left out on purpose, so addTopic refuses them even though they are topics too.
 */
const POST_KINDS: readonly TopicKind[] = ['800102', '800103', '800104'];
const FILE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const TEXT_LIMIT = 5000;

/** Comments of every topic, seeded to the counts the topics carry. */
const store = area<DepthStore>('community-depth', (db) => {
  // The counts and times of the comments are derived from the topics, so the topic store has to be
  // there first.
  const topics = topicStore(db).topics;
  const comments: CommentRecord[] = [];
  for (const topic of topics) {
    commentsFor(topic.id, topic.authorId, topic.commentNumber).forEach((seed, i) => {
      // Spaces the seeds 47 minutes apart from the topic's own time: the first comes 47 minutes
      // after it, the second 94. Later seeds are therefore newer, which is the order the store
      // promises.
      const createTime = topic.createTime + (i + 1) * 47 * MINUTE;
      comments.push({
        id: db.nextId(),
        topicId: topic.id,
        userId: seed.userId,
        context: seed.context,
        createTime,
        replies: seed.replies.map((r) => ({ userId: r.userId, answeredId: r.answeredId, context: r.context, createTime: createTime + r.after * MINUTE })),
      });
    });
  }
  return { comments };
});

/**
 * An id without a user gives an empty name, so a row is still produced. headerOf gives null in
 * that case.
 */
function nameOf(db: Db, id: number): string {
  return db.users.get(id)?.name ?? '';
}

function headerOf(db: Db, id: number): string | null {
  return db.users.get(id)?.header ?? null;
}

/** The topic of the field, when the user may read it; a residents-only post is hidden from everyone else. */
function readable(db: Db, user: User, body: Body, field: string): TopicRecord {
  const id = int(body, field, { min: 1 });
  const topic = topicStore(db).topics.find((t) => t.id === id);
  // One message for both cases, so the reply does not tell a user that a hidden topic exists.
  if (!topic || !canSee(db, user, topic)) refuse(NOT_FOUND);
  return topic;
}

function activityOf(db: Db, user: User, body: Body): TopicRecord {
  // Reading rights are checked before the kind, so a hidden topic is reported as missing and its
  // kind is not revealed.
  const topic = readable(db, user, body, 'topicId');
  if (topic.type !== 'activity') refuse(NOT_ACTIVITY);
  return topic;
}

function commentsOf(db: Db, topicId: number): CommentRecord[] {
  // Equal times are settled by the higher id, which keeps the order fixed from page to page.
  // filter has already made a new array, so sorting does not disturb the store.
  return store(db)
    .comments.filter((c) => c.topicId === topicId)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

function commentRow(db: Db, c: CommentRecord): Record<string, unknown> {
  return {
    id: c.id,
    userId: c.userId,
    createName: nameOf(db, c.userId),
    header: headerOf(db, c.userId),
    context: c.context,
    createTime: c.createTime,
    listSub: c.replies.map((r) => ({
      cc_userId: r.userId,
      cc_createName: nameOf(db, r.userId),
      cc_com_createName: nameOf(db, r.answeredId),
      cc_header: headerOf(db, r.userId),
      cc_context: r.context,
      cc_createTime: r.createTime,
    })),
  };
}

/** A comment's or reply's text: present, not blank, within the limit. */
function commentText(body: Body): string {
  const context = text(body, 'context', { max: TEXT_LIMIT });
  // Trimming is only for this test. The text is returned with its spaces as sent.
  if (context.trim() === '') refuse('请输入评论内容');
  return context;
}

/** The pictures of a post: a list of at most five ids of files the poster uploaded. */
function postedFiles(db: Db, user: User, body: Body): string[] {
  // A missing or null list means a post without pictures.
  const value = body.repairFileIds ?? [];
  if (!Array.isArray(value) || value.length > 5) badRequest();
  const ids = value.map((id) => {
    // Numeric ids are accepted and turned into text, so 12 becomes "12". This checks only the
    // form; ownPictures below checks the files against the poster.
    if ((typeof id !== 'string' && typeof id !== 'number') || !FILE_ID.test(String(id))) badRequest();
    return String(id);
  });
  return ownPictures(db, user, ids);
}

function detail(db: Db, user: User, topic: TopicRecord, body: Body): Record<string, unknown> {
  const { page, size } = paging(body);
  // The topic's row is spread first, so the fields set after it win over any of the same name.
  const result: Record<string, unknown> = {
    ...topicRow(db, topic, false),
    // An activity without pictures of its own shows its cover.
    tfiles: (topic.files.length === 0 && topic.cover ? [topic.cover] : topic.files).map((id) => ({ id })),
    listComment: pageOf(commentsOf(db, topic.id).map((c) => commentRow(db, c)), page, size),
  };
  // The key is left out entirely when the user is not in the list. On an activity its presence
  // means the user is enrolled.
  if (topic.praisedBy.includes(user.id)) result.communityPraiseDto = { topicId: topic.id, userId: user.id };
  if (topic.type === 'activity') {
    result.listPraise = topic.praisedBy.map((id) => ({ header: headerOf(db, id) }));
    // Only details the activity has are copied, so a missing deadline is an absent key in the
    // result.
    for (const field of ['activityBeginTime', 'activityEndTime', 'endTime', 'activityCost', 'contacts', 'tel'] as const) {
      if (topic[field] !== undefined) result[field] = topic[field];
    }
  }
  return result;
}

export const communityDepthArea: Area = {
  // The open activity's dates are set before any path reads the topics.
  raw: (app, ctx) => {
    app.addHook('onRequest', async () => {
      // The result is dropped because the call matters for its seeding. Doing this before a
      // handler runs also means the seeds are made from the original comment counts, before a new
      // comment raises one.
      store(ctx.db);
    });
  },
  routes: {
    'community/showTopic': {
      handle: ({ body, user, ctx }) => ok(detail(ctx.db, user, readable(ctx.db, user, body, 'id'), body)),
    },
    'community/showTopicComment': {
      handle: ({ body, user, ctx }) => {
        const topic = readable(ctx.db, user, body, 'topicId');
        const { page, size } = paging(body);
        // Checked for form only: a malformed value is rejected, but the number is not used, since
        // pageOf works out its own count.
        int(body, 'pageCount', { optional: true, min: 0 });
        return ok(pageOf(commentsOf(ctx.db, topic.id).map((c) => commentRow(ctx.db, c)), page, size));
      },
    },
    'community/comment': {
      handle: ({ body, user, ctx }) => {
        const topic = readable(ctx.db, user, body, 'topicId');
        const context = commentText(body);
        const now = Date.now();
        const commentId = int(body, 'commentId', { optional: true, min: 1 });
        // int gives NaN for an optional field that is absent. Without a commentId this is a new
        // comment on the topic, and otherwise a reply.
        if (Number.isNaN(commentId)) {
          store(ctx.db).comments.push({ id: ctx.db.nextId(), topicId: topic.id, userId: user.id, context, createTime: now, replies: [] });
          // The count is stored on the topic, so it must rise with each comment pushed. The reply
          // path below leaves it alone.
          topic.commentNumber += 1;
          return ok(undefined, '评论成功');
        }
        // Matching the topic too ties the comment to the one readable has just checked. An id from
        // another topic is refused as missing.
        const comment = store(ctx.db).comments.find((c) => c.id === commentId && c.topicId === topic.id);
        if (!comment) refuse('评论不存在');
        // The one answered takes part in the comment's thread: its author or someone who replied there.
        const answered = int(body, 'db_userId', { optional: true, min: 1 });
        const answeredId = Number.isNaN(answered) ? comment.userId : answered;
        // If 1001 wrote the comment and 1002 replied, either may be answered. User 1011, who wrote
        // nothing there, is refused.
        if (answeredId !== comment.userId && !comment.replies.some((r) => r.userId === answeredId)) refuse('回复的用户不在该评论中');
        comment.replies.push({ userId: user.id, answeredId, context, createTime: now });
        return ok(undefined, '回复成功');
      },
    },
    'community/praise': {
      handle: ({ body, user, ctx }) => {
        const topic = readable(ctx.db, user, body, 'topicId');
        // Praise would add the user to the enrolment list and take up a place, past the deadline
        // and place checks of community/enroll.
        if (topic.type === 'activity') refuse('活动请报名参加');
        if (topic.praisedBy.includes(user.id)) refuse('您已经赞过了');
        topic.praisedBy.push(user.id);
        return ok(undefined, '点赞成功');
      },
    },
    'community/enroll': {
      handle: ({ body, user, ctx }) => {
        const activity = activityOf(ctx.db, user, body);
        // Tested first, so someone already enrolled hears that, even when the activity has since
        // closed or filled up.
        if (activity.praisedBy.includes(user.id)) refuse('您已报名该活动');
        // No deadline: enrolment stays open.
        if (activity.endTime !== undefined && Date.now() >= activity.endTime) refuse('活动报名已截止');
        const places = activity.places ?? 0;
        // Zero or no places means no limit. With places 1 and one user enrolled, 1 >= 1 refuses
        // the next.
        if (places > 0 && activity.praisedBy.length >= places) refuse('活动名额已满');
        activity.praisedBy.push(user.id);
        return ok(undefined, '报名成功');
      },
    },
    'community/joinpeop': {
      handle: ({ body, user, ctx }) => {
        const activity = activityOf(ctx.db, user, body);
        // Users come in the order they enrolled, because enrolment appends to the list.
        return ok(activity.praisedBy.map((id) => ({ header: headerOf(ctx.db, id), empName: nameOf(ctx.db, id) })));
      },
    },
    'community/addTopic': {
      handle: ({ body, user, ctx }) => {
        const village = communityOf(user, body);
        const type = text(body, 'type', { max: 16 }).trim() as TopicKind;
        // The cast above checks nothing at run time; this test is what limits the kind.
        if (!POST_KINDS.includes(type)) refuse('不支持的话题类型');
        const context = text(body, 'context', { max: TEXT_LIMIT });
        // Array.from counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
        // counts as one character, where length would count two.
        if (Array.from(context).length < 4) refuse('内容太少了哦...');
        // Only a deliberation, kind 800103, has a subject. There a missing title becomes an empty
        // string and is refused below. For the other kinds it stays undefined, passes that check,
        // and the stored record gets no title key.
        const title = type === '800103' ? (optionalText(body, 'title', 200) ?? '') : undefined;
        if (title === '') refuse('请输入议事主题...');
        const seeing = int(body, 'seeing', { min: 0, max: 1 }) as 0 | 1;
        const files = postedFiles(ctx.db, user, body);
        // Author and time come from the session and the server clock, not from the body. The post
        // starts with no praise and no comments, so the count agrees with the comment store.
        topicStore(ctx.db).topics.push({
          id: ctx.db.nextId(),
          villagePositionId: village,
          type,
          authorId: user.id,
          ...(title !== undefined ? { title } : {}),
          context,
          createTime: Date.now(),
          seeing,
          files,
          praisedBy: [],
          commentNumber: 0,
        });
        return ok(undefined, '发布成功');
      },
    },
  },
};
