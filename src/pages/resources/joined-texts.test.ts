/*
 * Opens one screen per case with stubbed data and checks how it joins several service texts on one
 * line. Each case carries a right-to-left override in one of its texts, which would turn round the
 * words after it if the text were not held in its own `bdi` element. The table supplies the page,
 * the stubbed reply and a finder for the joined element. The single test body at the end runs the
 * same two checks on each row: the list of isolated texts, then the wording of the whole line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, setupTestPlatform, signedIn, type TestPlatform } from '../../platform/testing';
import { settle } from '../../platform/testing/dom';
import type { Params } from '../../platform/screen-host';

/** A right-to-left override: without isolation it turns every word after it round. */
const RLO = '\u202e';

let test: TestPlatform;
// A fresh platform and session for each case, so stubs and windows from one screen cannot answer
// for the next. The same signed-in user opens the staff's and the residents' screens alike.
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, villagePositionId: '3201' });
});

/**
 * `page` and `id` go to the host separately because a page can be opened under a shorter window
 * id, as "assigned" is.
 */
interface Case {
  screen: string;
  page: string;
  id: string;
  params?: Params;
  path: string;
  reply: unknown;
  /** The element that shows the joined texts. */
  find: (root: Element) => Element | undefined;
  /** The service texts, each in its own isolation, in order. */
  apart: string[];
  /** The line as a whole. */
  line: string;
}

/**
 * Picks the first match whose text begins with the label, for screens where the class alone does
 * not name one line. The label must match to the character: the house lines use the full-width
 * "：", the shop hours a plain ":".
 */
const lineOf = (root: Element, selector: string, label: string) =>
  [...root.querySelectorAll(selector)].find((e) => e.textContent!.startsWith(label));

const CASES: Case[] = [
  {
    screen: "repair administration's assign list",
    page: 'resources/guanjia/assigned', id: 'assigned', params: { repairId: '7' },
    path: 'sqRepair/getRepairUserList',
    reply: ok([{ empId: 1008, userId: 1008, empName: `钱师傅${RLO}`, job: '维修工', sexName: '男' }]),
    // `querySelector` gives null when nothing matches, and null would pass `toBeDefined`; turning
    // it into undefined makes a missing element fail there.
    find: (root) => root.querySelector('.as-row span') ?? undefined,
    apart: ['1008', `钱师傅${RLO}`, '维修工', '男'],
    line: `1008(钱师傅${RLO}) 维修工 男`,
  },
  {
    screen: "the composer's user search",
    page: 'resources/guanjia/message-search-user', id: 'resources/guanjia/message-search-user',
    path: 'message/queryEmpListByName',
    reply: ok([{ empId: 1001, empName: `林业主${RLO}`, userId: '13800000001' }]),
    find: (root) => root.querySelector('.search-user-row span') ?? undefined,
    apart: [`林业主${RLO}`, '13800000001'],
    line: `林业主${RLO}(13800000001)`,
  },
  {
    screen: 'the staff roster',
    page: 'resources/guanjia/team-1', id: 'team-1',
    path: 'sqWork/queryTeamMemberByPage',
    reply: ok({ dataList: [{ empId: 1070, empName: `李保安${RLO}`, telephone: '13800000070', status: 1 }], pageCount: 1 }),
    find: (root) => root.querySelector('.tm-heading') ?? undefined,
    apart: [`李保安${RLO}`, '13800000070'],
    line: `李保安${RLO}(13800000070)`,
  },
  {
    screen: "the steward's review of house requests",
    page: 'resources/guanjia/user-grant-1', id: 'user-grant-1',
    path: 'sqWork/queryPageOnAdmin',
    reply: ok({ dataList: [{ id: 1, userId: '13800000020', userName: '许家人', treeSignName: `青桐花园 2栋1单元${RLO}`, name: '101', state: 1 }], pageCount: 1 }),
    find: (root) => lineOf(root, '.ug-line', '房屋信息：'),
    apart: [`青桐花园 2栋1单元${RLO}`, '101'],
    line: `房屋信息：青桐花园 2栋1单元${RLO}101`,
  },
  {
    screen: "the owner's review of members",
    page: 'resources/sys/users-manage', id: 'resources/sys/users-manage',
    path: 'system/getCheckHouseMember',
    reply: ok({ dataList: [{ userId: 1020, houseId: 7010, type: '2', state: 1, empName: '许家人', treeSignName: `1栋1单元${RLO}`, floorName: '101' }], pageCount: 1 }),
    find: (root) => lineOf(root, '.member-line', '申请房屋：'),
    apart: [`1栋1单元${RLO}`, '101'],
    line: `申请房屋：1栋1单元${RLO}101`,
  },
  {
    screen: "the house wizard's path",
    page: 'resources/house/ch_housefive', id: 'resources/house/ch_housefive',
    params: { data: 7010, name: `青桐花园${RLO}1栋1单元`, parts: [`青桐花园${RLO}`, '1栋', '1单元'] },
    path: 'house/none', reply: ok(),
    // The texts of this case come from `params.parts`, not from the reply, which carries no data.
    find: (root) => root.querySelector('.wizard-path') ?? undefined,
    apart: [`青桐花园${RLO}`, '1栋', '1单元'],
    line: `青桐花园${RLO}1栋1单元`,
  },
  {
    screen: 'a reply under a comment',
    page: 'resources/community/topicDetails?id=7', id: 'resources/community/topicDetails',
    path: 'community/showTopic',
    reply: ok({ id: 7, context: '银杏', listComment: { dataList: [{ id: 1, createName: '林业主', context: '好看', listSub: [{ cc_createName: `周租客${RLO}`, cc_com_createName: '林业主', cc_context: '同意' }] }] } }),
    // The word "回复" between the two names belongs to the screen, so it appears in `line` but not
    // in `apart`.
    find: (root) => root.querySelector('.tc-reply-who') ?? undefined,
    apart: [`周租客${RLO}`, '林业主'],
    line: `周租客${RLO}回复林业主`,
  },
  {
    screen: "a shop's hours in the mall",
    page: 'resources/shop/mall', id: 'resources/shop/mall',
    path: 'shop/shopMain',
    reply: ok({ shopList: [{ id: 301, shopName: '青桐鲜果铺', startTime: `07:00${RLO}`, endTime: '21:00' }], adList: [] }),
    find: (root) => lineOf(root, '.mall-shop-line', '营业:'),
    apart: [`07:00${RLO}`, '21:00'],
    line: `营业:07:00${RLO}-21:00`,
  },
];

describe('service texts shown side by side', () => {
  it.each(CASES)('are each set apart on $screen', async ({ page, id, params, path, reply, find, apart, line }) => {
    // The stub has to be in place before the window opens, since a screen may ask for its data as
    // soon as it starts.
    test.http.on(path, reply as never);
    test.host.open(page, id, { params: params ?? {} });
    await settle(test.host);
    const shown = find(test.host.get(id)!.root);
    expect(shown).toBeDefined();
    // Compares the full list of `bdi` texts, so a missing one, an extra one, a changed order or
    // two texts sharing one element all fail. Brackets, labels and dashes must stay outside:
    // "1008(钱师傅…) 维修工 男" gives four entries without the brackets.
    expect([...shown!.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(apart);
    // Line breaks and indents from the template are folded to single spaces first. The override
    // character does not count as white space, so it stays and is compared too.
    expect(shown!.textContent!.replace(/\s+/g, ' ').trim()).toBe(line);
  });
});
