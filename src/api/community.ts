import { addToken, defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** Kinds of a post, as the screens test and send them in `type` (and `dictValue`). */
export const TopicType = {
  share: '800102',
  deliberation: '800103',
  mutualAid: '800104',
  /** Only as the `type` of `getTopicList`. */
  activity: 'activity',
} as const;
export type TopicTypeCode = (typeof TopicType)[keyof typeof TopicType];

/** The app's own label of each kind. */
export const TOPIC_TYPE_LABELS: Readonly<Record<TopicTypeCode, string>> = {
  '800102': '邻里分享',
  '800103': '议事厅',
  '800104': '邻里互助',
  activity: '社区活动',
};

/**
 * Whether a kind code is the given one. The service sends codes as numbers or as
 * text, so they are compared on their digits.
 */
export function isTopicType(code: unknown, kind: TopicTypeCode): boolean {
  if (code === null || code === undefined) return false;
  return String(code).trim() === kind;
}

/** `seeing` of a post: 0 the whole community, 1 only residents with a house bound there. */
export const Seeing = { community: 0, residents: 1 } as const;

export interface TopicFile {
  fileId: string | number;
}

/** One post or activity. List rows and the detail carry different subsets of the fields. */
export interface Topic {
  id: string | number;
  type?: string | number;
  title?: string;
  context?: string;
  createName?: string;
  header?: string | number | null;
  /** Epoch milliseconds. */
  createTime?: number;
  /** Rows only: the post's pictures. */
  listFile?: TopicFile[] | null;
  /** Activity rows only: the cover picture. */
  fileId?: string | number | null;
  /** A topic: praises; an activity: places, 0 meaning no limit. */
  praiseNumber?: number;
  commentNumber?: number;
  /** An activity: users enrolled. */
  joinNumber?: number;
  seeing?: number;
  /** Detail only: the pictures (`id` is the file id). */
  tfiles?: { id: string | number }[] | null;
  /** Detail only: present once the signed-in user has praised (an activity: enrolled). */
  communityPraiseDto?: Record<string, unknown> | null;
  /** Detail only: the page of comments the request selects. */
  listComment?: PagedResult<TopicComment> | null;
  /** Activity detail only: the enrolled users' avatars. */
  listPraise?: { header?: string | number | null }[] | null;
  activityBeginTime?: number;
  activityEndTime?: number;
  /** Last moment of enrolment. */
  endTime?: number;
  /** Yuan. */
  activityCost?: number;
  contacts?: string;
  tel?: string;
}

/** A reply under a comment; it names the person answered. */
export interface TopicReply {
  cc_createName?: string;
  cc_com_createName?: string;
  cc_header?: string | number | null;
  cc_context?: string;
  cc_createTime?: number;
  cc_userId?: string | number;
}

/** A comment with the replies under it (one level deep). */
export interface TopicComment {
  id: string | number;
  userId?: string | number;
  createName?: string;
  header?: string | number | null;
  context?: string;
  createTime?: number;
  listSub?: TopicReply[] | null;
}

/** One enrolled user of an activity. */
export interface Participant {
  header?: string | number | null;
  empName?: string;
}

/** The post-kind dictionary: the first entry's children are the kinds offered. */
export interface TopicDictEntry {
  children?: { dictdataValue: string | number; dictdataName: string }[];
}

/** An activity's enrolment is carried by its praise fields; 0 places means no limit. */
export function hasPlaceLimit(topic: Pick<Topic, 'praiseNumber'>): boolean {
  return Number(topic.praiseNumber ?? 0) > 0;
}

interface CommunityScope {
  villagePositionId?: string | number;
}

export interface TopicTopRequest extends CommunityScope {
  type: string;
  limit: number;
}

export interface TopicListRequest extends CommunityScope {
  type: string;
  file: 'yes';
  currentPage: number;
  pageSize: number;
  pageCount: number;
  seeing?: number;
  userId?: string | number;
}

export interface ShowTopicRequest {
  id: string | number;
  currentPage: number;
  pageSize: number;
  activity?: 1;
}

export interface CommentRequest {
  topicId: string | number;
  context: string;
  commentId?: string | number;
  db_userId?: string | number;
}

export interface CommentPageRequest {
  topicId: string | number;
  currentPage: number;
  pageSize: number;
  pageCount: number;
}

export interface AddTopicRequest extends CommunityScope {
  type: string;
  context: string;
  title?: string;
  seeing: number;
  repairFileIds: (string | number)[];
}

type ByTopic = { topicId: string | number };

/** The community service's client: topics, activities, comments, praise, the kind dictionary. */
export const community = defineModule(
  { timeout: 45000, gives: 'result', adds: addToken },
  {
    getTopicTop: op<TopicTopRequest, Topic[]>({ path: 'community/getTopicTop' }),
    getActivityTop: op<CommunityScope, Topic[]>({ path: 'community/getActivityTop' }),
    showTopic: op<ShowTopicRequest, Topic>({ path: 'community/showTopic' }),
    comment: op<CommentRequest, unknown>({ path: 'community/comment' }),
    praise: op<ByTopic, unknown>({ path: 'community/praise' }),
    enroll: op<ByTopic, unknown>({ path: 'community/enroll' }),
    joinpeop: op<ByTopic, Participant[]>({ path: 'community/joinpeop' }),
    getTopicList: op<TopicListRequest, PagedResult<Topic>>({ path: 'community/getTopicList' }),
    showTopicComment: op<CommentPageRequest, PagedResult<TopicComment>>({ path: 'community/showTopicComment' }),
    addTopic: op<AddTopicRequest, unknown>({ path: 'community/addTopic' }),
    queryDict: op<Record<string, never>, TopicDictEntry[]>({ path: 'community/queryDict' }),
  },
);
