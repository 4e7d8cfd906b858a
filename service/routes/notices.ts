import type { Area } from '../context';
import { ok, refuse } from '../envelope';
import { int, pageOf, paging, text } from '../fields';
import { NOTICES } from '../fixtures/resident';

export const noticesArea: Area = {
  routes: {
    'message/getMessageList': {
      handle: ({ body, user }) => {
        const type = int(body, 'type', { min: 1, max: 3 });
        const { page, size } = paging(body);
        // Read for its form only: the list is always the signed-in user's own community.
        if (body.villagePositionId !== undefined && body.villagePositionId !== null) text(body, 'villagePositionId', { max: 32 });
        const community = user.villagePositionId;
        // Personal notices of the resident road are not kept yet: only public ones have rows.
        const rows = NOTICES.filter((n) => n.type === type && n.villagePositionId === community)
          .sort((a, b) => b.createTime - a.createTime)
          .map(({ content: _content, ...row }) => ({ ...row, recordId: null }));
        return ok(pageOf(rows, page, size));
      },
    },
    'message/showMessage': {
      handle: ({ body, user }) => {
        const id = text(body, 'id', { max: 64 });
        const notice = NOTICES.find((n) => n.id === id && n.villagePositionId === user.villagePositionId);
        if (!notice) refuse('消息不存在');
        return ok({ ...notice });
      },
    },
  },
};
