import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { repair } from '../../../api/repair';
import { RepairForm } from '../../../ui/repair-form';
import { openerOf } from '../../../ui/repair-list';
import { sendAction } from '../../../ui/send-action';
import { titleBar } from '../../../ui/title-bar';

/** The repair request form. It sends what was entered without checking it. */
export default definePage({
  title: '在线报修',
  start(win) {
    // Photos still uploading are waited for, so that every picked photo goes out.
    const send = sendAction(win, {
      prepare: () => form.grid.whenIdle(),
      send: (pics, fail, success) => repair.apply({ ...form.values(), pics: pics.join(',') }, fail, success),
      successText: '申请成功！',
      after: () => openerOf(win)?.fire('refresh', {}),
    });
    render(html`${titleBar('在线报修', { back: win, actions: [{ label: '发送', onTap: () => void send() }] })}<main class="page-body"><div class="rf-mount"></div></main>`, win.root);
    const form = new RepairForm({ mount: win.root.querySelector<HTMLElement>('.rf-mount')!, win, editable: true, visit: 'form', preview: false });
  },
});
