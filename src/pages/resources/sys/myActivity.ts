import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { loadSession } from '../../../core/session-store';
import { sys } from '../../../api/sys';
import { TopicType, type Topic } from '../../../api/community';
import { activityCard } from '../../../ui/activity';
import { fromWhole, PagedListController, recordRows } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';

const NO_MORE = '没有更多数据';

/**
 * "我的活动": the activities the user has enrolled in. The request is the
 * activity list's, sent through `sys`, which adds the user; pull-ups are
 * offered only after a full first page.
 */
export default definePage({
  title: '我的活动',
  start(win) {
    render(html`${titleBar('我的活动', { back: win })}<div class="ma-list"></div>`, win.root);
    const list = new PagedListController<Topic>({
      variant: 'B',
      win,
      mount: win.root.querySelector<HTMLElement>('.ma-list')!,
      page: sys.getTopicList as never,
      payload: (value) => recordRows(fromWhole(value)),
      filters: () => ({ type: TopicType.activity, file: 'yes', villagePositionId: loadSession().villagePositionId ?? '' }),
      template: (row) => activityCard(row, '查看详情'),
      empty: { view: html`<p class="ma-none">${NO_MORE}</p>` },
      waiting: true,
      offerWhen: 'full',
      pullDown: false,
      pullUpDistance: 150,
      onPayload: (payload, page) => {
        const rows = (payload as { dataList?: unknown }).dataList;
        // A later page without rows says so below the cards.
        if (page > 1 && (!Array.isArray(rows) || rows.length === 0) && !list.list.querySelector('.ma-none')) {
          const line = document.createElement('li');
          line.className = 'ma-none';
          line.textContent = NO_MORE;
          list.list.append(line);
        }
      },
    });
  },
});
