/*
 * Serves a community's photo feed, the likes on it, chat group member lists and a lookup of a user
 * by chat account. Posts live in a store reached through feed(db), so a like pushed by one request
 * shows in the next feed page. Group membership comes straight from the fixtures and is not
 * changed here. Each handler decides what to show from the signed-in user, not from ids in the
 * body. What the user may not see is answered like something that does not exist, or as an empty
 * page.
 */
import type { Area } from '../context';
import { area, seedCommunityOf, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { pageOf, paging, text } from '../fields';
import { FEED_PICTURES, FEED_POSTS, GROUP_MEMBERS } from '../fixtures/circle';
import { communitiesOf } from './household';

interface Post {
  id: number;
  authorId: number;
  /**
   * Set once at seeding from the author. The feed and the like route both compare it with the
   * user's villagePositionId.
   */
  community: string | undefined;
  time: number;
  content: string;
  pictures: string[];
  likedBy: number[];
}

const feed = area('circle', (db: Db) => {
  // Building the store also puts the feed pictures into db.files under their ids, as SVG bytes.
  for (const [id, svg] of Object.entries(FEED_PICTURES)) db.files.set(id, { type: 'image/svg+xml', data: Buffer.from(svg) });
  // One clock reading serves all posts, so their distances in time stay exactly as seeded. A seed
  // with ago 90 is placed 5,400,000 ms before it.
  const start = Date.now();
  // The two arrays are copied because likes are pushed into likedBy later. Sharing the fixture's
  // array would carry likes over into every other store built from it.
  const posts: Post[] = FEED_POSTS.map((seed) => ({
    id: seed.id,
    authorId: seed.authorId,
    community: seedCommunityOf(seed.authorId),
    time: start - seed.ago * 60_000,
    content: seed.content,
    pictures: [...seed.pictures],
    likedBy: [...seed.likedBy],
  }));
  return { posts };
});

/**
 * Formats in the server's local time zone, to the minute. getMonth counts from 0, so March is 2,
 * becomes 3 and is padded to "03".
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function row(db: Db, post: Post) {
  const author = db.users.get(post.authorId);
  // Ids without a user are dropped before names and ids are joined, so the two comma lists keep
  // the same length and order: the second name belongs to the second id.
  const likers = post.likedBy.map((id) => db.users.get(id)).filter((u): u is User => !!u);
  return {
    id: post.id,
    empid: post.authorId,
    empName: author?.name ?? '',
    createtime: timeText(post.time),
    content: post.content,
    header: author?.header ?? '',
    fileIds: post.pictures.join(','),
    thumbMemberName: likers.map((u) => u.name).join(','),
    thumbMemberId: likers.map((u) => u.id).join(','),
  };
}

/** Whether the viewer may see who the other user is: the viewer's self, a member of a shared group, or a neighbour where both belong. */
function maySee(db: Db, viewer: User, other: User): boolean {
  // Needed for a user without any community, whose empty set would match nothing below, not even
  // itself.
  if (viewer.id === other.id) return true;
  if (Object.values(GROUP_MEMBERS).some((members) => members.includes(viewer.id) && members.includes(other.id))) return true;
  const theirs = communitiesOf(db, other);
  // One community in common is enough. Two users who belong to none do not match each other.
  return [...communitiesOf(db, viewer)].some((community) => theirs.has(community));
}

/** The photo feed and chat groups: every post and member is of the signed-in user's community. */
export const circleArea: Area = {
  routes: {
    'circle/showCircle': {
      handle: ({ body, user, ctx }) => {
        const { page, size } = paging(body);
        // filter returns a new array, so the sort leaves the stored order alone.
        const posts = feed(ctx.db).posts.filter((p) => p.community === user.villagePositionId).sort((a, b) => b.time - a.time);
        // All matching posts go to pageOf, not just one slice, because the page count depends on
        // the whole list.
        return ok(pageOf(posts.map((p) => row(ctx.db, p)), page, size));
      },
    },
    'circle/onThumb': {
      handle: ({ body, user, ctx }) => {
        // Text that is not a number becomes NaN, finds no post and gets the same refusal as an
        // unknown id.
        const id = Number(text(body, 'sharedId', { max: 20 }));
        // A post of another community counts as not found, so its existence is not revealed.
        const post = feed(ctx.db).posts.find((p) => p.id === id && p.community === user.villagePositionId);
        if (!post) refuse('该分享不存在');
        // The liker is the token's user, whoever the body names.
        if (post.likedBy.includes(user.id)) refuse('您已经赞过了');
        post.likedBy.push(user.id);
        return ok(null, '点赞成功');
      },
    },
    'circle/queryGroupMemberPage': {
      handle: ({ body, user, ctx }) => {
        // An unknown group becomes an empty list, which contains nobody, so it gets the same empty
        // page as a group the user is not in.
        const members = GROUP_MEMBERS[text(body, 'groupId', { max: 32 })] ?? [];
        if (!members.includes(user.id)) return ok(pageOf([], 1, 1));
        const rows = members
          .map((id) => ctx.db.users.get(id))
          .filter((u): u is User => !!u)
          .map((u) => ({ header: u.header ?? '', empName: u.name, schoolName: u.villagePositionName ?? '' }));
        // The page is fixed at the first 2000 rows; page fields in the request have no effect.
        return ok(pageOf(rows, 1, 2000));
      },
    },
    'circle/getUserHeader': {
      handle: ({ body, user, ctx }) => {
        const account = text(body, 'account', { max: 32 });
        // Users without a chat account cannot match, since account is a string and undefined never
        // equals it.
        const found = [...ctx.db.users.values()].find((u) => u.hxAccount === account);
        // A user the caller may not see is answered as one that does not exist: a guessed account tells nothing.
        if (!found || !maySee(ctx.db, user, found)) refuse('用户不存在');
        return ok({ header: found.header ?? '', empName: found.name, schoolName: found.villagePositionName ?? '' });
      },
    },
  },
};
