import { html, render } from 'lit';
import { present } from '../../../core/api-result';
import { isHouseRequest } from '../../../core/app/auth';
import { getState } from '../../../core/app/session';
import { definePage, type Win } from '../../../core/page';
import type { SessionState } from '../../../core/session-store';
import { titleBar } from '../../../ui/title-bar';

/** The community a house request works on: the one picked for it (`type` 1), else the current one. */
export function requestCommunity(type: unknown, session: SessionState): { id: SessionState['villagePositionId']; name: string } {
  if (isHouseRequest(type) && present(session.tempVillagePositionName)) {
    return { id: session.tempVillagePositionId, name: session.tempVillagePositionName };
  }
  return { id: session.villagePositionId, name: session.villagePositionName ?? '' };
}

/** The house request wizard's first step: the community's name as the heading; its buildings come with the household screens. */
export default definePage({
  title: '选择楼栋',
  start(win: Win) {
    const community = requestCommunity(win.params.type, getState());
    render(
      html`${titleBar(community.name, { back: win })}
        <main class="page-body">
          <div class="row"><div class="row-title">请选择您所在的楼栋</div><div class="row-sub">${community.name}</div></div>
          <div class="empty-view">楼栋列表暂未开放</div>
        </main>`,
      win.root,
    );
  },
});
