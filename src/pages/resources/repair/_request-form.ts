import { html, render } from 'lit';
import { definePage, type PageDefinition, type Win } from '../../../core/page';
import { repair } from '../../../api/repair';
import { RepairForm, type RepairFormOptions } from '../../../ui/repair-form';
import { sendAction } from '../../../ui/send-action';
import { titleBar } from '../../../ui/title-bar';

export interface RequestFormPage {
  title: string;
  /** How a chosen visit window is written. */
  visit: RepairFormOptions['visit'];
  older?: boolean;
  /** What a successful send tells the window that opened the form. */
  after: (win: Win) => void;
}

/**
 * A repair request form page: sends what was entered without checking it,
 * waiting for the photos still uploading so that every picked photo goes out.
 */
export function requestFormPage(page: RequestFormPage): PageDefinition {
  return definePage({
    title: page.title,
    start(win) {
      const send = sendAction(win, {
        prepare: () => form.grid.whenIdle(),
        send: (pics, fail, success) => repair.apply({ ...form.values(), pics: pics.join(',') }, fail, success),
        successText: '申请成功！',
        after: () => page.after(win),
      });
      render(html`${titleBar(page.title, { back: win, actions: [{ label: '发送', onTap: () => void send() }] })}<main class="page-body"><div class="rf-mount"></div></main>`, win.root);
      const form = new RepairForm({
        mount: win.root.querySelector<HTMLElement>('.rf-mount')!,
        win,
        editable: true,
        visit: page.visit,
        preview: false,
        ...(page.older ? { older: true } : {}),
      });
    },
  });
}
