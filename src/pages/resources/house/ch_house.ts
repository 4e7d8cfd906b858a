import { present } from '../../../core/api-result';
import { isHouseRequest } from '../../../core/app/auth';
import { getState } from '../../../core/app/session';
import type { SessionState } from '../../../core/session-store';
import { FloorLevel, floorStep } from './_floor-step';

/** The community a house request works on: the one picked for it (`type` 1), else the current one. */
export function requestCommunity(type: unknown, session: SessionState): { id: SessionState['villagePositionId']; name: string } {
  if (isHouseRequest(type) && present(session.tempVillagePositionName)) {
    return { id: session.tempVillagePositionId, name: session.tempVillagePositionName };
  }
  return { id: session.villagePositionId, name: session.villagePositionName ?? '' };
}

/** The house request's first step: the buildings of the community. */
export default floorStep({
  heading: '选择楼栋',
  next: 'resources/house/ch_housetwo',
  scope: (win) => {
    const community = requestCommunity(win.params.type, getState());
    return { parts: [community.name], request: { pId: community.id as string | number, type: FloorLevel.building } };
  },
});
