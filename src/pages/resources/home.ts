/*
 * Builds the home tab and keeps it current from one start call. Its closure variables hold what
 * the page shows, and draw renders the whole page from them, so each change is an assignment
 * followed by draw. The page is drawn once empty, then three independent requests for adverts,
 * banner and notices fill it in whatever order they answer. Tile taps are turned into an action by
 * tileAction and carried out by run, with the repair tile first refreshing a visitor's roles.
 * After the third answer, the windows a user is likely to open next are prefetched.
 */
import { html, nothing, render } from 'lit';
import { message, NoticeType, type Notice } from '../../api/message';
import { AdPlacement, shop, type Advert } from '../../api/shop';
import { checkIdentityAuth, queryUserInfoNew } from '../../core/app/identity';
import { getState } from '../../core/app/session';
import { ColumnCode, holds, RoleCode } from '../../core/codes';
import { fmtDate, ymdText } from '../../core/dates';
import { DEFAULT_AVATAR, pictureLinks } from '../../core/fileutils';
import { openView } from '../../core/helpers';
import { definePage, type Win } from '../../core/page';
import type { SessionState } from '../../core/session-store';
import { barEntries } from '../../core/shell';
import { TAB_WINDOWS } from '../../core/tab-windows';
import { platform } from '../../platform';
import { routeAdvert } from '../../ui/adverts';
import { loopCarousel } from '../../ui/carousel';
import { loadingPicture, picturesSettled } from '../../ui/pictures';
import { tileGrid } from '../../ui/tiles';
import { titleBar } from '../../ui/title-bar';
import { enabledTiles, HOME_TILES, tileAction, type TileAction } from './_home-tiles';
import './home.css';
import { recordsOf } from '../../core/api-result';

const BANNER_AUTOPLAY_MS = 3000;
const MESSAGE_WINDOWS = ['resources/message/message', 'resources/message/mesdetal'];

/** The pages behind the shown tiles and the bell, then the shown tabs' most used windows. */
function windowsAhead(shown: ReadonlySet<string>, session: SessionState): string[] {
  // Tiles keep the order of HOME_TILES. One whose action is a toast or the identity check has no
  // page behind it, so it adds nothing to the list.
  const tiles = HOME_TILES.filter((tile) => shown.has(tile.code)).flatMap((tile) => {
    const action = tileAction(tile.code, session.roles);
    return action.kind === 'open' ? [action.page] : [];
  });
  // A tab without an entry in TAB_WINDOWS adds nothing. Duplicates between the three groups are
  // not removed here.
  const tabs = barEntries(session).flatMap((entry) => TAB_WINDOWS[entry.tab] ?? []);
  return [...tiles, ...MESSAGE_WINDOWS, ...tabs];
}

function run(action: TileAction): void {
  if (action.kind === 'open') openView(action.page, action.id, action.recreate);
  else if (action.kind === 'longToast') platform().dialogs.toast(action.text, { long: true });
  else if (action.kind === 'identityCheck') checkIdentityAuth();
}

/** The home tab: the community, its service tiles, the banner, the latest notices and the recommended adverts. */
export default definePage({
  start(win: Win) {
    const { dialogs } = platform();
    const session = getState();
    const title = session.villagePositionName ?? '';
    // The door, camera and visitor tiles go by the roles the tab was created with.
    const rolesAtStart = session.roles;
    // Codes are only added to this set while the tab lives, and both the tile grid and the
    // prefetch list read it.
    const shown = new Set(enabledTiles(session.columns));
    let banner: Advert[] = [];
    // Undefined means no list has arrived yet and shows the loading picture; an empty array is an
    // answer. For homeAds an empty answer hides the whole section, while notices keeps its card
    // with an empty list.
    let notices: Notice[] | undefined;
    let homeAds: Advert[] | undefined;
    // Handlers read this flag when tapped, not when drawn, so a tap is ignored as soon as it is
    // set. The drawn overlay follows it, which is why each change is paired with draw.
    let blocked = false;

    const repair = async () => {
      const before = getState();
      if (holds(before.roles, RoleCode.visitorPrefix)) {
        blocked = true;
        draw();
        try {
          // Both callbacks are empty because the outcome is not taken from them: the roles are
          // read again from the session once the awaited call is over.
          await queryUserInfoNew({ token: before.token }, () => undefined, () => undefined);
        } finally {
          // In finally, so a refresh that throws cannot leave the page blocked for good.
          blocked = false;
          draw();
        }
      }
      // Decide on the roles as refreshed: a visitor just linked to a house goes straight on.
      run(tileAction(ColumnCode.repair, getState().roles));
    };

    // Repair is decided on roles read at tap time, every other tile on rolesAtStart. Sending
    // repair down the second path would miss a role gained since the tab was created.
    const tap = (code: string) => {
      if (blocked) return;
      if (code === ColumnCode.repair) void repair();
      else run(tileAction(code, rolesAtStart));
    };

    const openMessages = (id: string) => openView('resources/message/message', id, true);

    const draw = () =>
      render(
        html`${titleBar(title, { actions: [{ label: '消息', icon: 'bell', onTap: () => !blocked && openMessages('resources/message/message') }] })}
          <main class="page-body home">
            ${banner.length
              ? loopCarousel(banner, {
                  className: 'home-banner',
                  autoplayMs: BANNER_AUTOPLAY_MS,
                  owner: win,
                  slide: (ad) => (ad.img ? html`<img src=${pictureLinks.full(ad.img)} alt=${ad.title ?? ''} />` : html`<div class="home-banner-blank"></div>`),
                  onTap: (ad) => !blocked && routeAdvert(ad),
                })
              : nothing}
            ${shown.size
              ? tileGrid(
                  HOME_TILES.filter((tile) => shown.has(tile.code)).map((tile) => ({ ...tile, onTap: () => tap(tile.code) })),
                )
              : nothing}
            <section class="card home-notices">
              <header class="home-card-head">
                <h2>小区通知</h2>
                <button class="home-more" @click=${() => !blocked && openMessages('message')}>• 查看往期公告<span class="home-arrow" aria-hidden="true"></span></button>
              </header>
              ${notices === undefined
                ? loadingPicture
                : html`<ul class="list home-notice-list">
                    ${notices.map(
                      (notice) => html`<li>
                        <button class="home-notice" @click=${() => !blocked && openView('resources/message/mesdetal', 'resources/message/mesdetal', true, { data: notice.id })}>
                          <span class="home-notice-title">${notice.title ?? ''}</span>
                          <span class="home-notice-time">发布时间：${ymdText(notice.createTime)}</span>
                        </button>
                      </li>`,
                    )}
                  </ul>`}
            </section>
            ${homeAds?.length === 0
              ? nothing
              : html`<section class="card home-ads">
                  <header class="home-card-head"><h2>广告推荐</h2></header>
                  ${homeAds === undefined
                    ? loadingPicture
                    : html`<div class="home-ad-strip">
                        ${homeAds.map(
                          (ad) => html`<article class="home-ad">
                            <img src=${ad.img ? pictureLinks.thumb(ad.img) : DEFAULT_AVATAR} alt="" />
                            <div class="home-ad-text">
                              <h3>${ad.title ?? ''}</h3>
                              <p>${fmtDate(ad.createTime)}</p>
                              <button class="btn btn-small btn-outline" @click=${() => !blocked && routeAdvert(ad)}>去看看</button>
                            </div>
                          </article>`,
                        )}
                      </div>`}
                </section>`}
          </main>
          ${blocked ? html`<div class="tap-blocker" aria-busy="true"></div>` : nothing}`,
        win.root,
      );

    // The windows behind the tiles load ahead only once the tab's own requests and pictures are done.
    let unanswered = 3;
    // Each of the three requests must call this exactly once, on failure as well as on success:
    // the count goes 3, 2, 1, 0 and only the last call goes on. A fourth request would need a
    // starting value of 4, or prefetching would begin before its answer.
    const answered = () => {
      if (--unanswered > 0) return;
      void picturesSettled(win.root).then(() => {
        // Waiting for the pictures takes time, so the tab may have been closed meanwhile.
        if (!win.closed) platform().host.prefetch(windowsAhead(shown, session));
      });
    };

    // Merges the new columns into the shown ones: with A and B shown, an update to B and C leaves
    // A, B and C.
    win.on('changeSetColumn', () => {
      for (const code of enabledTiles(getState().columns)) shown.add(code);
      draw();
    });

    draw();
    shop.getHomeAd(
      {},
      (text) => {
        dialogs.toast(text);
        answered();
      },
      (result) => {
        homeAds = recordsOf(result?.adList);
        // Drawing comes before answered, so that when this is the last reply its images are
        // already in win.root for picturesSettled to wait on.
        draw();
        answered();
      },
    );
    shop.shopMain(
      {},
      (text) => {
        // An empty error text raises no toast, but the request still counts as answered.
        if (text) dialogs.toast(text);
        answered();
      },
      (result) => {
        // The reply can mix adverts for several places, so only home banner ones are kept. Number
        // lets an id sent as text match too.
        banner = recordsOf<Advert>(result?.adList).filter((ad) => Number(ad.adTypeId) === AdPlacement.homeBanner);
        // The banner starts out empty, so an empty result changes nothing on the page and needs no
        // redraw.
        if (banner.length) draw();
        answered();
      },
    );
    message.getMessageList(
      { record: 1, type: NoticeType.public, currentPage: 1, pageSize: 3, pageCount: 1, villagePositionId: session.villagePositionId },
      (text) => {
        dialogs.toast(text);
        answered();
      },
      (result) => {
        notices = recordsOf(result?.dataList);
        draw();
        answered();
      },
    );
  },
});
