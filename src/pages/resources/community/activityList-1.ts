/*
 * Fills its window with a paged list of activity cards, leaving loading, paging and pull gestures
 * to the shared controller.
 */
import { definePage } from '../../../core/page';
import { loadSession } from '../../../core/session-store';
import { community, TopicType, type Topic } from '../../../api/community';
import { activityCard } from '../../../ui/activity';
import { PagedListController, recordRows } from '../../../ui/paged-list';

/** The community's activities, page by page: the opening load is an automatic pull-up. */
export default definePage({
  start(win) {
    new PagedListController<Topic>({
      variant: 'B1',
      win,
      mount: win.root,
      page: community.getTopicList as never,
      // A function, so the village id is read from the stored session when the filters are asked
      // for, not fixed beforehand.
      filters: () => ({ type: TopicType.activity, file: 'yes', villagePositionId: loadSession().villagePositionId ?? '' }),
      payload: recordRows,
      template: (row) => activityCard(row, '去参加'),
      pullUpDistance: 150,
      pullDownCaptions: true,
    });
  },
});
