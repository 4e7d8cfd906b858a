import { html, render } from 'lit';
import { refreshPage } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';
import '../../../ui/form.css';
import './fee-collection.css';

export const NEED_TITLE = '请输入标题';
export const NEED_CONTENT = '请输入内容';
/** The service has no operation that publishes a free-text announcement: the form says so rather than send. */
export const NOT_PUBLISHED_HERE = '暂不能在此发布公告';

/** The form's two checks, in their order: the first failing one's text, or undefined. */
export function announcementError(title: string, content: string): string | undefined {
  if (title === '') return NEED_TITLE;
  if (content === '') return NEED_CONTENT;
  return undefined;
}

/** "发布公告": a free-text announcement form, reachable by its path only. */
export default definePage({
  title: '发布公告',
  start(win) {
    const { dialogs } = platform();
    let title = '';
    let content = '';
    const confirm = () => dialogs.toast(announcementError(title, content) ?? NOT_PUBLISHED_HERE);

    render(
      html`${titleBar('发布公告', { back: win })}
        <main class="page-body pay-message">
          <div class="form-card">
            <div class="field">
              <label for="pm-title">标题</label>
              <input id="pm-title" name="title" placeholder="请输入标题" @input=${(e: Event) => (title = (e.target as HTMLInputElement).value)} />
            </div>
            <div class="field pay-message-content">
              <textarea name="content" rows="8" aria-label="内容" placeholder="请输入内容" @input=${(e: Event) => (content = (e.target as HTMLTextAreaElement).value)}></textarea>
            </div>
          </div>
          <div class="form-actions pay-message-actions">
            <button type="button" class="btn" @click=${confirm}>确认</button>
            <button type="button" class="btn btn-outline" @click=${() => refreshPage(win, 'pay')}>取消</button>
          </div>
        </main>`,
      win.root,
    );
  },
});
