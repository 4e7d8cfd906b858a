import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';
import { COMPOSER } from './_messages';

/** The console's messages: personal and public, with "+" to write one. */
export default definePage({
  title: '消息管理',
  start(win) {
    new TabContainer(win, {
      title: '消息管理',
      actions: [{ label: '+', onTap: () => openView(COMPOSER, COMPOSER, true) }],
      items: [
        { label: '个人消息', url: 'resources/guanjia/message-1', id: 'resources/guanjia/message-1' },
        { label: '公共消息', url: 'resources/guanjia/message-2', id: 'resources/guanjia/message-2' },
      ],
    });
  },
});
