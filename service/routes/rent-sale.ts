import { ownPictures } from '../attachments';
import type { Area, Call } from '../context';
import { area } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, text } from '../fields';
import { houseLinks, rentSaleOf } from './household';

const KINDS = { 1: '售房', 2: '租房' } as const;

/** A rent or sale request as filed, beside the state the owner's house card shows. */
interface RentSaleFiled {
  houseId: number;
  userId: number;
  applyType: 1 | 2;
  remarks: string;
  pics: string[];
  time: number;
}

const filed = area('rent-sale', () => ({ requests: [] as RentSaleFiled[] }));

/** "system/houseApply": the owner of a house asks to sell or let it; the token says who asks. */
function houseApply({ body, user, ctx }: Call) {
  const houseId = int(body, 'id', { min: 1 });
  const owner = houseLinks(ctx.db).some((l) => l.houseId === houseId && l.userId === user.id && l.type === 1 && l.state === 2);
  if (!owner) refuse('您不是该房屋的屋主，无权操作');
  const applyType = int(body, 'applyType', { min: 1, max: 2 }) as 1 | 2;
  const name = text(body, 'name', { optional: true, max: 10 });
  if (name !== '' && name !== KINDS[applyType]) badRequest();
  const pics = text(body, 'pics', { optional: true, max: 2000 }).split(',').filter(Boolean);
  if (pics.length === 0) refuse('必须上传房屋照片');
  if (pics.length > 20) refuse('最多上传20张房屋照片');
  ownPictures(ctx.db, user, pics);
  const remarks = text(body, 'remarks', { optional: true, max: 2000 });
  if (remarks.trim() === '') refuse('描述内容不能为空');
  const states = rentSaleOf(ctx.db);
  if (states.get(houseId)?.applyStatus === 1) refuse('该房屋已有租售申请在审核中');
  filed(ctx.db).requests.push({ houseId, userId: user.id, applyType, remarks, pics, time: Date.now() });
  // Waits for review ("审核中") on the owner's house card from the next reload.
  states.set(houseId, { applyType, applyStatus: 1 });
  return ok(undefined, '提交成功');
}

/** Rent or sale requests filed so far (for tests). */
export function rentSaleRequests(db: Parameters<typeof filed>[0]): readonly RentSaleFiled[] {
  return filed(db).requests;
}

export const rentSaleArea: Area = {
  routes: {
    'system/houseApply': { handle: houseApply },
  },
};
