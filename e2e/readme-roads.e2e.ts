import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../service/clock';
import { callService, expectToast, hasBrowser, shot, win, type Stack } from './harness';
import { tapBar, tapSegment } from './repair-helpers';
import { closeAlert, onHomeTab, tapTile } from './resident-helpers';
import { openWindow } from './shop-ops-helpers';
import { barLabels, useStack } from './way-in-helpers';

/*
 * The roads of the README's table of demo accounts, row by row. A road another
 * file already walks is named here instead of walked twice:
 *
 * 13800000001 owner 林业主
 *   物业缴费 with Alipay, 停车收费 with WeChat Pay ........ resident-fees: "pays the house fee with Alipay, …", "pays the parking fee with WeChat Pay"
 *   the payment shown once in 我的缴费记录 ................... here
 *   临时车辆: 苏A12345 has a bill, 苏AD6680 none .......... quick-taps: "after a paid temporary car, …"; temp-cars: "finds no fee for a car that owes nothing, …"
 *   在线报修 with photos ..................................... repair: "is filed with photos, assigned, received, …"
 *   智能门禁, 访客邀请 ....................................... access: "a resident opens "智能门禁" …", "a resident invites a visitor …"
 *   远程监控, 成员授权 (许家人 waits) ........................ here
 *   我的房屋 → 成员管理, 租售申请 ............................ household: "the owner adds a member to his house and removes it again"; reviews: "an owner asks to let his house …"
 *   商城 → 青桐鲜果铺 → 结算 → pay ........................... mall: "buys goods of two types with delivery, …"
 *   社区: praise, comment, reply, post, enrol ............... community-depth: every test
 * 13800000002 family member 林小妹 ........................... here
 * 13800000003 tenant 周租客 .................................. resident-fees: "a resident who owes nothing prestores a whole amount"; profile: "crops and changes the avatar, …", "changes the password, …"
 * 13800000004 visitor waiting for a house ..................... way-in: "welcomes a visitor, and "我住这，去认证" …"; household: "a visitor asks to live in a house as a tenant, …" (its pending house card)
 * 13800000005 plain visitor ................................... here (the tabs and tiles); community-depth: "a resident posts a share … which a visitor does not see"
 * 13800000006 steward ......................................... console: "shows the banner, the nine tiles …", "adds a member with an avatar, …", "reads each chart tab …";
 *                                                               reviews: "a steward approves a shop application, …"; repair: "is filed with photos, assigned, …";
 *                                                               messages: "a steward sends a message to one user found by search, …"; access: the door and camera trees;
 *                                                               fee-collection: both tests; user-grant: both tests
 * 13800000007 security staff .................................. here
 * 13800000008, 13800000013 repairers .......................... repair: "is filed with photos, assigned, received, …", "a repairer without tasks to receive …"
 * 13800000009 customer service, 13800000010 cleaning staff .... here
 * 13800000011 shop manager 郑店长 ............................. here (shops, applications, stars); way-in: "gives a shop manager the bar 首页 门店 社区 我的, …";
 *                                                               shop-ops: goods, 订单管理, 退单管理 and evaluations
 * 13800000012 new user without a community .................... way-in: "signs in through the form, chooses a community and lands on the bar of the user’s columns"
 * 13800000020 visitor 许家人 .................................. here
 * 13800000060 resident 韩住户 ................................. shop-ops: "the life cycle of a goods order", "refunds", "a user applies to open a shop, which waits for review"
 * 13800000070 – 075 roster staff ............................. console: "shows the banner, the nine tiles …" (团队管理), "adds a member with an avatar, …"
 */

const OWNER = '13800000001';
const MEMBER = '13800000002';

/** Leaves a window by its back button and waits until it is gone. */
async function back(page: Page, id: string): Promise<void> {
  await win(page, id).locator('.title-back').first().tap();
  await win(page, id).waitFor({ state: 'detached' });
}

/** The texts of the locator's matches, once it has at least one. */
async function textsOf(locator: ReturnType<Page['locator']>): Promise<string[]> {
  await locator.first().waitFor();
  return locator.allTextContents();
}

describe.skipIf(!hasBrowser)('the README’s roads, account by account', () => {
  const stackOf = useStack();
  let stack: Stack;
  beforeEach(() => {
    stack = stackOf();
  });

  it('13800000001: pays the 99.5 元 still owed, and 我的缴费记录 → 房屋已缴 then holds that payment once, dated today, as the steward’s list does', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    await tapTile(page, '物业缴费');
    const fee = win(page, 'property');
    await fee.locator('.kv', { hasText: '待缴金额：' }).filter({ hasText: '99.5元' }).waitFor();
    await expect.poll(() => fee.locator('.kv', { hasText: '房屋面积：' }).textContent()).toContain('89.5');
    await fee.locator('.fee-pay').tap();
    await win(page, 'resources/property/pay').locator('.pay-wx').tap();
    await page.locator('.pay-sheet', { hasText: '微信支付' }).locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');

    await tapBar(page, '我的');
    await win(page, 'person').locator('.person-entry', { hasText: '我的缴费记录' }).tap();
    const record = win(page, 'record');
    await record.getByRole('tab', { name: /房屋已缴/ }).tap();
    const today = localDay();
    const paidToday = win(page, 'house-record2').locator('.record-row', { hasText: `缴纳日期：${today}` });
    await paidToday.first().waitFor();
    await expect.poll(() => win(page, 'house-record2').locator('.record-row').count()).toBe(5);
    await expect.poll(() => paidToday.count()).toBe(1);
    const row = async () => (await paidToday.textContent())!.replace(/\s+/g, '');
    await expect.poll(row).toContain('缴纳费用：99.5元');
    await expect.poll(row).toContain('缴费房屋：青桐花园1栋1单元101');
    await shot(page, 'readme-owner-paid-once');

    const steward = await callService(stack, 'system/loginByMobile', { mobilePhone: '13800000006', passwd: 'norvale123' });
    const token = String((steward.json.result as { token: string }).token);
    const paid = await callService(stack, 'sqWork/queryPayedPage', { type: 1, currentPage: 1, pageSize: 5, searchText: '林业主' }, token);
    const rows = (paid.json.result as { dataList: { ownerName: string; payMoney: number; payTime: string }[] }).dataList;
    expect(rows.filter((r) => r.payTime.startsWith(today))).toEqual([expect.objectContaining({ ownerName: '林业主', payMoney: 99.5 })]);
    expect(errors).toEqual([]);
  });

  it('13800000001: 成员授权 shows 许家人 waiting, and 远程监控 the camera groups residents may watch', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    await tapTile(page, '成员授权');
    const request = win(page, 'resources/sys/users-manage').locator('.member-row', { hasText: '许家人' });
    await request.waitFor();
    await expect.poll(() => request.textContent()).toContain('申请成为：成员');
    await shot(page, 'readme-owner-grant');
    await back(page, 'resources/sys/users-manage');

    await tapTile(page, '远程监控');
    const groups = win(page, 'resources/guanjia/monitoring-admin1').locator('.vnode-name');
    // The garage's cameras are the staff's.
    await expect.poll(() => textsOf(groups)).toEqual(['北区', '南区', '东区（建设中）']);
    await shot(page, 'readme-owner-cameras');
    expect(errors).toEqual([]);
  });

  it('13800000002: her tiles with 停车收费 of 99.8 元, her unit’s doors, her own visitor, no repair waiting, and the residents-only posts', async () => {
    const { page, errors } = await onHomeTab(stack, MEMBER);
    const home = win(page, 'resources/home');
    await expect.poll(() => textsOf(home.locator('.tile-label'))).toEqual(['智能门禁', '在线报修', '停车收费', '访客邀请']);

    await tapTile(page, '停车收费');
    const parking = win(page, 'parking');
    await parking.locator('.kv', { hasText: '欠费金额：' }).filter({ hasText: '99.8元' }).waitFor();
    await expect.poll(() => parking.locator('.kv', { hasText: '车牌号：' }).textContent()).toContain('苏A3M7Q1');
    await shot(page, 'readme-member-parking');
    await back(page, 'parking');

    await tapTile(page, '智能门禁');
    await expect.poll(() => textsOf(win(page, 'resources/openDoor/door-list').locator('.door-name'))).toEqual(['南门人行通道', '北门人行通道', '1栋1单元单元门', '1栋地下车库电梯厅']);
    await back(page, 'resources/openDoor/door-list');

    await tapTile(page, '访客邀请');
    const visits = win(page, 'resources/visitors/visitors').locator('.visit-row');
    await visits.filter({ hasText: '王同学' }).waitFor();
    await expect.poll(() => visits.count()).toBe(1);
    await back(page, 'resources/visitors/visitors');

    await tapTile(page, '在线报修');
    await win(page, 'repair-1').locator('.no-data', { hasText: '您还没有报修申请！' }).waitFor();
    await tapSegment(page, 'resources/repair/repair', '已完成');
    await win(page, 'repair-3').locator('.rrow', { hasText: '晾衣架摇不动了' }).waitFor();
    await back(page, 'resources/repair/repair');

    await tapBar(page, '社区');
    await win(page, 'resources/community/index').locator('.cm-card-share .cm-card-head').tap();
    await win(page, 'resources/community/topicList').getByRole('tab', { name: '住户专区' }).tap();
    await expect.poll(() => textsOf(win(page, 'topicList-3').locator('.topic-row')).then((rows) => rows.length)).toBe(4);
    await shot(page, 'readme-member-residents-only');
    expect(errors).toEqual([]);
  });

  it('13800000005: the default tabs and no tiles', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000005');
    await expect.poll(() => barLabels(page)).toEqual(['首页', '商城', '社区', '我的']);
    // The tiles are drawn with the notices that onHomeTab waited for.
    await expect.poll(() => win(page, 'resources/home').locator('.tile').count()).toBe(0);
    await shot(page, 'readme-visitor-home');
    expect(errors).toEqual([]);
  });

  it('13800000011: three shops and three applications in every state; a shop’s stars are the mean of its evaluations', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000011');
    await tapBar(page, '门店');
    const tab = win(page, 'resources/store/shops');
    await expect.poll(() => textsOf(tab.locator('.st-shop .st-title > span:first-child'))).toEqual(['青桐鲜果铺', '邻家便民超市', '麦香烘焙坊']);
    const stars = await tab.locator('.st-shop').first().locator('.st-stars > span:last-child').textContent();
    await tab.locator('.segment-item', { hasText: '申请记录' }).tap();
    const applications = tab.locator('.st-apply .st-title');
    await expect.poll(async () => (await textsOf(applications)).map((t) => t.replace(/\s+/g, ''))).toEqual(['青桐洗衣房未通过', '青桐花艺待审核', '青桐鲜果铺审核通过']);
    await shot(page, 'readme-manager-applications');

    await openWindow(page, 'resources/store/eva_detail', 'eva_detail', { data: 301 });
    const average = win(page, 'eva_detail').locator('.eva-average strong');
    await expect.poll(() => average.textContent()).toBe(stars);
    expect(Number(stars)).toBeGreaterThan(0);
    await shot(page, 'readme-manager-evaluations');
    expect(errors).toEqual([]);
  });

  it('13800000020: 我的 → 我的房屋 shows the request for 林业主’s house, waiting', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000020');
    await win(page, 'resources/webview_float').locator('.float-x').tap();
    await tapBar(page, '我的');
    await win(page, 'person').locator('.person-entry', { hasText: '我的房屋' }).tap();
    const card = win(page, 'house').locator('.house-card', { hasText: '1栋1单元' });
    await card.waitFor();
    await expect.poll(async () => (await card.textContent())!.replace(/\s+/g, '')).toBe('青桐花园1栋1单元101待审核');
    await card.tap();
    await expectToast(page, '请等待审核通过后查看房屋详情');
    await shot(page, 'readme-waiting-request');
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('the README’s roads of the staff', () => {
  const stackOf = useStack();

  /** Signs a staff member in and waits for the home tab. */
  async function staff(mobile: string) {
    return onHomeTab(stackOf(), mobile);
  }

  it('13800000007: the door tree, and every resident’s visits', async () => {
    const { page, errors } = await staff('13800000007');
    await tapTile(page, '智能门禁');
    await expect.poll(() => textsOf(win(page, 'resources/openDoor/door-tree').locator('.door-group-title'))).toEqual(['小区大门', '1栋1单元', '2栋1单元', '3栋2单元']);
    await back(page, 'resources/openDoor/door-tree');
    await tapTile(page, '访客邀请');
    const names = win(page, 'resources/visitors/visitors').locator('.visit-row');
    await expect.poll(() => textsOf(names).then((rows) => rows.length)).toBe(4);
    expect(errors).toEqual([]);
  });

  it('13800000009: every resident’s visits, and 报修管理 from the steward tab', async () => {
    const { page, errors } = await staff('13800000009');
    await tapTile(page, '访客邀请');
    await expect.poll(() => textsOf(win(page, 'resources/visitors/visitors').locator('.visit-row')).then((rows) => rows.length)).toBe(4);
    await back(page, 'resources/visitors/visitors');
    await tapBar(page, '管家');
    await win(page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '报修管理' }).tap();
    await win(page, 'repair-admin').locator('.segment-item').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('13800000010: the steward tab, whose steward-only screens refuse', async () => {
    const { page, errors } = await staff('13800000010');
    await expect.poll(() => barLabels(page)).toContain('管家');
    await tapBar(page, '管家');
    await win(page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '物业缴费' }).tap();
    await expectToast(page, '无权查看缴费信息');
    expect(errors).toEqual([]);
  });
});

