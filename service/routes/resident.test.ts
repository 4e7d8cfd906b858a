// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../test-client';
import { DEMO_PASSWORD } from '../fixtures/users';
import { isOlder } from './transfer';

/**
 * Drives the resident-side routes over HTTP as different demo users and checks both the reply and
 * what later requests then show. Requests go through one posting helper and carry the token that a
 * phone login returned; uploads and downloads inject their requests directly because their bodies
 * are not JSON. The payment tests depend on call order: an order is created first, and its orderId
 * and payTicket are then handed to the confirm route, after which bill counts or the balance are
 * read again. The remaining tests cover version comparison, adverts, notices and the state of a
 * house request.
 */
const service = useTestService();

/**
 * The shape is asserted with a cast, not validated, so a test must still check what it reads.
 * Refusals in these tests arrive as apiResultType 1 with a message, usually under HTTP 200, which
 * makes this number rather than the status the thing to assert.
 */
type Reply = { apiResultType: number; resultMessage: string; result?: Record<string, unknown> & unknown };

/**
 * The leading slash is added here, so callers pass paths without one. A failing status does not
 * throw; it is returned, which lets tests assert a 400. The body must be JSON, otherwise the parse
 * throws.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const reply = await service().app.inject({ method: 'POST', url: `/${path}`, payload: body, headers });
  return { status: reply.statusCode, json: reply.json() as Reply };
}

/**
 * Does not check that the login worked: a refused login has no result, so reading the token throws
 * and the test stops here rather than at a later assertion.
 */
async function signIn(mobile: string) {
  const { json } = await post('system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD });
  return String((json.result as { token: string }).token);
}

const OWNER = '13800000001';
const TENANT = '13800000003';

describe('fees and payment orders', () => {
  it('gives the owner one unpaid bill per kind and the tenant none', async () => {
    const owner = await signIn(OWNER);
    const house = (await post('sqProperty/noPayProperty', { token: owner, type: 1, state: 1 })).json.result;
    // The amount owed is the difference of the two fees: 2148 - 2048.5 = 99.5, the sum the orders
    // below have to match. For the car bill it is 1800 - 1750.1 = 49.9.
    expect(house).toMatchObject({ ids: '4001', paiFee: 2148, paidFee: 2048.5, ownerName: '林业主', housingArea: 89.5 });
    const car = (await post('sqProperty/noPayProperty', { token: owner, type: 2, state: 1 })).json.result;
    expect(car).toMatchObject({ ids: '4005', paiFee: 1800, paidFee: 1750.1, carBrand: '苏A8K2N6' });
    const tenant = await signIn(TENANT);
    // Owing nothing is a success with a null result, not a refusal, so a caller must handle null
    // under apiResultType 0.
    expect((await post('sqProperty/noPayProperty', { token: tenant, type: 1, state: 1 })).json).toMatchObject({ apiResultType: 0, result: null });
  });

  // A valid order for the owner's house bill. The extra fields are spread last and override the
  // defaults, so each case changes just the part it is about.
  const order = (token: string, extra: Record<string, unknown>) => ({
    token, body: '房屋物业费用缴纳', bodyType: 1, totalFee: 99.5, userAccount: 1001, userName: '林业主', ids: '4001', ...extra,
  });

  // Every case differs from the valid order in a way that must be refused. The paid bill is sent
  // with totalFee 0 so that the amount cannot be the reason, and bodyType 2 is paired with bill
  // 4001, which belongs to type 1.
  it.each([
    { name: 'an amount other than what is owed', extra: { totalFee: 0.01 }, message: '支付金额与待缴金额不符' },
    { name: 'an amount as text that differs', extra: { totalFee: '99.49' }, message: '支付金额与待缴金额不符' },
    { name: 'bills of another kind', extra: { bodyType: 2 }, message: '账单不存在或已缴纳' },
    { name: 'a paid bill', extra: { ids: '4002', totalFee: 0 }, message: '账单不存在或已缴纳' },
    { name: 'unknown ids', extra: { ids: 'nope' }, message: '账单不存在或已缴纳' },
  ])('refuses an order with $name', async ({ extra, message }) => {
    const token = await signIn(OWNER);
    expect((await post('commPay/createOrder4Ali', order(token, extra))).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  it("refuses another user's bill ids whatever the body says about the user", async () => {
    const tenant = await signIn(TENANT);
    // The tenant's token is combined with the owner's account number. The bill is looked up for
    // the session's user, and the answer is the same as for unknown ids, so it does not reveal
    // that bill 4001 exists.
    const { json } = await post('commPay/createOrder4WX', order(tenant, { userAccount: 1001 }));
    expect(json).toEqual({ apiResultType: 1, resultMessage: '账单不存在或已缴纳' });
  });

  it('marks the bills paid when the stand-in client reports the order, once', async () => {
    const token = await signIn(OWNER);
    // The amount goes in as the text '99.50' and comes back as the number 99.5, so the comparison
    // with the amount owed is by value and not by spelling.
    const made = (await post('commPay/createOrder4WX', order(token, { totalFee: '99.50' }))).json.result as Record<string, unknown>;
    expect(made).toMatchObject({ totalFee: 99.5, body: '房屋物业费用缴纳', appid: 'wx-stand-in' });
    expect(made.package).toBeUndefined();
    // Creating an order settles nothing: both bills still count as unpaid until the confirmation
    // arrives.
    expect((await post('system/queryPropertyFeeNumber', { token })).json.result).toEqual({ totalCount: 2, houseCount: 1, carCount: 1 });

    // A wrong ticket is refused without using up the order, which is why the same orderId still
    // succeeds in the next step.
    expect((await post('commPay/standInConfirm', { orderId: made.orderId, payTicket: 'guess' })).json.apiResultType).toBe(1);
    expect((await post('commPay/standInConfirm', { orderId: made.orderId, payTicket: made.payTicket })).json).toEqual({ apiResultType: 0, resultMessage: '支付成功' });
    // Repeating a confirmation must be refused with its own message, so one order cannot be
    // settled twice.
    expect((await post('commPay/standInConfirm', { orderId: made.orderId, payTicket: made.payTicket })).json.resultMessage).toBe('订单已支付');

    expect((await post('sqProperty/noPayProperty', { token, type: 1, state: 1 })).json.result).toBeNull();
    expect((await post('system/queryPersonAll', { token })).json.result).toMatchObject({ totalCount: 1, houseCount: 0, carCount: 1 });
  });

  it('takes a whole prestore amount and credits it when paid', async () => {
    const token = await signIn(TENANT);
    // Checks that this user may prestore. It is not a required step before ordering, since the
    // next test creates prestore orders without it.
    expect((await post('system/queryOwnHouseOrCar', { token, empId: 1003 })).json.apiResultType).toBe(0);
    const prestore = { token, body: '预存缴费', bodyType: 4, userAccount: 1003, userName: '周租客' };
    // The refusals have distinct messages. '12.5' fails for not being whole, '0' and '-5' for not
    // being positive, and '50001' for passing the limit, while exactly 50000 is accepted.
    expect((await post('commPay/createOrder4Ali', { ...prestore, totalFee: '12.5' })).json.resultMessage).toBe('预存金额必须为整数');
    expect((await post('commPay/createOrder4Ali', { ...prestore, totalFee: '0' })).json.resultMessage).toBe('预存金额必须大于0');
    expect((await post('commPay/createOrder4Ali', { ...prestore, totalFee: '-5' })).json.resultMessage).toBe('预存金额必须大于0');
    expect((await post('commPay/createOrder4Ali', { ...prestore, totalFee: '999999999999' })).json.resultMessage).toBe('单次预存不能超过50000元');
    expect((await post('commPay/createOrder4Ali', { ...prestore, totalFee: '50001' })).json.resultMessage).toBe('单次预存不能超过50000元');
    expect((await post('commPay/createOrder4Ali', { ...prestore, totalFee: '50000' })).json.apiResultType).toBe(0);
    const made = (await post('commPay/createOrder4Ali', { ...prestore, totalFee: '200' })).json.result as Record<string, unknown>;
    // The whole amount '200' is written with two decimals in the order string.
    expect(made.orderString).toContain('total_amount=200.00');
    await post('commPay/standInConfirm', { orderId: made.orderId, payTicket: made.payTicket });
    // The order for 50000 created above was never confirmed and adds nothing; the balance shows
    // just the confirmed 200.
    expect((await post('system/queryPersonAll', { token })).json.result).toMatchObject({ balance: 200 });
  });

  it('keeps twenty payment orders of a user waiting at most, forgetting the oldest', async () => {
    const token = await signIn(TENANT);
    const prestore = { token, body: '预存缴费', bodyType: 4, totalFee: '10' };
    const made: Array<{ orderId: string; payTicket: string }> = [];
    // With 25 orders and room for 20, the first five, made[0] to made[4], are dropped. So made[4]
    // is the newest one forgotten and made[5] the oldest one kept, which pins the limit from both
    // sides.
    for (let i = 0; i < 25; i++) made.push((await post('commPay/createOrder4WX', prestore)).json.result as { orderId: string; payTicket: string });
    expect((await post('commPay/standInConfirm', made[4]!)).json).toEqual({ apiResultType: 1, resultMessage: '订单不存在' });
    expect((await post('commPay/standInConfirm', made[5]!)).json.apiResultType).toBe(0);
    expect((await post('commPay/standInConfirm', made[24]!)).json.apiResultType).toBe(0);
    // Another user's waiting orders are left alone.
    const owner = await signIn(OWNER);
    // The owner's order is made before the tenant's next 25. If the limit were counted over all
    // users, this order would be among the oldest and would be pushed out.
    const own = (await post('commPay/createOrder4WX', { ...prestore, token: owner })).json.result as { orderId: string; payTicket: string };
    for (let i = 0; i < 25; i++) await post('commPay/createOrder4WX', prestore);
    expect((await post('commPay/standInConfirm', own)).json.apiResultType).toBe(0);
  });

  it('lets only a resident prestore', async () => {
    const visitor = await signIn('13800000005');
    expect((await post('system/queryOwnHouseOrCar', { token: visitor })).json).toEqual({ apiResultType: 1, resultMessage: '您还没有房屋或车辆，不能预存' });
  });
});

describe('file transfer and the update', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR4nGNo+A8AAgIBgG5WixMAAAAASUVORK5CYII=', 'base64');

  // Builds the body by hand as bytes, so binary data is not altered by a text conversion. Each
  // delimiter is two dashes plus the boundary, the part headers end with an empty line, and the
  // last delimiter has two more dashes; the boundary must not occur in the data.
  function multipart(field: string, name: string, data: Buffer) {
    const boundary = '----norvale';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  it('keeps an uploaded picture and serves it back at its link', async () => {
    const token = await signIn(OWNER);
    const { payload, headers } = multipart('file', 'p.png', PNG);
    // The token travels as a header here because the body is multipart and not the JSON object
    // that carries it elsewhere.
    const reply = await service().app.inject({ method: 'POST', url: '/file/upload', payload, headers: { ...headers, token } });
    const { result: id } = reply.json() as { result: string };
    expect(reply.json()).toMatchObject({ apiResultType: 0 });
    const picture = await service().app.inject({ method: 'GET', url: `/file/img?fileId=${id}` });
    // The part was sent as application/octet-stream, so the served type cannot have been taken
    // over from the upload's own Content-Type.
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    { name: 'without a session', field: 'file', data: PNG, token: false, status: 200, message: '登录状态失效,请重新登录！' },
    { name: 'in another part', field: 'picture', data: PNG, token: true, status: 400 },
    { name: 'that is no picture', field: 'file', data: Buffer.from('<svg onload="x()"/>'), token: true, status: 200, message: '只能上传图片' },
  ])('refuses an upload $name', async ({ field, data, token, status, message }) => {
    // The body is built twice, here for its headers and below for its payload. They fit together
    // because the boundary is a constant; a random one would have to be built once and shared.
    const headers: Record<string, string> = multipart(field, 'x', data).headers;
    if (token) headers.token = await signIn(OWNER);
    const reply = await service().app.inject({ method: 'POST', url: '/file/upload', payload: multipart(field, 'x', data).payload, headers });
    expect(reply.statusCode).toBe(status);
    // The case with the wrong part name has no message and is judged by its 400 alone.
    if (message) expect(reply.json()).toMatchObject({ apiResultType: 1, resultMessage: message });
  });

  // Parts compare as numbers from the left: in '1.10' against '1.2.0' the second parts are 10 and
  // 2, so it is newer, although a text comparison would call it older. A missing part counts as
  // zero, which makes '1.2' equal to '1.2.0'.
  it.each([
    ['1.1.4', '1.2.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.10', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['0.9.9', '1.2.0', true],
  ])('%s is older than %s: %s', (a, b, older) => {
    expect(isOlder(a, b)).toBe(older);
  });

  it('answers the update check with 0 and the newest version when the given one is older', async () => {
    const token = await signIn(OWNER);
    expect((await post('system/checkAppVersion', { token, version: '1.1.4', empId: 1001 })).json).toEqual({
      apiResultType: 0, resultMessage: '有新版本', result: { new_version: '1.2.0' },
    });
    // Being up to date is answered with 1, so here that value means no update and not an error. A
    // malformed version is a different matter and gets a 400.
    expect((await post('system/checkAppVersion', { token, version: '1.2.0' })).json.apiResultType).toBe(1);
    expect((await post('system/checkAppVersion', { token, version: '1.2; drop' })).status).toBe(400);
  });

  it('sends the package with its length', async () => {
    const reply = await service().app.inject({ method: 'GET', url: '/file/downloadApk' });
    expect(reply.statusCode).toBe(200);
    // The announced length and the bytes received are checked separately, both against 655360, so
    // a wrong header and a truncated body each fail.
    expect(Number(reply.headers['content-length'])).toBe(640 * 1024);
    expect(reply.rawPayload.length).toBe(640 * 1024);
    // An APK is a ZIP archive, and ZIP files begin with these two letters.
    expect(reply.rawPayload.subarray(0, 2).toString()).toBe('PK');
  });
});

describe('adverts, notices and the member state', () => {
  it('gives every placement from shopMain and the recommended adverts from getHomeAd', async () => {
    const token = await signIn(OWNER);
    // An advert's img may be null by its type. The loop further down turns that into the text
    // 'null', which matches no stored picture, so an advert without one fails there.
    const main = (await post('shop/shopMain', { token })).json.result as { adList: { adTypeId: number; img: string | null }[]; shopList: unknown[] };
    expect(main.adList.filter((a) => a.adTypeId === 4)).toHaveLength(3);
    expect(main.shopList.length).toBeGreaterThan(0);
    const home = (await post('shop/getHomeAd', { token })).json.result as { adList: { img: string | null }[] };
    expect(home.adList.map((a) => a.img)).toEqual(['ad-card-1', 'ad-card-2', 'ad-card-3']);
    // Every advert of the demo has its picture in the file store.
    for (const advert of [...main.adList, ...home.adList]) expect(service().ctx.db.files.has(String(advert.img))).toBe(true);
    const picture = await service().app.inject({ method: 'GET', url: '/file/imgCompress?fileId=ad-card-1' });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  it("lists the community's public notices newest first, in pages, and shows one", async () => {
    const token = await signIn(OWNER);
    // The request claims a pageCount of 1, yet the reply says 2, so the server works it out
    // itself. At three per page, two pages mean four to six notices.
    const page = (await post('message/getMessageList', { token, record: 1, type: 1, currentPage: 1, pageSize: 3, pageCount: 1, villagePositionId: '3201' })).json
      .result as { dataList: { id: string; title: string; content?: string }[]; pageCount: number };
    expect(page.dataList.map((n) => n.title)).toEqual(['停水通知', '电梯年检安排', '冬季消防安全提示']);
    // The list leaves the content out; it comes with the single notice.
    expect(page.dataList[0]!.content).toBeUndefined();
    expect(page.pageCount).toBe(2);
    const shown = (await post('message/showMessage', { token, id: 'n-5' })).json.result as { content: string };
    expect(shown.content).toContain('<strong>');
    expect((await post('message/showMessage', { token, id: 'n-1' })).json.apiResultType).toBe(1);
  });

  it('says whether a house request awaits review', async () => {
    // The result is a bare boolean here, not an object as the Reply type suggests.
    expect((await post('system/queryMemberState', { token: await signIn('13800000004') })).json.result).toBe(true);
    expect((await post('system/queryMemberState', { token: await signIn('13800000005') })).json.result).toBe(false);
  });
});
