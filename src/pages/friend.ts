/*
 * Draws a feed of posts with pictures and likes, and lets the user upload pictures for a new post.
 * `start` renders the frame first and then hands its list element to the list controller, which
 * asks for pages and draws each post through the template. A like changes the post record and the
 * drawn row together once the service accepts it. Posts keep pictures, liker names and liker ids
 * as comma-separated texts, and one splitter reads all three.
 */
import { html, nothing, render } from 'lit';
import { platform } from '../platform';
import { app } from '../core/app';
import type { FeedPost } from '../core/app/circle';
import { FileUpload, pictureLinks } from '../core/fileutils';
import { openView } from '../core/helpers';
import { definePage, type Win } from '../core/page';
import { PagedListController } from '../ui/paged-list';
import { titleBar } from '../ui/title-bar';
import './friend.css';

export const FEED_GALLERY_LIMIT = 9;
export const FEED_LIMIT_TEXT = '最多只能选择9张图片';

const PLACEHOLDER = 'image/1112.png';

/**
 * Empty pieces are dropped: 'p1,p2,' gives ['p1', 'p2'], and undefined or '' gives [].
 */
function split(list: string | undefined): string[] {
  return (list ?? '').split(',').filter((piece) => piece !== '');
}

function picture(fileId: string): string {
  return pictureLinks.img(fileId);
}

/** Whether the signed-in user is among the post's likers. */
export function likedBy(post: FeedPost, userId: unknown): boolean {
  // Whole pieces are compared, so user 100 does not match '1001'. A missing user id becomes '',
  // which the split list never contains.
  return split(post.thumbMemberId).includes(String(userId ?? ''));
}

/** The likers' names: the first plain, each further one after ",". */
export function likersText(post: FeedPost): string {
  return split(post.thumbMemberName).join(',');
}

/** Opens the page when the app has it; the feed's side pages may be missing from an installation. */
function openIfPresent(path: string, id: string, params: Record<string, unknown> = {}): void {
  if (platform().host.hasPage(path)) openView(path, id, false, params);
}

function like(post: FeedPost, button: HTMLButtonElement, names: HTMLElement, win: Win): void {
  // The disabled button is what stops a second request while one is on its way; after a success it
  // stays disabled, which marks the post as liked.
  if (button.disabled) return;
  button.disabled = true;
  const state = app.getState();
  void app.onThumb({ sharedId: post.id, empId: state.userId }, (type) => {
    // The reply can arrive after the window has closed; then neither the post nor the row is
    // touched.
    if (win.closed) return;
    if (type !== 0) {
      button.disabled = false;
      return;
    }
    // '周租客,王管家' liked by 林业主 becomes '周租客,王管家,林业主'. The ids grow the same way, so likedBy holds
    // when the post is drawn again.
    const added = [...split(post.thumbMemberName), state.userName ?? ''];
    post.thumbMemberName = added.join(',');
    post.thumbMemberId = [...split(post.thumbMemberId), String(state.userId ?? '')].join(',');
    names.textContent = likersText(post);
    // The names' parent is the heart line, drawn hidden while the post has no likers.
    names.parentElement!.hidden = false;
  });
}

function postTemplate(post: FeedPost, win: Win) {
  const pics = split(post.fileIds);
  const addresses = pics.map(picture);
  const liked = likedBy(post, app.getState().userId);
  const likers = likersText(post);
  return html`<article class="feed-post">
    <img class="avatar" loading="lazy" src=${post.header ? picture(post.header) : PLACEHOLDER} alt="" />
    <div class="feed-main">
      <div class="feed-text" @click=${() =>
        openIfPresent(`fridetal?sharedId=${encodeURIComponent(String(post.id ?? ''))}`, 'fridetal', {
          empName: post.empName,
          headerUrl: post.header ? picture(post.header) : PLACEHOLDER,
          content: post.content,
          picUrlArr: addresses,
          createTime: post.createtime,
        })}>
        <span class="feed-name">${post.empName ?? ''}</span> <span>${post.content ?? ''}</span>
      </div>
      ${pics.length
        ? html`<div class="feed-pics">${addresses.map(
            (address, index) => html`<img loading="lazy" src=${address} alt="" @click=${() => platform().preview.open(addresses, index)} />`,
          )}</div>`
        : nothing}
      <div class="feed-foot">
        <span class="muted">${post.createtime ?? ''}</span>
        <button class="feed-like" aria-label="赞" ?disabled=${liked}
          @click=${(event: Event) => {
            const button = event.currentTarget as HTMLButtonElement;
            like(post, button, button.closest('.feed-post')!.querySelector('.feed-likers')!, win);
          }}>♥ 赞</button>
      </div>
      <div class="feed-heart" ?hidden=${!likers}>♥ <span class="feed-likers">${likers}</span></div>
    </div>
  </article>`;
}

/** Picks pictures, uploads each, and hands the accepted ids to the posting page once all have ended. */
async function shareNew(win: Win): Promise<void> {
  const { dialogs, picker } = platform();
  const choice = await dialogs.actionSheet('选择照片', '取消', ['拍照', '从相册选择']);
  // Index 0 is 取消, 1 the camera and 2 the gallery; a negative answer counts as cancelled too. The
  // window may also have closed while the sheet was up.
  if (choice <= 0 || win.closed) return;
  // A camera answer without a path is filtered out, and the empty list ends the flow below.
  const paths = choice === 1 ? [await picker.takePicture()].filter((p): p is string => !!p) : await picker.pickImages(FEED_GALLERY_LIMIT, FEED_LIMIT_TEXT);
  if (paths.length === 0 || win.closed) return;
  const ids: string[] = [];
  // Each callback either keeps the id or toasts the failure, so one failed upload does not drop
  // the others.
  await Promise.all(
    paths.map((path) =>
      FileUpload(path, '', (code, value) => {
        if (code === 0) ids.push(String(value));
        else dialogs.toast(String(value));
      }),
    ),
  );
  if (!win.closed) openIfPresent('show-page', 'show-page', { fileIds: ids });
}

export default definePage({
  title: '秀场',
  start(win) {
    const state = app.getState();
    render(
      html`${titleBar('秀场', { back: win, actions: [{ label: '拍照', onTap: () => void shareNew(win) }] })}
        <div class="feed-head" @click=${() => openIfPresent('friendlist', 'friendlist')}>
          <span class="feed-user">${state.userName ?? ''}</span>
          <img class="avatar" src=${state.header ? picture(state.header) : PLACEHOLDER} alt="" />
        </div>
        <div class="feed-list"></div>`,
      win.root,
    );
    // Created after the render, because its mount element comes from the markup just drawn.
    new PagedListController<FeedPost>({
      variant: 'A',
      win,
      mount: win.root.querySelector('.feed-list')!,
      // The feed's operation answers (type, result); the list speaks (failure, success).
      page: ((request: Record<string, unknown>, fail: (message: string) => void, success: (value: unknown) => void) =>
        void app.showCircle(request, (type, result) => (type === 0 ? success(result) : fail(String(result))))) as never,
      // A function, so the user and city are read from the state when it is called and not fixed
      // at the start.
      filters: () => ({ empId: app.getState().userId, city: app.getState().cityCode }),
      template: (post) => postTemplate(post, win),
    });
  },
});
