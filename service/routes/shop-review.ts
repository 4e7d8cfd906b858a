import type { Area, Call } from '../context';
import { area, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { int, text } from '../fields';
import type { ApplicationSeed } from '../fixtures/shop-ops';
import { OPENING_HOURS, type GoodsSeed, type ShopSeed } from '../fixtures/mall';
import { holdsRole, workplace } from '../rights';
import { goodsView, mall } from './mall';
import { shopOps } from './shop-ops';

const NO_RIGHT = '无权审核';
const NO_REASON = '请填写拒绝原因';
const SHOP_MANAGER = 'shop-manager';

/** Goods as the review keeps them: the refusal's reason stays with the item for its shop to read. */
type ReviewedGoods = GoodsSeed & { refuseReason?: string };

/** Which shop each approved application opened, so that an application opens one shop at most. */
const review = area('shop-review', () => ({
  // The demo shop 301 is what the approved demo application 7001 opened.
  openedShop: new Map<number, number>([[7001, 301]]),
}));

/** The community of a user, '' for none. */
const communityOf = (db: Db, userId: number) => db.users.get(userId)?.villagePositionId ?? '';

/** The review belongs to the steward's office of the community the reviewer works in. */
const reviewer = (user: User) => workplace(user, 'shops.review', NO_RIGHT);

/** An application lies in the community of its applicant; a goods item in that of its shop's manager. */
const applicationIn = (db: Db, community: string) => (a: ApplicationSeed) => communityOf(db, a.userId) === community;
const goodsIn = (db: Db, community: string) => (g: GoodsSeed) => {
  const shop = mall(db).shops.find((s) => s.id === g.shopId);
  return !!shop && communityOf(db, shop.managerId) === community;
};

/** Undecided first, then the newest. */
const forReview = (a: { id: number; status: number }, b: { id: number; status: number }) => Number(a.status !== 0) - Number(b.status !== 0) || b.id - a.id;

/** A decision record: `status` 1 approves, 2 refuses with a reason that is kept. */
function decision(body: Call['body']): { id: number; status: 1 | 2; reason: string } {
  const id = int(body, 'id', { min: 1 });
  const status = int(body, 'status', { min: 1, max: 2 }) as 1 | 2;
  const reason = text(body, 'refuseReason', { optional: true, max: 200 }).trim();
  if (status === 2 && reason === '') refuse(NO_REASON);
  return { id, status, reason };
}

function queryExamList({ user, ctx }: Call) {
  const community = reviewer(user);
  const applyList = shopOps(ctx.db).applications.filter(applicationIn(ctx.db, community)).sort(forReview).map((a) => ({ ...a }));
  const shops = mall(ctx.db).shops;
  const goodList = mall(ctx.db)
    .goods.filter(goodsIn(ctx.db, community))
    .sort(forReview)
    .map((g) => goodsView(g, shops.find((s) => s.id === g.shopId)));
  return ok({ applyList, goodList });
}

/** Approving an application opens its shop, run by the applicant, who becomes a shop manager. */
function openShop(db: Db, application: ApplicationSeed): void {
  const opened = review(db).openedShop;
  if (opened.has(application.id)) return;
  const { shopName, shopTypeId, shopTypeName, contact, contactMobile, address, legalPerson, businessLic } = application;
  // No way of receiving money yet, and the usual hours: the manager sets both in the shop's settings.
  const shop: Omit<ShopSeed, 'paymentType'> & { paymentType?: 0 | 1; businessLic: string } = {
    id: db.nextId(), shopName, managerId: application.userId, shopTypeId: String(shopTypeId), shopTypeName, contact, contactMobile, address, legalPerson,
    businessLic, status: 0, freight: 0, ...OPENING_HOURS, headImg: '',
  };
  mall(db).shops.push(shop as ShopSeed);
  opened.set(application.id, shop.id);
  const applicant = db.users.get(application.userId);
  if (applicant && !holdsRole(applicant, SHOP_MANAGER)) applicant.roles = applicant.roles ? `${applicant.roles},${SHOP_MANAGER}` : SHOP_MANAGER;
}

function examApply({ body, user, ctx }: Call) {
  const community = reviewer(user);
  const { id, status, reason } = decision(body);
  const application = shopOps(ctx.db).applications.find((a) => a.id === id);
  if (!application || !applicationIn(ctx.db, community)(application)) refuse('申请不存在');
  if (application.userId === user.id) refuse('不能审核自己的申请');
  if (status === 2 && review(ctx.db).openedShop.has(id)) refuse('该申请已通过审核，店铺已开业');
  application.status = status;
  if (status === 1) {
    delete application.refuseReason;
    openShop(ctx.db, application);
  } else application.refuseReason = reason;
  return ok(undefined, '审核成功');
}

function examGood({ body, user, ctx }: Call) {
  const community = reviewer(user);
  const { id, status, reason } = decision(body);
  const goods = mall(ctx.db).goods.find((g) => g.id === id) as ReviewedGoods | undefined;
  if (!goods || !goodsIn(ctx.db, community)(goods)) refuse('商品不存在');
  if (mall(ctx.db).shops.some((s) => s.id === goods.shopId && s.managerId === user.id)) refuse('不能审核自己店铺的商品');
  // An approved item on the shelf is sold from now on; a refused one is not, whatever its shelf.
  goods.status = status;
  if (status === 1) delete goods.refuseReason;
  else goods.refuseReason = reason;
  return ok(undefined, '审核成功');
}

/** The staff review of shop applications and goods. */
export const shopReviewArea: Area = {
  routes: {
    'shop/queryExamList': { handle: queryExamList },
    'shop/examApply': { handle: examApply },
    'shop/examGood': { handle: examGood },
  },
};
