import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** The residents' notices: their personal ones and the community's public ones. */
export default definePage({
  title: '消息',
  start(win) {
    new TabContainer(win, {
      title: '消息',
      items: [
        { label: '个人消息', url: 'resources/message/message-1', id: 'message-1' },
        { label: '公共消息', url: 'resources/message/message-2', id: 'message-2' },
      ],
    });
  },
});
