// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';
import { rentSaleRequests } from './rent-sale';

/**
 * The apply fields are optional because only the owner's own card carries them.
 */
type Card = { houseId: number; treeSignName: string; applyType?: number; applyStatus?: number; applyComment?: string };

// Requests go in through the service, and the stored list is then read directly, so a refusal is
// shown to have filed nothing as well as to have answered correctly.
describe('system/houseApply', () => {
  const serviceOf = useTestService();
  const { post, signIn } = testClient(serviceOf);
  const cards = async (token: string) => (await post<Card[]>('system/getHouseInfo', { token })).json.result!;
  /** A picture uploaded by the user (the owner unless named). */
  const picture = (id: string, ownerId = 1001) => serviceOf().ctx.db.files.set(id, { type: 'image/png', data: Buffer.from('x'), ownerId });
  // The id is looked up by the building text on the card, so the tests do not depend on a fixed
  // house number.
  const home = async (token: string) => (await cards(token)).find((c) => c.treeSignName.includes('1栋1单元'))!.houseId;
  // The trailing comma in pics leaves an empty piece that the handler drops, giving two ids.
  // Fields in extra come last and override the defaults.
  const request = (houseId: number, extra: Record<string, unknown> = {}) => ({ id: houseId, applyType: 2, name: '租房', remarks: '南北通透，拎包入住', pics: 'p1,p2,', ...extra });

  it('files the owner’s request, which his house card then shows as under review; a second waits for the first', async () => {
    picture('p1');
    picture('p2');
    const owner = await signIn('13800000001');
    const houseId = await home(owner);
    // The empId of 9999 has no effect: the stored request below carries 1001, the user behind the
    // token.
    expect((await post('system/houseApply', { token: owner, empId: 9999, ...request(houseId) })).json).toMatchObject({ apiResultType: 0 });
    expect((await cards(owner)).find((c) => c.houseId === houseId)).toMatchObject({ applyType: 2, applyStatus: 1 });
    expect(rentSaleRequests(serviceOf().ctx.db)).toEqual([expect.objectContaining({ houseId, userId: 1001, applyType: 2, remarks: '南北通透，拎包入住', pics: ['p1', 'p2'] })]);
    // The name changes along with the type, since a name that does not match applyType would
    // answer 400 before the check for a pending request is reached.
    expect((await post('system/houseApply', { token: owner, ...request(houseId, { applyType: 1, name: '售房' }) })).json).toMatchObject({ apiResultType: 1, resultMessage: '该房屋已有租售申请在审核中' });
    // The refused letting of the second house may be asked again.
    const second = (await cards(owner)).find((c) => c.applyStatus === -1)!;
    // Only status 1 blocks a new request, so a card at -1 can go back to 1 with another type.
    expect((await post('system/houseApply', { token: owner, ...request(second.houseId, { applyType: 1, name: '售房' }) })).json.apiResultType).toBe(0);
    expect((await cards(owner)).find((c) => c.houseId === second.houseId)).toMatchObject({ applyType: 1, applyStatus: 1 });
  });

  it.each([
    { who: 'a family member', mobile: '13800000002' },
    { who: 'a tenant', mobile: '13800000003' },
    { who: 'the steward', mobile: '13800000006' },
  ])('$who of the house may not file one, whatever empId says', async ({ mobile }) => {
    picture('p1');
    picture('p2');
    // The owner's session finds the house, so the three callers ask about the same one.
    const houseId = await home(await signIn('13800000001'));
    const token = await signIn(mobile);
    // The empId of 1001 names the real owner, yet the refusal stands. Ownership is checked before
    // the pictures, so their owner plays no part here.
    expect((await post('system/houseApply', { token, empId: 1001, ...request(houseId) })).json).toMatchObject({ apiResultType: 1, resultMessage: '您不是该房屋的屋主，无权操作' });
    expect(rentSaleRequests(serviceOf().ctx.db)).toEqual([]);
  });

  // Each row replaces one field of a valid request. Rows with a text expect a refusal inside the
  // normal reply; rows with a status expect a malformed request to fail at HTTP level. In
  // "p1,theirs," one foreign picture is enough to refuse the whole list.
  it.each([
    { change: { pics: '' }, text: '必须上传房屋照片' },
    { change: { pics: 'nowhere,' }, text: '图片不存在，请重新上传' },
    { change: { pics: 'p1,theirs,' }, text: '图片不存在，请重新上传' },
    { change: { remarks: '  ' }, text: '描述内容不能为空' },
    { change: { applyType: 3 }, status: 400 },
    { change: { name: '售房' }, status: 400 },
  ])('refuses $change', async ({ change, text, status }) => {
    picture('p1');
    picture('p2');
    picture('theirs', 1003);
    const owner = await signIn('13800000001');
    const reply = await post('system/houseApply', { token: owner, ...request(await home(owner), change) });
    if (status) expect(reply.status).toBe(status);
    else expect(reply.json).toMatchObject({ apiResultType: 1, resultMessage: text });
    expect(rentSaleRequests(serviceOf().ctx.db)).toEqual([]);
  });

  it('shows the request on the owner’s own card only, not on a family member’s or a pending applicant’s', async () => {
    picture('p1');
    picture('p2');
    const owner = await signIn('13800000001');
    const houseId = await home(owner);
    expect((await post('system/houseApply', { token: owner, ...request(houseId) })).json.apiResultType).toBe(0);
    expect((await cards(owner)).find((c) => c.houseId === houseId)).toMatchObject({ applyType: 2, applyStatus: 1 });
    for (const mobile of ['13800000002', '13800000020']) {
      const card = (await cards(await signIn(mobile))).find((c) => c.houseId === houseId)!;
      // The card has to exist first; otherwise the missing fields below would prove nothing.
      expect(card).toBeDefined();
      for (const field of ['applyType', 'applyStatus', 'applyComment']) expect(card).not.toHaveProperty(field);
    }
  });
});
