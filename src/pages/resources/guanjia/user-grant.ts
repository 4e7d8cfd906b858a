import { html } from 'lit';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { TabContainer } from '../../../ui/tab-container';
import './user-grant.css';

const PLACEHOLDER = '根据房屋/业主姓名/业务账号搜索';

/**
 * The staff's review of residents' links to houses: a search box in place of
 * the title, over four lists by state. Every change of the box's text goes to
 * the list of the tab shown.
 */
export default definePage({
  start(win) {
    // Whether a search was made since the container opened: only then does an empty box clear a list's filter.
    let searched = false;
    const onInput = (event: Event) => {
      const value = (event.target as HTMLInputElement).value;
      if (value === '' && !searched) {
        platform().dialogs.toast('搜索关键字不能为空!');
        return;
      }
      searched = true;
      // The tab shown is read at the change, so a swipe or a tap before it routes the search.
      container.children[container.active]?.fire('search', value === '' ? {} : { searchValue: value });
    };
    const search = html`<form class="ug-search" role="search" @submit=${(e: Event) => e.preventDefault()}>
      <input type="search" placeholder=${PLACEHOLDER} aria-label=${PLACEHOLDER} @input=${onInput} />
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="M10 3a7 7 0 0 1 5.6 11.2l5 5-1.4 1.4-5-5A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z"/></svg>
    </form>`;
    const container = new TabContainer(win, {
      title: search,
      items: [
        { label: '全部', url: 'resources/guanjia/user-grant-1', id: 'user-grant-1' },
        { label: '待审核', url: 'resources/guanjia/user-grant-2', id: 'user-grant-2' },
        { label: '已确认', url: 'resources/guanjia/user-grant-3', id: 'user-grant-3' },
        { label: '已拒绝', url: 'resources/guanjia/user-grant-4', id: 'user-grant-4' },
      ],
    });
  },
});
