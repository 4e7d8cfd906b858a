/*
 * Sends free text and pictures as feedback, together with the user id, device type and version
 * code from the app state. The form is rendered once, and the picture grid is then mounted into
 * its container, so render has to come first. Sending waits until the grid is idle, joins what it
 * returns with commas and reads the text straight from the textarea.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { app } from '../../../core/app';
import { pictureLinks } from '../../../core/fileutils';
import { definePage } from '../../../core/page';
import { sys } from '../../../api/sys';
import { PhotoAttachGrid } from '../../../ui/photo-attach-grid';
import { titleBar } from '../../../ui/title-bar';
import { oneAtATime, toastIn } from './_profile';
import './profile.css';

/**
 * Given to the textarea as maxlength, so the browser stops typing beyond 5000 characters.
 */
export const FEEDBACK_LIMIT = 5000;

export default definePage({
  title: '功能反馈',
  start(win) {
    let grid: PhotoAttachGrid | undefined;
    const send = oneAtATime(win, (done) => {
      void (async () => {
        // Pictures still uploading go with the feedback once they are in.
        const pics = (await grid!.whenIdle()).join(',');
        // The wait can outlast the page; nothing is sent for a closed one, but done still ends the
        // attempt.
        if (win.closed) return done();
        const state = app.getState();
        // Read after the wait, so edits made while the pictures upload are included.
        const content = win.root.querySelector<HTMLTextAreaElement>('.feedback-text')!.value;
        void sys.addFeedback(
          { userId: state.userId, pics, content, deviceType: state.deviceType, versionCode: state.versionCode },
          (message) => {
            done();
            toastIn(win, message);
          },
          () => {
            done();
            platform().dialogs.toast('反馈成功');
            win.close();
          },
        );
      })();
    });
    render(
      html`${titleBar('功能反馈', { back: win, actions: [{ label: '发送', onTap: send }] })}
        <main class="page-body">
          <textarea class="feedback-text" maxlength=${FEEDBACK_LIMIT} placeholder="请输入遇到的问题或建议..." aria-label="反馈内容"></textarea>
          <div class="feedback-photos"></div>
        </main>`,
      win.root,
    );
    grid = new PhotoAttachGrid({
      mount: win.root.querySelector('.feedback-photos')!,
      win,
      layout: 'tile',
      thumb: pictureLinks.thumb,
      waiting: true,
    });
  },
});
