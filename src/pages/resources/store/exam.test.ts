/*
 * Checks the review screens from the outside: a test registers replies on the platform's HTTP
 * double, opens a page, then reads its DOM, the requests sent, the toasts and the window state.
 * The module-level `test` platform is rebuilt before each case, so routes and requests don't leak
 * from one case to the next. Routes have to be registered before the page that asks for them is
 * opened. Held replies let a case look at a screen while a request is still under way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';
import { NOT_LOADED } from '../../../ui/store-form';
import { NO_REASON, reviewDecision } from './_review';

let test: TestPlatform;
/** Starts of the stand-in review list: a reload starts it again. */
let listStarts = 0;
beforeEach(() => {
  listStarts = 0;
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, userName: '王管家' });
});

/**
 * Settles the host before returning, so replies registered beforehand have already reached the
 * page. The id is separate from the path, which lets one case open the same page twice in
 * different windows.
 */
async function open(path: string, id: string, params: Record<string, unknown> = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await settle(test.host);
  return win;
}
/**
 * The label must match the button's whole text. An unknown label yields undefined despite the
 * assertion, and the case then fails where the button is used.
 */
const button = (win: Win, label: string) => [...win.root.querySelectorAll<HTMLButtonElement>('.exam-buttons button')].find((b) => b.textContent === label)!;
const typeReason = (win: Win, text: string) => {
  const input = win.root.querySelector<HTMLInputElement>('input[name="refuseReason"]')!;
  input.value = text;
  // Assigning `value` from code fires no event, so the input event is dispatched by hand for the
  // form to notice the text.
  input.dispatchEvent(new Event('input'));
};
/**
 * Line breaks and indentation of the templates collapse to single spaces, so an expected row can
 * be written as one short string.
 */
const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('the decision record', () => {
  // A refusal needs a reason that isn't blank, three spaces counting as none; an approval passes
  // with or without one and still carries the field.
  it.each([
    { status: 2, reason: '', result: { refusal: NO_REASON } },
    { status: 2, reason: '   ', result: { refusal: NO_REASON } },
    { status: 2, reason: '照片模糊', result: { request: { id: 7, status: 2, refuseReason: '照片模糊' } } },
    { status: 1, reason: '', result: { request: { id: 7, status: 1, refuseReason: '' } } },
    { status: 1, reason: '资料齐全', result: { request: { id: 7, status: 1, refuseReason: '资料齐全' } } },
  ] as const)('status $status with "$reason"', ({ status, reason, result }) => {
    expect(reviewDecision(7, status, reason)).toEqual(result);
  });
});

describe('"商品审核"', () => {
  it('draws both tabs from one reply; every row opens its decision, decided ones too', async () => {
    // The string among the applications has to be dropped, which leaves three rows. Just the first
    // of them has a licence picture, hence the single image expected below.
    test.http.on('shop/queryExamList', ok({
      applyList: [
        { id: 1, shopName: '花艺', status: 0, businessLic: 'lic1,' },
        { id: 2, shopName: '鲜果', status: 1 },
        { id: 3, shopName: '洗衣', status: 2, refuseReason: '模糊' },
        'no record',
      ],
      goodList: [{ id: 31, title: '蓝莓', status: 0, discountPrice: 19, price: 22, headImg: '' }, { id: 32, title: '苹果', status: 1, discountPrice: 19.9, price: 25 }],
    }));
    const win = await open('resources/store/exam_shops', 'exam_shops');
    // Exactly one request proves that the second tab doesn't ask again for its own goods.
    expect(test.http.requests.filter((r) => r.path === 'shop/queryExamList').map((r) => r.body)).toEqual([{ token: 'tk' }]);
    expect(texts(win, '.st-apply')).toEqual(['花艺待审核 审核', '鲜果审核通过', '洗衣未通过 拒绝原因：模糊 审核']);
    expect(win.root.querySelectorAll('.st-apply img')).toHaveLength(1);
    expect(texts(win, '.st-goods')).toEqual(['蓝莓 待审核 单价：¥ 19 原价：¥22 审核', '苹果 审核通过 单价：¥ 19.9 原价：¥25 审核']);
    // Application 2 is already approved and shows no button, yet a tap on its row must still open
    // the decision.
    win.root.querySelector<HTMLElement>('.st-apply[data-id="2"]')!.click();
    expect(test.host.get('exam_sub1')!.params).toMatchObject({ data: 2 });
    // Row taps on this page go through `tapOnce`, so the clock moves on a second before the next
    // row is tried. The two clicks that follow have no such gap between them.
    test.clock.advance(1000);
    win.root.querySelector<HTMLButtonElement>('.st-goods[data-id="31"] button')!.click();
    win.root.querySelector<HTMLButtonElement>('.st-goods[data-id="31"] button')!.click();
    expect(test.host.get('exam_sub2')!.params).toMatchObject({ data: 31 });
  });

  it('a reload (after a decision) asks again and shows the tab that was shown', async () => {
    test.http.on('shop/queryExamList', ok({ applyList: [], goodList: [] }));
    const win = await open('resources/store/exam_shops', 'exam_shops');
    // Index 1 is the goods tab. It must still be the active one after the reload, with the first
    // pane hidden and the second visible.
    [...win.root.querySelectorAll<HTMLButtonElement>('.segment-item')][1]!.click();
    win.reload();
    await settle(test.host);
    expect(test.http.count('shop/queryExamList')).toBe(2);
    expect(win.root.querySelector('.segment-item.is-active')!.textContent).toBe('商品申请');
    expect([...win.root.querySelectorAll<HTMLElement>('.seg-pane')].map((pane) => pane.hidden)).toEqual([true, false]);
  });

  it('a failed list shows its text', async () => {
    test.http.on('shop/queryExamList', refused('无权审核'));
    await open('resources/store/exam_shops', 'exam_shops');
    expect(test.dialogs.lastToast()).toBe('无权审核');
  });
});

describe('the application decision', () => {
  beforeEach(() => {
    // Replaces the platform made by the outer hook with one whose list page merely counts its
    // starts. Signing in is repeated because the earlier sign-in belonged to the replaced
    // platform.
    test = setupTestPlatform({ pages: { 'resources/store/exam_shops': { start: () => void listStarts++ } } });
    signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, userName: '王管家' });
  });

  it('waits for the application, then refuses only with a reason, once, and reloads the list', async () => {
    // Both replies are held back, so the screen can be examined before the application arrives and
    // again while the decision is being sent.
    const answer = held();
    test.http.on('shop/queryApplyInfo', answer.route);
    const decided = held();
    test.http.on('shop/examApply', decided.route);
    await open('resources/store/exam_shops', 'exam_shops');
    const win = await open('resources/store/exam_sub1', 'exam_sub1', { data: 7002 });
    // Nothing can be decided before the application has been seen.
    expect(button(win, '同意').disabled).toBe(true);
    button(win, '同意').click();
    await flush();
    expect(test.http.count('shop/examApply')).toBe(0);
    answer.release(ok({ applyInfo: { id: 7002, shopName: '青桐花艺', shopTypeName: '鲜花绿植', contact: '郑店长', contactMobile: '138', address: '6 栋', legalPerson: '郑立', businessLic: 'a,,b,' } }));
    await flush();
    expect(texts(win, '.sf-value')).toEqual(['青桐花艺', '鲜花绿植', '郑店长', '138', '6 栋', '郑立']);
    // The licence field `a,,b,` has two non-empty ids, so the gap and the trailing comma must not
    // produce thumbnails.
    expect(win.root.querySelectorAll('.exam-pics .pul-thumb')).toHaveLength(2);
    button(win, '拒绝').click();
    await flush();
    expect(test.dialogs.lastToast()).toBe(NO_REASON);
    expect(test.http.count('shop/examApply')).toBe(0);
    typeReason(win, '执照缺失');
    button(win, '拒绝').click();
    // This tap comes while the refusal is still unanswered. It must send nothing, which the single
    // request body below confirms.
    button(win, '同意').click();
    await flush();
    expect(test.http.requests.filter((r) => r.path === 'shop/examApply').map((r) => r.body)).toEqual([{ id: 7002, status: 2, refuseReason: '执照缺失', token: 'tk' }]);
    // The one start so far is from opening the list. The second may come only after the decision
    // has been accepted.
    expect(listStarts).toBe(1);
    decided.release(ok());
    await flush();
    expect(test.dialogs.lastToast()).toBe('提交成功');
    expect(listStarts).toBe(2);
    expect(win.closed).toBe(true);
  });

  it('an application that failed to load cannot be decided; a failed decision keeps the screen', async () => {
    test.http.on('shop/queryApplyInfo', refused('网络访问超时'));
    const win = await open('resources/store/exam_sub1', 'exam_sub1', { data: 7002 });
    // The failed load itself raises no toast; the user is told when trying to decide.
    expect(test.dialogs.toasts).toEqual([]);
    button(win, '同意').click();
    await flush();
    expect(test.dialogs.lastToast()).toBe(NOT_LOADED);
    expect(test.http.count('shop/examApply')).toBe(0);

    test.http.on('shop/queryApplyInfo', ok({ applyInfo: { id: 7003, shopName: '洗衣' } }));
    test.http.on('shop/examApply', refused('该申请已通过审核，店铺已开业'));
    const again = await open('resources/store/exam_sub1', 'exam_sub1-again', { data: 7003 });
    typeReason(again, '不要了');
    button(again, '拒绝').click();
    await flush();
    expect(test.dialogs.lastToast()).toBe('该申请已通过审核，店铺已开业');
    expect(again.closed).toBe(false);
    // A refused decision must leave the buttons usable, so this second tap reaches the server. The
    // reason typed earlier is kept and goes along with the approval.
    button(again, '同意').click();
    await flush();
    expect(test.http.count('shop/examApply')).toBe(2);
    expect(test.http.last('shop/examApply')!.body).toEqual({ id: 7003, status: 1, refuseReason: '不要了', token: 'tk' });
  });
});

describe('the goods decision', () => {
  it('names the type from the item\'s shop once the item is in, and approves it', async () => {
    test.http.on('shop/getGoodsInfo', ok({ good: { id: 31, shopId: 301, title: '蓝莓', goodsType: 3011, discountPrice: 19, price: 22, stage: 0, headImg: 'g1,', goodsDesc: '云南' } }));
    test.http.on('shop/getGoodType', ok({ goodType: [{ id: 3012, title: '果切' }, { id: 3011, title: '时令水果' }] }));
    test.http.on('shop/examGood', ok());
    const win = await open('resources/store/exam_sub2', 'exam_sub2', { data: 31 });
    // Shop 301 is known only from the item's reply, so this body shows that the types were asked
    // for after the item came in.
    expect(test.http.last('shop/getGoodType')!.body).toEqual({ shopId: 301, token: 'tk' });
    // Type 3011 is the second entry of the list, which rules out simply taking the first. Stage 0
    // reads as "上架".
    expect(texts(win, '.sf-value')).toEqual(['蓝莓', '时令水果', '19', '22', '上架']);
    expect(win.root.querySelector('.exam-desc')!.textContent).toBe('云南');
    button(win, '同意').click();
    await flush();
    expect(test.http.last('shop/examGood')!.body).toEqual({ id: 31, status: 1, refuseReason: '', token: 'tk' });
    expect(test.dialogs.lastToast()).toBe('提交成功');
  });

  it('a type that matches none shows nothing; a failed type list shows its text', async () => {
    test.http.on('shop/getGoodsInfo', ok({ good: { id: 32, shopId: 302, title: '牛奶', goodsType: 9, stage: 1 } }));
    test.http.on('shop/getGoodType', ok({ goodType: [{ id: 3021, title: '日用' }] }));
    const win = await open('resources/store/exam_sub2', 'exam_sub2', { data: 32 });
    // Type 9 is not in the list and the prices are absent, so those fields stay empty instead of
    // showing "undefined". Stage 1 reads as "下架".
    expect(texts(win, '.sf-value')).toEqual(['牛奶', '', '', '', '下架']);
    // Registering the route again changes the answer for the next window; the item itself still
    // loads.
    test.http.on('shop/getGoodType', refused('请登录后操作'));
    await open('resources/store/exam_sub2', 'exam_sub2-again', { data: 32 });
    expect(test.dialogs.lastToast()).toBe('请登录后操作');
  });
});
