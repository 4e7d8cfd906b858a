import type { Win } from '../platform/screen-host';
import { loadSession } from '../core/session-store';
import { community, isTopicType, Seeing, TopicType, type Topic } from '../api/community';
import { PagedListController, recordRows } from './paged-list';
import { topicRow } from './topic-list';

/**
 * One tab of "我的话题": the user's own posts of a kind, paged by pull-ups
 * only, the first of them automatic. The deliberation tab sends no `seeing`.
 */
export function myTopicList(win: Win, kind: string): PagedListController<Topic> {
  const session = loadSession();
  const deliberation = isTopicType(kind, TopicType.deliberation);
  return new PagedListController<Topic>({
    variant: 'B1',
    win,
    mount: win.root,
    page: community.getTopicList as never,
    filters: () => ({
      type: kind,
      ...(deliberation ? {} : { seeing: Seeing.community }),
      file: 'yes',
      villagePositionId: session.villagePositionId ?? '',
      userId: session.userId ?? '',
    }),
    payload: recordRows,
    template: (row) => topicRow(row, { preview: false }),
    pullDown: false,
    pullUpDistance: 150,
  });
}
