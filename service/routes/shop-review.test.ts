// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';
import { mall } from './mall';

/**
 * Sign-in numbers of accounts in the seed data. Further down the steward appears as user 1006 and
 * the owner as user 1001.
 */
const STEWARD = '13800000006';
const MANAGER = '13800000011';
const OWNER = '13800000001';

/**
 * Just the fields that the checks read; the replies carry more.
 */
type Application = { id: number; status: number; shopName: string; refuseReason?: string };
type GoodsRow = { id: number; status: number; refuseReason?: string };

describe('the staff review of shops and goods', () => {
  // The cases rely on seed data that starts afresh in each test: the first row below approves
  // application 7002, and the next expects it undecided. serviceOf is a function, so it is called
  // inside a test to reach that test's service.
  const serviceOf = useTestService();
  const { post, signIn } = testClient(serviceOf);
  // Returns the whole reply, not its result, because a refusal is checked by its type and message.
  const examList = async (token: string) => (await post<{ applyList: Application[]; goodList: GoodsRow[] }>('shop/queryExamList', { token })).json;
  const ownShops = async (token: string) =>
    (await post<{ shopList: { id: number; shopName: string; status: number }[]; applyList: Application[] }>('shop/queryOwnShop', { token })).json.result!;
  // Reads the goods as the mall lists them to a buyer, so it shows the effect of a decision and
  // not just the stored status.
  const onSale = async (token: string, shopId: number) =>
    (await post<{ goodList: { id: number }[] }>('shop/getShopGoods', { token, shopId })).json.result!.goodList.map((g) => g.id);

  // One allowed role against six others, the shop manager included: managing a shop gives no right
  // to review.
  it.each([
    { who: 'the steward', mobile: STEWARD, allowed: true },
    { who: 'security staff', mobile: '13800000007', allowed: false },
    { who: 'a repairer', mobile: '13800000008', allowed: false },
    { who: 'customer service', mobile: '13800000009', allowed: false },
    { who: 'cleaning staff', mobile: '13800000010', allowed: false },
    { who: 'the shop manager', mobile: MANAGER, allowed: false },
    { who: 'an owner', mobile: OWNER, allowed: false },
  ])('$who may review: $allowed', async ({ mobile, allowed }) => {
    const token = await signIn(mobile);
    const list = await examList(token);
    const approve = (await post('shop/examApply', { token, id: 7002, status: 1, refuseReason: '' })).json;
    const refuse = (await post('shop/examGood', { token, id: 30108, status: 2, refuseReason: '图片缺失' })).json;
    for (const reply of [list, approve, refuse]) {
      // apiResultType 0 means success, so a single comparison covers both kinds of row.
      expect(reply.apiResultType === 0).toBe(allowed);
      if (!allowed) expect(reply.resultMessage).toBe('无权审核');
    }
    // Read back through the steward, since the others may not open the list. A refused request
    // must also have left both records undecided, which its reply alone would not prove.
    const steward = await examList(await signIn(STEWARD));
    expect(steward.result!.applyList.find((a) => a.id === 7002)!.status).toBe(allowed ? 1 : 0);
    expect(steward.result!.goodList.find((g) => g.id === 30108)!.status).toBe(allowed ? 2 : 0);
  });

  it('lists the community’s applications and goods, the undecided first; staff of another community see none and decide none', async () => {
    const token = await signIn(STEWARD);
    const { applyList, goodList } = (await examList(token)).result!;
    // 7002 is undecided and leads although 7003 has the higher id; among the decided ones the
    // higher id comes first.
    expect(applyList.map((a) => [a.id, a.status])).toEqual([[7002, 0], [7003, 2], [7001, 1]]);
    expect(goodList.slice(0, 2)).toEqual([
      expect.objectContaining({ id: 30205, status: 0, shopName: '邻家便民超市' }),
      expect.objectContaining({ id: 30108, status: 0, shopName: '青桐鲜果铺' }),
    ]);
    // The first two are the undecided ones, so none may turn up further down.
    expect(goodList.slice(2).every((g) => g.status !== 0)).toBe(true);
    // Keeps the check above from passing on an empty rest: with more than five goods at least four
    // remain after the first two.
    expect(goodList.length).toBeGreaterThan(5);

    // Changes the stored user while the token stays the same, so the next request has to go by the
    // record's present workplace.
    serviceOf().ctx.db.users.get(1006)!.worksIn = '3202';
    const elsewhere = (await examList(token)).result!;
    expect([elsewhere.applyList, elsewhere.goodList]).toEqual([[], []]);
    // An item of another community gets the answer of an unknown id, not one about rights.
    expect((await post('shop/examApply', { token, id: 7002, status: 1 })).json).toMatchObject({ apiResultType: 1, resultMessage: '申请不存在' });
    expect((await post('shop/examGood', { token, id: 30108, status: 1 })).json).toMatchObject({ apiResultType: 1, resultMessage: '商品不存在' });
  });

  it('an approved application opens one shop for its applicant; an opened shop cannot be refused afterwards', async () => {
    const token = await signIn(STEWARD);
    expect((await post('shop/examApply', { token, id: 7002, status: 1, refuseReason: '资料齐全' })).json.apiResultType).toBe(0);
    // Approving again succeeds but must add nothing: openShop finds 7002 among the opened ones and
    // returns.
    expect((await post('shop/examApply', { token, id: 7002, status: 1 })).json.apiResultType).toBe(0);
    const manager = await signIn(MANAGER);
    const mine = await ownShops(manager);
    // It opens with the usual hours, which the mall shows, until its manager sets its own.
    expect(mine.shopList.filter((s) => s.shopName === '青桐花艺')).toEqual([expect.objectContaining({ status: 0, startTime: '09:00', endTime: '21:00' })]);
    expect(mine.applyList.find((a) => a.id === 7002)).toMatchObject({ status: 1 });
    // The first approval was sent with a reason; approving deletes the field, so the text is not
    // kept.
    expect(mine.applyList.find((a) => a.id === 7002)!.refuseReason).toBeUndefined();
    expect((await post('shop/examApply', { token, id: 7002, status: 2, refuseReason: '改主意了' })).json).toMatchObject({ apiResultType: 1, resultMessage: '该申请已通过审核，店铺已开业' });
    // 7001 was not approved in this test. The review's state starts with it as the application
    // that opened shop 301, so it is protected in the same way.
    expect((await post('shop/examApply', { token, id: 7001, status: 2, refuseReason: '改主意了' })).json.apiResultType).toBe(1);
  });

  it('a resident whose application is approved becomes a shop manager with the new shop', async () => {
    const owner = await signIn(OWNER);
    // The licence is put straight into the file store under the applicant's id, because shopApply
    // accepts only pictures that the user owns.
    serviceOf().ctx.db.files.set('lic-9', { type: 'image/png', data: Buffer.from('x'), ownerId: 1001 });
    // The trailing comma in businessLic is deliberate: the picture field allows empty pieces, and
    // one real id is enough.
    const form = { token: owner, shopName: '林家小馆', shopTypeId: 4, address: '1 栋底商', legalPerson: '林业主', contactMobile: '13800000001', businessLic: 'lic-9,' };
    const { id } = (await post<{ id: number }>('shop/shopApply', form)).json.result!;
    expect((await post('shop/examApply', { token: await signIn(STEWARD), id, status: 1, refuseReason: '' })).json.apiResultType).toBe(0);
    // The new role is added after the old one with a comma; the resident stays an owner.
    expect(serviceOf().ctx.db.users.get(1001)!.roles).toBe('proprietor-owner,shop-manager');
    // The form sent only type 4; the name was looked up when the application was filed and then
    // copied to the shop.
    expect((await ownShops(owner)).shopList).toEqual([expect.objectContaining({ shopName: '林家小馆', shopTypeName: '餐饮美食', status: 0 })]);
  });

  it.each([
    { path: 'shop/examApply', id: 7002 },
    { path: 'shop/examGood', id: 30108 },
  ])('$path: a refusal needs a reason, which the applicant then reads', async ({ path, id }) => {
    const token = await signIn(STEWARD);
    // Missing, empty and blank reasons are equal, because the reason is trimmed before it is
    // tested. For undefined the spread leaves the key out of the request.
    for (const refuseReason of [undefined, '', '   ']) {
      expect((await post(path, { token, id, status: 2, ...(refuseReason !== undefined ? { refuseReason } : {}) })).json).toMatchObject({ apiResultType: 1, resultMessage: '请填写拒绝原因' });
    }
    // A status outside 1 and 2 is a malformed request with HTTP 400, not a refusal with a message,
    // even though a reason is given.
    expect((await post(path, { token, id, status: 3, refuseReason: '?' })).status).toBe(400);
    // The spaces around the reason are trimmed before it is stored, as the final check shows.
    expect((await post(path, { token, id, status: 2, refuseReason: ' 照片不清晰 ' })).json.apiResultType).toBe(0);
    const manager = await signIn(MANAGER);
    // The two kinds are read where the manager sees them: applications with the own shops, goods
    // in the shop's goods list. The large page keeps the item on the first page.
    const seen =
      path === 'shop/examApply'
        ? (await ownShops(manager)).applyList.find((a) => a.id === id)
        : (await post<{ goodList: { dataList: GoodsRow[] } }>('shop/getOwnShopGoods', { token: manager, shopId: 301, pageSize: 50 })).json.result!.goodList.dataList.find((g) => g.id === id);
    expect(seen).toMatchObject({ status: 2, refuseReason: '照片不清晰' });
  });

  it('an approved goods item on the shelf is sold; a refused one is no longer sold', async () => {
    const token = await signIn(STEWARD);
    const resident = await signIn(OWNER);
    expect(await onSale(resident, 301)).not.toContain(30108);
    await post('shop/examGood', { token, id: 30108, status: 1, refuseReason: '' });
    // Approval alone is enough here, so the item must have been on the shelf already while it
    // waited.
    expect(await onSale(resident, 301)).toContain(30108);
    // The refusal takes an item off sale that was on it, and the later approval brings it back
    // without anyone touching its stage.
    await post('shop/examGood', { token, id: 30101, status: 2, refuseReason: '价格有误' });
    expect(await onSale(resident, 301)).not.toContain(30101);
    await post('shop/examGood', { token, id: 30101, status: 1 });
    expect(await onSale(resident, 301)).toContain(30101);
    const goods = (await post<{ good: GoodsRow }>('shop/getGoodsInfo', { token, id: 30101 })).json.result!.good;
    // The approval must also clear the reason left by the refusal before it.
    expect(goods.refuseReason).toBeUndefined();
  });

  it('stays with the community the steward works in when the steward looks at another', async () => {
    const token = await signIn(STEWARD);
    // Switches the community the steward looks at. The review goes by worksIn, so the list must
    // stay the same.
    expect((await post('system/setVillage', { token, villagePositionId: '3202' })).json.apiResultType).toBe(0);
    expect((await examList(token)).result!.applyList.map((a) => a.id)).toEqual([7002, 7003, 7001]);
  });

  it('a reviewer never decides their own shop application', async () => {
    const token = await signIn(STEWARD);
    // The steward files as an ordinary applicant and so needs a licence picture of their own.
    serviceOf().ctx.db.files.set('lic-6', { type: 'image/png', data: Buffer.from('x'), ownerId: 1006 });
    const form = { token, shopName: '管家便利店', shopTypeId: 4, address: '物业楼一层', legalPerson: '王管家', contactMobile: '13800000006', businessLic: 'lic-6,' };
    const { id } = (await post<{ id: number }>('shop/shopApply', form)).json.result!;
    // toEqual compares the whole reply, so it also shows that no result comes with the refusal.
    expect((await post('shop/examApply', { token, id, status: 1, refuseReason: '' })).json).toEqual({ apiResultType: 1, resultMessage: '不能审核自己的申请' });
    expect((await examList(token)).result!.applyList.find((a) => a.id === id)).toMatchObject({ status: 0 });
    // No shop-manager role was added, so openShop was not reached.
    expect(serviceOf().ctx.db.users.get(1006)!.roles).toBe('property');
  });

  it('a reviewer never decides the goods of their own shop', async () => {
    const token = await signIn(STEWARD);
    const state = mall(serviceOf().ctx.db);
    // The copied shop is managed by the steward, whose community is also the one reviewed. The
    // item therefore passes the community check, and the refusal has to come from the rule on
    // one's own shop.
    state.shops.push({ ...state.shops[0]!, id: 9901, shopName: '管家便利店', managerId: 1006 });
    state.goods.push({ ...state.goods[0]!, id: 9902, shopId: 9901, status: 0 });
    expect((await post('shop/examGood', { token, id: 9902, status: 1, refuseReason: '' })).json).toEqual({ apiResultType: 1, resultMessage: '不能审核自己店铺的商品' });
    // Read from the live state: the refusal came before the status was written.
    expect(state.goods.find((g) => g.id === 9902)).toMatchObject({ status: 0 });
  });
});
