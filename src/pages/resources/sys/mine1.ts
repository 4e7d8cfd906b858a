/*
 * Draws the signed-in user's details from the app state and carries a new avatar through to
 * storage. A tap on the first row asks for a picture and passes its path to the crop page; the
 * result comes back to this page as the `updateHeadImg` event. The image is then uploaded, the
 * returned file id is sent to the service, and after its success the id goes into the state and
 * the page reloads.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { app } from '../../../core/app';
import { DEFAULT_AVATAR, pictureLinks } from '../../../core/fileutils';
import { openView } from '../../../core/helpers';
import { definePage, type Win } from '../../../core/page';
import { sys } from '../../../api/sys';
import { titleBar } from '../../../ui/title-bar';
import { SEX_TEXT } from './_profile';
import './profile.css';

function row(label: string, value: unknown, onTap: () => void) {
  return html`<li class="row profile-row" @click=${onTap}><span class="profile-label">${label}</span><span class="profile-value">${value}</span><span class="profile-arrow" aria-hidden="true">›</span></li>`;
}

/** A new avatar: upload it, keep its id at once, then tell the service and the "我的" tab. */
function changeAvatar(win: Win, img: string): void {
  const { dialogs } = platform();
  void app.updateBase64(
    { base64Data: img },
    (message) => dialogs.toast(message),
    (reply) => {
      // A result that is not a string becomes '', so the test below treats a success without a
      // file id as a failed upload.
      const fileId = typeof reply.result === 'string' ? reply.result : '';
      if (reply.apiResultType !== 0 || fileId === '') {
        dialogs.toast(reply.resultMessage || '文件上传失败');
        return;
      }
      const state = app.getState();
      void sys.changeUserInfo(
        { empId: state.userId, header: fileId },
        (message) => dialogs.toast(message),
        () => {
          // Stored only once the service keeps it, so the app never shows an avatar the service does not have.
          const now = app.getState();
          now.header = fileId;
          app.setState(now);
          // The `person` page may not be open; then there is nothing to tell and the call is
          // skipped.
          platform().host.get('person')?.fire('changeUserInfo');
          if (!win.closed) win.reload();
        },
      );
    },
  );
}

async function pickAvatar(win: Win): Promise<void> {
  const { dialogs, picker } = platform();
  // Buttons count from 1: 1 takes a photo, 2 opens the album, and 0 or less ends here. The window
  // is checked after each wait because it may have been closed meanwhile. An empty album choice
  // gives `undefined` from `[0]` and stops at the `!path` test.
  const choice = await dialogs.actionSheet('选择照片', '取消', ['拍照', '从相册选择']);
  if (choice <= 0 || win.closed) return;
  const path = choice === 1 ? await picker.takePicture() : (await picker.pickImages(1, '最多只能选择1张图片'))[0];
  if (!path || win.closed) return;
  openView('resources/sys/crop', 'crop', true, { path });
}

export default definePage({
  title: '个人信息',
  start(win) {
    // Reads the state anew on each call, so the same function serves the first drawing and the
    // redraw after a name change. A missing sex turns into NaN, finds no text and shows "保密".
    const draw = () => {
      const state = app.getState();
      const avatar = state.header ? pictureLinks.thumb(String(state.header)) : DEFAULT_AVATAR;
      render(
        html`${titleBar('个人信息', { back: win })}
          <main class="page-body">
            <ul class="list profile-list">
              <li class="row profile-row" @click=${() => void pickAvatar(win)}>
                <span class="profile-label">头像</span><span class="profile-value"><img class="avatar" src=${avatar} alt="头像" /></span><span class="profile-arrow" aria-hidden="true">›</span>
              </li>
              ${row('姓名', state.userName || '未知', () => openView('resources/sys/change_name', 'change_name', true))}
              ${row('手机号码', state.account || '未知', () => platform().dialogs.toast('手机号码无法修改哦'))}
              ${row('性别', SEX_TEXT[Number(state.sex)] ?? '保密', () => openView('resources/sys/change_sex', 'change_sex', true))}
            </ul>
          </main>`,
        win.root,
      );
    };
    draw();
    win.on('changeUserName', draw);
    win.on('updateHeadImg', (detail) => {
      if (typeof detail.img === 'string' && detail.img !== '') changeAvatar(win, detail.img);
    });
  },
});
