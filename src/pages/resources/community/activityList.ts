import { render } from 'lit';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { openView } from '../../../core/helpers';
import { titleBar } from '../../../ui/title-bar';

export const MY_ACTIVITY = 'resources/sys/myActivity';

/** The activity list's host: the title bar with "我参与的" over the embedded list. */
export default definePage({
  title: '社区活动',
  start(win) {
    render(titleBar('社区活动', { back: win, actions: [{ label: '我参与的', onTap: () => void openView(MY_ACTIVITY, MY_ACTIVITY, true) }] }), win.root);
    // The list is a child: the back key reaches the host, which closes with it.
    platform().host.create('resources/community/activityList-1', 'activityList-1', { parent: win, placement: { top: 'var(--title-h)', bottom: '0' } }).show();
  },
});
