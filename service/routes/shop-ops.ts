/*
 * Answers the requests of shop owners and buyers: applying for a shop, running its settings and
 * goods, moving orders on and evaluating them. A handler reads and checks the form, finds the
 * record through the signed-in user, and writes last, so a refused form changes nothing. The
 * records are live objects shared through the database areas: mall shops and goods, goods orders,
 * and the applications kept in shopOps, which the staff review decides on. Loading the module also
 * extends the shared MOVES table, which moveOrder relies on for the order steps handled here.
 */
import { exactFen, toFen } from '../../src/core/money';
import { idsOf, ownPictures } from '../attachments';
import { may } from '../rights';
import { OrderState, isOrderState, type OrderStateCode } from '../../src/core/order-states';
import type { Area, Call } from '../context';
import { area, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, paging, pageOf, text, type Body } from '../fields';
import { APPLICATION_SEEDS, SHOP_TYPES, type ApplicationSeed } from '../fixtures/shop-ops';
import type { GoodsSeed, GoodTypeSeed, ShopSeed } from '../fixtures/mall';
import { goodsOrders, MOVES, moveOrder, newestOrderFirst, orderView, ownOrder, ratingOf, shopEvaluations, stateFilter, type GoodsOrder, type Side } from './goods-orders';
import { goodsView, mall, shopView } from './mall';

const { refundAsked, unpaid, awaitingShop, delivering, delivered, completed, refunded, refundRefused, refused, evaluated } = OrderState;

/**
 * The moves of the buyer and of the shop through "shop/orderApply", and the
 * evaluation's: nothing else moves an order (payment stands in the table already).
 */
const OPERATOR_MOVES = [
  { from: delivered, to: completed, side: 'buyer' },
  { from: delivering, to: refundAsked, side: 'buyer' },
  { from: delivered, to: refundAsked, side: 'buyer' },
  { from: awaitingShop, to: delivering, side: 'shop' },
  { from: awaitingShop, to: refused, side: 'shop' },
  { from: delivering, to: delivered, side: 'shop' },
  { from: refundAsked, to: refundRefused, side: 'shop' },
  { from: refundAsked, to: refunded, side: 'shop' },
  { from: completed, to: evaluated, side: 'evaluation' },
] as const;
for (const move of OPERATOR_MOVES) {
  // An entry counts as present when from, to and side all match, so the same step may stand once
  // for the buyer and once for the shop. The spread pushes a fresh object, which keeps this
  // constant table apart from the shared one.
  if (!MOVES.some((m) => m.from === move.from && m.to === move.to && m.side === move.side)) MOVES.push({ ...move });
}

/** A shop as the store keeps it: the mall's record with the settings that only the store screens write. */
type StoreShop = ShopSeed & { paymentNo?: string; paymentName?: string; businessLic?: string };

/** The store's own state: applications, and the review state of edited shops. */
export const shopOps = area('shop-ops', () => ({
  applications: APPLICATION_SEEDS.map((a) => ({ ...a })) as ApplicationSeed[],
  /** `applyStatus` of a shop's last edit; a shop never edited has none. */
  shopReview: new Map<number, 0 | 1 | 2>(),
  /** The pictures of each refund request, by order id. */
  refundPictures: new Map<number, string>(),
}));

/**
 * One wording for a shop that does not exist and for one the user does not run, so the answer does
 * not tell the two cases apart.
 */
const SHOP_OF_NONE = '店铺不存在';

/** A shop that the user runs; any other shop is answered as if it did not exist. */
function managedShop(db: Db, user: User, id: number): StoreShop {
  const shop = mall(db).shops.find((s) => s.id === id);
  if (!shop || shop.managerId !== user.id) refuse(SHOP_OF_NONE);
  // This is the stored record, not a copy: updateShop writes its changes straight onto it. The
  // cast only adds optional settings, which may still be unset.
  return shop as StoreShop;
}

/**
 * Goods carry no manager of their own, so the right comes through the shop: item, then shopId,
 * then managerId. An unknown item, an item without a shop and an item of someone else's shop get
 * the same answer. The result is the live record, which saveGood and updateStage change in place.
 */
function managedGoods(db: Db, user: User, id: number): GoodsSeed {
  const goods = mall(db).goods.find((g) => g.id === id);
  if (!goods) refuse('商品不存在');
  const shop = mall(db).shops.find((s) => s.id === goods.shopId);
  if (!shop || shop.managerId !== user.id) refuse('商品不存在');
  return goods;
}

/**
 * Gives a boolean instead of refusing, so that it can filter a whole list in queryShopOrder and
 * check a single order in orderApply.
 */
const managesShopOf = (db: Db, user: User, order: GoodsOrder) => mall(db).shops.some((s) => s.id === order.shopId && s.managerId === user.id);

/**
 * A picture field: comma-joined ids of pictures the user uploaded, or of those the record
 * carries already (`kept`), nothing else.
 */
function pictures(db: Db, user: User, body: Body, name: string, kept = ''): string {
  const value = text(body, name, { optional: true, max: 2000 });
  // Pieces between commas may be empty, so '', 'a,b' and 'a,' pass, and so does ',,'. A caller
  // that needs at least one picture must therefore strip the commas and test for '' itself.
  if (!/^[\w.-]*(,[\w.-]*)*$/.test(value)) badRequest();
  // The result is not used, so a picture the user may not attach has to stop the request from
  // inside this call.
  ownPictures(db, user, idsOf(value), idsOf(kept));
  return value;
}

/** A yuan amount of a form in whole fen, at least `least` fen, kept as yuan. */
function amount(body: Body, name: string, missing: string, least = 0): number {
  // The raw value is tested before parsing, so an empty field gets the caller's message while a
  // real 0 goes on to the range checks.
  const raw = body[name];
  if (raw === undefined || raw === null || raw === '') refuse(missing);
  // An unreadable value and one with part of a fen both come back undefined. toFen, which still
  // reads the second kind, then decides which message is shown.
  const fen = exactFen(raw);
  // Part of a fen is refused, never rounded: 0.001 would become a price of nothing.
  if (fen === undefined) refuse(toFen(raw) === undefined ? '金额格式不正确' : '金额最多保留两位小数');
  // The upper bound is 100,000,000 fen, which is 1,000,000 yuan, and that amount itself is still
  // accepted.
  if (fen < 0 || fen > 100_000_000) refuse('金额格式不正确');
  // The wording fits a `least` of 1 fen, which is what saveGood passes for both prices. A caller
  // with another minimum would need another message.
  if (fen < least) refuse('价格不能低于0.01元');
  // Checks run on whole fen and the division comes last: 19.9 is checked as 1990 and returned as
  // 19.9.
  return fen / 100;
}

/**
 * Reads the field as optional on purpose, so that a missing one ends in the caller's own message.
 * Trimming comes before the test, so a field of spaces counts as missing.
 */
function required(body: Body, name: string, missing: string, max = 100): string {
  const value = text(body, name, { optional: true, max }).trim();
  if (value === '') refuse(missing);
  return value;
}

/**
 * A copy goes into the answer, so the stored application is not handed out itself.
 */
function applicationView(a: ApplicationSeed): Record<string, unknown> {
  return { ...a };
}

// ---- shops and applications ----

function queryOwnShop({ user, ctx }: Call) {
  const state = shopOps(ctx.db);
  const shopList = mall(ctx.db)
    .shops.filter((s) => s.managerId === user.id)
    .map((s) => {
      // 0 is a real review state, the one updateShop records, so the test is against undefined. A
      // truthiness test would drop it. For a shop never edited the key is left out altogether.
      const review = state.shopReview.get(s.id);
      return { ...shopView(ctx.db, s), ...(review !== undefined ? { applyStatus: review } : {}) };
    });
  // filter makes a new array, so sorting it leaves the stored order alone. Ids stand in for age:
  // the highest comes first.
  const applyList = state.applications.filter((a) => a.userId === user.id).sort((a, b) => b.id - a.id).map(applicationView);
  return ok({ shopList, applyList });
}

function shopType(body: Body): { shopTypeId: number; shopTypeName: string } {
  const raw = body.shopTypeId;
  // Tested before int so that an unchosen type gets its own message instead of the general one for
  // a bad number.
  if (raw === undefined || raw === null || raw === '') refuse('请选择商家类型');
  const id = int(body, 'shopTypeId', { min: 1 });
  // The name is taken from the list and not from the form, so id and name stored on an application
  // belong together.
  const type = SHOP_TYPES.find((t) => t.dictdataValue === id);
  if (!type) refuse('请选择商家类型');
  return { shopTypeId: id, shopTypeName: type.dictdataName };
}

function shopApply({ body, user, ctx }: Call) {
  const state = shopOps(ctx.db);
  // Forms may send undefined, null, '' or 0 for a new application; any other id means that an
  // earlier one is sent again.
  const hasId = body.id !== undefined && body.id !== null && body.id !== '' && body.id !== 0;
  // The lookup is limited to the user's own applications. An id that finds nothing is not refused
  // yet; `earlier` stays undefined and the refusal follows once the form has been read.
  const earlier = hasId ? state.applications.find((a) => a.id === int(body, 'id', { min: 1 }) && a.userId === user.id) : undefined;
  // The licences already on the earlier application are passed as kept, so sending it again does
  // not require fresh uploads.
  const businessLic = pictures(ctx.db, user, body, 'businessLic', earlier?.businessLic);
  // With the commas gone, ',,' becomes '' and is refused like an empty field.
  if (businessLic.replace(/,/g, '') === '') refuse('必须上传营业资质');
  // The whole form is read into this object first. If any field is refused here, the stored
  // application is still as it was.
  const fields = {
    shopName: required(body, 'shopName', '门店名称不能为空'),
    address: required(body, 'address', '门店地址不能为空', 200),
    ...shopType(body),
    legalPerson: required(body, 'legalPerson', '法人不能为空'),
    contactMobile: required(body, 'contactMobile', '联系方式不能为空', 20),
    contact: text(body, 'contact', { optional: true, max: 100 }),
    businessLic,
  };
  if (hasId) {
    if (!earlier) refuse('申请不存在');
    // Approval has opened a shop from these fields, and the shop has its own copy. Waiting (0) and
    // refused (2) applications may still be changed.
    if (earlier.status === 1) refuse('申请已通过审核，不能再修改');
    // Sent again: it waits for a new review.
    Object.assign(earlier, fields, { status: 0 });
    // The reason belongs to the earlier decision; left in place it would show beside an
    // application that is waiting again.
    delete earlier.refuseReason;
    return ok({ id: earlier.id }, '提交成功');
  }
  // Status 0 puts it among the undecided ones in the staff list. The applicant is taken from the
  // signed-in user, not from the form.
  const application: ApplicationSeed = { id: ctx.db.nextId(), userId: user.id, userName: user.name, ...fields, status: 0 };
  state.applications.push(application);
  return ok({ id: application.id }, '提交成功');
}

/** Whether the user reviews what this applicant or shop manager files: staff of the same community. */
function reviews(db: Db, user: User, ownerId: number): boolean {
  // The middle test matters: without it a user with no workplace would match an owner who is
  // unknown or has no community, since undefined equals undefined.
  return may(user, 'shops.review') && !!user.worksIn && db.users.get(ownerId)?.villagePositionId === user.worksIn;
}

function queryApplyInfo({ body, user, ctx }: Call) {
  const id = int(body, 'id', { min: 1 });
  // Staff read applications for their review; everyone else only their own.
  const found = shopOps(ctx.db).applications.find((a) => a.id === id && (a.userId === user.id || reviews(ctx.db, user, a.userId)));
  // A foreign application is answered like an unknown id.
  if (!found) refuse('申请不存在');
  return ok({ applyInfo: applicationView(found) });
}

/**
 * Two digits on both sides, 00:00 to 23:59: '09:00' passes, '9:00' and '24:00' do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * One route does two jobs. A body with just `status` opens or closes the shop at once; a body with
 * any settings field is a full edit, where the required fields must all be there.
 */
function updateShop({ body, user, ctx }: Call) {
  const shop = managedShop(ctx.db, user, int(body, 'id', { min: 1 }));
  // undefined means that the form says nothing about opening, and an edit then keeps the shop's
  // present status. 0 is open and 1 is closed.
  const status = body.status === undefined || body.status === null || body.status === '' ? undefined : (int(body, 'status', { min: 0, max: 1 }) as 0 | 1);
  const editable = ['contact', 'contactMobile', 'address', 'legalPerson', 'freight', 'startTime', 'endTime', 'paymentType', 'paymentNo', 'paymentName', 'headImg'];
  // Presence decides, not content: an empty string or null in one of these fields already makes
  // the request an edit.
  const isEdit = editable.some((name) => body[name] !== undefined);
  if (!isEdit) {
    // Opening or closing alone: no review.
    if (status === undefined) badRequest();
    shop.status = status;
    return ok({ id: shop.id }, status === 0 ? '已开业' : '已停业');
  }
  const headImg = pictures(ctx.db, user, body, 'headImg', shop.headImg);
  if (headImg.replace(/,/g, '') === '') refuse('必须上传商家封面');
  const address = required(body, 'address', '门店地址不能为空', 200);
  const legalPerson = required(body, 'legalPerson', '法人不能为空');
  const contactMobile = required(body, 'contactMobile', '联系方式不能为空', 20);
  if (body.paymentType === undefined || body.paymentType === null || body.paymentType === '') refuse('请选择收款方式');
  const paymentType = int(body, 'paymentType', { min: 0, max: 1 }) as 0 | 1;
  const paymentNo = required(body, 'paymentNo', '收款账号不能为空');
  const paymentName = required(body, 'paymentName', '收款人不能为空');
  // Freight left out or sent empty is stored as 0, so an edit without it resets an earlier charge.
  // Zero may also be sent outright, since no minimum is passed.
  const freight = body.freight === undefined || body.freight === '' ? 0 : amount(body, 'freight', '');
  // An empty time is accepted and skips the pattern. The two are checked separately, so 18:00 to
  // 02:00 is accepted as it stands.
  const times = ['startTime', 'endTime'].map((name) => {
    const value = text(body, name, { optional: true, max: 5 });
    if (value !== '' && !TIME.test(value)) badRequest();
    return value;
  });
  // The name, the type and the licences are the reviewed application's; the settings form cannot change them.
  Object.assign(shop, {
    headImg,
    address,
    legalPerson,
    contactMobile,
    contact: text(body, 'contact', { optional: true, max: 100 }),
    paymentType,
    paymentNo,
    paymentName,
    freight,
    startTime: times[0],
    endTime: times[1],
    ...(status !== undefined ? { status } : {}),
  });
  // Set after the write, so a refused form leaves no mark. queryOwnShop returns it as
  // `applyStatus`.
  shopOps(ctx.db).shopReview.set(shop.id, 0);
  return ok({ id: shop.id }, '提交成功');
}

// ---- goods ----

function goodsRow(db: Db, goods: GoodsSeed) {
  // The shop may be undefined when none matches; goodsView is given that as it is.
  return goodsView(goods, mall(db).shops.find((s) => s.id === goods.shopId));
}

function getOwnShopGoods({ body, user, ctx }: Call) {
  const shop = managedShop(ctx.db, user, int(body, 'shopId', { min: 1 }));
  const { page, size } = paging(body);
  // No filter on status or stage: the manager also sees goods that are waiting, refused or off the
  // shelf. Sorting comes before paging, so the newest are on the first page.
  const rows = mall(ctx.db)
    .goods.filter((g) => g.shopId === shop.id)
    .sort((a, b) => b.id - a.id)
    .map((g) => goodsRow(ctx.db, g));
  return ok({ goodList: pageOf(rows, page, size) });
}

function getGoodsInfo({ body, user, ctx }: Call) {
  const id = int(body, 'id', { min: 1 });
  const goods = mall(ctx.db).goods.find((g) => g.id === id);
  const shop = goods && mall(ctx.db).shops.find((s) => s.id === goods.shopId);
  // Two separate conditions: stage 0 is on the shelf, set by the manager, and status 1 is
  // approved, set by the review. An item needs both.
  const onSale = goods && goods.stage === 0 && goods.status === 1;
  // Goods not on sale are seen only by their shop's manager and by the staff who review them.
  if (!goods || !(onSale || shop?.managerId === user.id || (!!shop && reviews(ctx.db, user, shop.managerId)))) refuse('商品不存在');
  return ok({ good: goodsRow(ctx.db, goods) });
}

function getGoodType({ body, ctx }: Call) {
  const shopId = int(body, 'shopId', { min: 1 });
  const shop = mall(ctx.db).shops.find((s) => s.id === shopId);
  if (!shop) refuse(SHOP_OF_NONE);
  // Types with equal sortNum fall back to the id: (sortNum 2, id 5), (1, 9), (1, 7) come out as 7,
  // 9, 5.
  const goodType = mall(ctx.db)
    .types.filter((t) => t.shopId === shopId)
    .sort((a, b) => a.sortNum - b.sortNum || a.id - b.id)
    .map((t) => ({ ...t, shopName: shop.shopName }));
  return ok({ goodType });
}

function saveGoodType({ body, user, ctx }: Call) {
  const shop = managedShop(ctx.db, user, int(body, 'shopId', { min: 1 }));
  const title = required(body, 'title', '标题不能为空', 30);
  // 0 is a valid position, so just the empty forms are refused. Negative numbers are allowed too
  // and sort before it.
  if (body.sortNum === undefined || body.sortNum === null || body.sortNum === '') refuse('排序不能为空');
  const sortNum = int(body, 'sortNum', { min: -9999, max: 9999 });
  const type: GoodTypeSeed = { id: ctx.db.nextId(), shopId: shop.id, title, sortNum };
  mall(ctx.db).types.push(type);
  return ok({ id: type.id }, '提交成功');
}

function saveGood({ body, user, ctx }: Call) {
  const state = mall(ctx.db);
  const hasId = body.id !== undefined && body.id !== null && body.id !== '' && body.id !== 0;
  // For an edit this already refuses goods of a shop the user does not run.
  const existing = hasId ? managedGoods(ctx.db, user, int(body, 'id', { min: 1 })) : undefined;
  // The shop of existing goods is read from the record; the form's shopId counts for new goods
  // alone.
  const shop = managedShop(ctx.db, user, existing ? existing.shopId : int(body, 'shopId', { min: 1 }));
  // The form may repeat the shop of the item but not name another, so an edit cannot move goods
  // between shops.
  if (existing && body.shopId !== undefined && int(body, 'shopId', { min: 1 }) !== shop.id) badRequest();
  const headImg = pictures(ctx.db, user, body, 'headImg', existing?.headImg);
  if (headImg.replace(/,/g, '') === '') refuse('必须上传商品封面');
  const title = required(body, 'title', '商品名称不能为空', 60);
  const price = amount(body, 'price', '原价不能为空', 1);
  const discountPrice = amount(body, 'discountPrice', '价格不能为空', 1);
  // 0 stands for no type. An edit that leaves the field out keeps the type it had.
  let goodsType = existing?.goodsType ?? 0;
  if (body.goodsType !== undefined && body.goodsType !== null && body.goodsType !== '') {
    goodsType = int(body, 'goodsType', { min: 1 });
    // The type must belong to this very shop; an id that exists in another shop is refused as
    // well.
    if (!state.types.some((t) => t.id === goodsType && t.shopId === shop.id)) refuse('商品类型不存在');
  }
  // New goods start off the shelf (1) unless the form says otherwise, and an edit without the
  // field keeps the stored stage.
  const stage =
    body.stage === undefined || body.stage === null || body.stage === '' ? (existing?.stage ?? 1) : (int(body, 'stage', { min: 0, max: 1 }) as 0 | 1);
  // goodsDesc falls back to '' and not to the stored text, unlike type and stage.
  const fields = { title, price, discountPrice, goodsType, headImg, stage, goodsDesc: optionalText(body, 'goodsDesc', 2000) ?? '' };
  // New and edited goods wait for the staff review before they are sold again.
  if (existing) {
    // Status 0 takes the item off sale at once, while its stage stays. If it was on the shelf,
    // approval alone brings it back.
    Object.assign(existing, fields, { status: 0 });
    // examGood stores the reason on the item although GoodsSeed does not declare it, hence the
    // cast. It goes because the edited item awaits a new decision.
    delete (existing as GoodsSeed & { refuseReason?: string }).refuseReason;
    return ok({ id: existing.id }, '提交成功');
  }
  const goods: GoodsSeed = { id: ctx.db.nextId(), shopId: shop.id, ...fields, status: 0 };
  state.goods.push(goods);
  return ok({ id: goods.id }, '提交成功');
}

function updateStage({ body, user, ctx }: Call) {
  const goods = managedGoods(ctx.db, user, int(body, 'id', { min: 1 }));
  const stage = int(body, 'stage', { min: 0, max: 1 }) as 0 | 1;
  // The shelf can be switched here for approved goods alone; waiting (0) and refused (2) ones keep
  // their stage.
  if (goods.status !== 1) refuse('商品未通过审核，不能上下架');
  goods.stage = stage;
  return ok(undefined, '操作成功');
}

// ---- orders ----

function queryShopOrder({ body, user, ctx }: Call) {
  const keep = stateFilter(body);
  const { page, size } = paging(body);
  // The spread builds a new array from the map, so filtering and sorting leave the stored orders
  // untouched. Cancelled orders are still in the map and are dropped here.
  const rows = [...goodsOrders(ctx.db).values()]
    .filter((o) => !o.deleted && managesShopOf(ctx.db, user, o) && keep(o.status))
    .sort(newestOrderFirst);
  return ok({ orderList: pageOf(rows.map(orderView), page, size) });
}

/**
 * A move of an order by its buyer (`operatorType` 0) or by the manager of its
 * shop (1). The side is checked against the signed-in user, never taken from
 * `operatorId`; an order the user may not touch is answered as missing.
 */
function orderApply({ body, user, ctx }: Call) {
  const orders = goodsOrders(ctx.db);
  const id = int(body, 'orderId', { min: 1 });
  const operatorType = int(body, 'operatorType', { min: 0, max: 1 });
  const to = int(body, 'status', { min: -1, max: 9 });
  // The range above only bounds the number; a value inside it that is no order state is rejected
  // here.
  if (!isOrderState(to)) badRequest();
  let order: GoodsOrder;
  let side: Side;
  if (operatorType === 0) {
    order = ownOrder(orders, user, id);
    side = 'buyer';
  } else {
    const found = orders.get(id);
    // Unknown, cancelled and foreign orders share one answer.
    if (!found || found.deleted || !managesShopOf(ctx.db, user, found)) refuse('订单不存在');
    order = found;
    side = 'shop';
  }
  const reason = (name: string, missing: string) => {
    const value = text(body, name, { optional: true, max: 200 }).trim();
    if (value === '') refuse(missing);
    return value;
  };
  // The reasons are gathered here and reach the order after the move. Writing them at once would
  // leave a reason on an order whose move was refused.
  const extra: Partial<GoodsOrder> = {};
  if (to === refundAsked) extra.rebackReason = reason('rebackReason', '请输入退单原因');
  if (to === refused || to === refundRefused) extra.refuseReason = reason('refuseReason', '请输入拒绝原因');
  const refundPictures = to === refundAsked ? pictures(ctx.db, user, body, 'imgs') : '';
  // Reasons and pictures are checked before this line, so a form without them leaves the state
  // unchanged. A move that is not permitted has to stop here, before the details are stored.
  moveOrder(order, to as OrderStateCode, side);
  Object.assign(order, extra);
  // Keyed by order id, so a later request for the same order replaces the pictures of the earlier
  // one.
  if (to === refundAsked) shopOps(ctx.db).refundPictures.set(order.id, refundPictures);
  return ok(undefined, '操作成功');
}

function cancelOrder({ body, user, ctx }: Call) {
  const order = ownOrder(goodsOrders(ctx.db), user, int(body, 'id', { min: 1 }));
  if (order.status !== unpaid) refuse('只能取消待付款的订单');
  // The order is marked, not removed from the map; queryShopOrder and orderApply pass over marked
  // ones.
  order.deleted = true;
  return ok(undefined, '取消成功');
}

function saveEva({ body, user, ctx }: Call) {
  const order = ownOrder(goodsOrders(ctx.db), user, int(body, 'orderId', { min: 1 }));
  const content = required(body, 'content', '请输入评价内容', 500);
  // 0 is what a form sends when no star was chosen, so it gets the same message as a missing
  // value.
  if (body.stars === undefined || body.stars === null || body.stars === '' || body.stars === 0) refuse('请点击星星评分');
  const stars = int(body, 'stars', { min: 1, max: 5 });
  const imgs = pictures(ctx.db, user, body, 'imgs');
  // Must come before the push: the evaluation's step starts from a completed order, so a second
  // evaluation of the same order stops here and adds no record.
  moveOrder(order, evaluated, 'evaluation');
  shopEvaluations(ctx.db).push({ id: ctx.db.nextId(), orderId: order.id, shopId: order.shopId, userId: user.id, stars, content, imgs, createTime: Date.now() });
  return ok(undefined, '提交成功');
}

function queryEva({ body, ctx }: Call) {
  const shopId = int(body, 'shopId', { min: 1 });
  const shop = mall(ctx.db).shops.find((s) => s.id === shopId);
  if (!shop) refuse(SHOP_OF_NONE);
  const { page, size } = paging(body);
  const all = shopEvaluations(ctx.db)
    .filter((e) => e.shopId === shopId)
    .sort((a, b) => b.createTime - a.createTime);
  // Computed from the shop and not from the page, so the figures stay the same while the reader
  // turns pages.
  const { average, starCount } = ratingOf(ctx.db, shopId);
  // userId and shopId are taken out of the row, so the list does not give the id of the user who
  // wrote an evaluation.
  const rows = all.map(({ userId: _userId, shopId: _shopId, ...row }) => row);
  return ok({ average, starCount, evaList: pageOf(rows, page, size), shopInfo: shopView(ctx.db, shop) });
}

/**
 * Two paths, deleteOrder and delOrder, share cancelOrder, so a change there affects both.
 */
export const shopOpsArea: Area = {
  routes: {
    'shop/queryOwnShop': { handle: queryOwnShop },
    'shop/shopApply': { handle: shopApply },
    'shop/queryApplyInfo': { handle: queryApplyInfo },
    'shop/updateShop': { handle: updateShop },
    'shop/getShopType': { handle: () => ok({ list: SHOP_TYPES }) },
    'shop/getOwnShopGoods': { handle: getOwnShopGoods },
    'shop/getGoodsInfo': { handle: getGoodsInfo },
    'shop/getGoodType': { handle: getGoodType },
    'shop/saveGoodType': { handle: saveGoodType },
    'shop/saveGood': { handle: saveGood },
    'shop/updateStage': { handle: updateStage },
    'shop/queryShopOrder': { handle: queryShopOrder },
    'shop/orderApply': { handle: orderApply },
    'shop/deleteOrder': { handle: cancelOrder },
    'shop/delOrder': { handle: cancelOrder },
    'shop/saveEva': { handle: saveEva },
    'shop/queryEva': { handle: queryEva },
  },
};
