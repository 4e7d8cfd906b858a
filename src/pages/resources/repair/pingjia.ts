import { html, render } from 'lit';
import { platform } from '../../../platform';
import { pictureLinks } from '../../../core/fileutils';
import { definePage } from '../../../core/page';
import { repair } from '../../../api/repair';
import { PhotoAttachGrid } from '../../../ui/photo-attach-grid';
import { choosePhrase } from '../../../ui/repair-form';
import { openerOf } from '../../../ui/repair-list';
import { sendAction } from '../../../ui/send-action';
import { titleBar } from '../../../ui/title-bar';
import '../../../ui/repair.css';

export const EVAL_PHRASES = ['服务态度很好', '服务效率很高', '全程态度很差', '到场速度很慢', '完全没修好'];
export const NEED_CONTENT = '评价内容为必填项，请重新输入!';
export const NEED_STARS = '评价星级为必填项，请重新输入!';

/** What stops an evaluation from going out, checked in this order; undefined when nothing does. */
export function evalRefusal(content: string, stars: number): string | undefined {
  if (content === '') return NEED_CONTENT;
  if (stars === 0) return NEED_STARS;
  return undefined;
}

/** "发表评价": text, optional pictures and one to five stars for a finished repair. */
export default definePage({
  title: '发表评价',
  start(win) {
    const { dialogs } = platform();
    const repairId = String(win.params.repairId ?? '');
    const repairUserId = String(win.params.repairUserId ?? '');
    let content = '';
    let stars = 0;

    const post = sendAction(win, {
      prepare: () => grid.whenIdle(),
      send: (pics, fail, success) => repair.eval({ content, starNumber: stars, repairUserId, repairId, pics: pics.join(',') }, fail, success),
      successText: '评价成功！',
      after: () => openerOf(win)?.reload(),
    });
    const send = () => {
      const refusal = evalRefusal(content, stars);
      if (refusal) dialogs.toast(refusal);
      else void post();
    };

    const draw = () =>
      render(
        html`${titleBar('发表评价', { back: win, actions: [{ label: '发送', onTap: send }] })}
          <main class="page-body">
            <div class="rf-head">
              <span>服务评价</span>
              <button type="button" class="link ev-phrases" @click=${async () => {
                const phrase = await choosePhrase(EVAL_PHRASES);
                if (!phrase || win.closed) return;
                content += phrase;
                draw();
              }}>快捷输入</button>
            </div>
            <div class="rf-desc">
              <textarea class="ev-text" rows="5" aria-label="服务评价" placeholder="请输入您对服务的评价。" .value=${content}
                @input=${(e: Event) => (content = (e.target as HTMLTextAreaElement).value)}></textarea>
            </div>
            <div class="rf-head">图片 <span class="rf-hint">(选填,提供问题截图,总大小2M以下)</span></div>
            <div class="ev-photos"></div>
            <div class="rf-head ev-stars-row">
              <span>满意程度</span>
              <span class="ev-stars" role="radiogroup" aria-label="满意程度">
                ${[1, 2, 3, 4, 5].map(
                  (k) => html`<button type="button" role="radio" class="ev-star ${k <= stars ? 'is-on' : ''}" aria-checked=${k === stars} aria-label=${`${k}星`}
                    @click=${() => {
                      stars = k;
                      draw();
                    }}>★</button>`,
                )}
              </span>
            </div>
          </main>`,
        win.root,
      );
    draw();
    const grid = new PhotoAttachGrid({
      mount: win.root.querySelector<HTMLElement>('.ev-photos')!,
      win,
      layout: 'cell',
      thumb: pictureLinks.imgCompress,
    });
  },
});
