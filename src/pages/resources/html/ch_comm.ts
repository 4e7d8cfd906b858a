/*
 * Lists the communities and acts on the tapped one in one of two ways, fixed by the window's
 * parameters when the page starts. Rows, load state and the running pick are plain variables of
 * the one window, and the page is drawn again by hand after each load result. The list can be
 * tapped as soon as it arrives, so the pick guards itself against a second tap.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { present } from '../../../core/api-result';
import { app } from '../../../core/app';
import { HOUSE_WIZARD, isHouseRequest, type Community } from '../../../core/app/auth';
import { openView } from '../../../core/helpers';
import { WAITING } from '../../../core/module';
import { definePage, type Win } from '../../../core/page';
import { LAUNCH_PAGE, SHELL_ID } from '../../../core/windows';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar } from '../../../ui/title-bar';
import './ch_comm.css';

/**
 * The community choice. For a house request it notes the pick and opens the
 * wizard; otherwise it sets the user's current community and rebuilds the
 * shell once the service has taken the pick.
 */
export default definePage({
  title: '选择社区',
  start(win: Win) {
    const { dialogs } = platform();
    const houseRequest = isHouseRequest(win.params.type);
    let rows: Community[] = [];
    let loaded = false;
    // True from a pick until its reply. Both reply paths must clear it, or the rows would stop
    // responding.
    let setting = false;
    swipeBack(win);

    const pickForHouse = (row: Community) => {
      // Stored before the wizard opens, because its first step takes the picked community from the
      // state when it gets type 1.
      const state = app.getState();
      state.tempVillagePositionId = row.id;
      state.tempVillagePositionName = row.label;
      app.setState(state);
      openView(HOUSE_WIZARD, HOUSE_WIZARD, true, { type: 1 });
    };

    const pickCurrent = (row: Community) => {
      const { token } = app.getState();
      if (!present(token) || setting) return;
      setting = true;
      const waiting = dialogs.showWaiting(WAITING, { ignoreBack: true });
      app.setVillage(
        { token, villagePositionId: row.id, villagePositionName: row.label },
        (message) => {
          setting = false;
          waiting.close();
          dialogs.toast(message);
        },
        () => {
          setting = false;
          waiting.close();
          // Read again once the reply is in, so that the change is made to the state as it stands
          // then, not as it was at the tap.
          const state = app.getState();
          state.villagePositionId = row.id;
          state.villagePositionName = row.label;
          app.setState(state);
          openView(LAUNCH_PAGE, SHELL_ID, true);
        },
      );
    };

    const draw = () =>
      render(
        html`${titleBar('选择社区', { back: win })}
          <main class="page-body">
            <ul class="list community-list">
              ${rows.map(
                (row) => html`<li class="row community-row" data-id=${row.id} @click=${() => (houseRequest ? pickForHouse(row) : pickCurrent(row))}>
                  ${row.label}
                </li>`,
              )}
            </ul>
            ${loaded && rows.length === 0 ? html`<div class="empty-view">没有数据</div>` : ''}
          </main>`,
        win.root,
      );
    // Shows the title bar while the list is loading. The empty text waits for `loaded`, so it does
    // not flash up before the reply.
    draw();

    app.findVilTree(
      {},
      (message) => {
        // A failed load counts as loaded too, so the empty text appears along with the toast.
        loaded = true;
        dialogs.toast(message);
        draw();
      },
      (list) => {
        loaded = true;
        // Anything but a list gives no rows. Ids become text, 3201 turning into "3201", and a
        // missing label becomes an empty one.
        rows = Array.isArray(list) ? list.map((row) => ({ id: String(row.id), label: String(row.label ?? '') })) : [];
        draw();
      },
    );
  },
});
