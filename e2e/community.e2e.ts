/*
 * Reads the community tab and the lists behind its cards without posting anything, and compares
 * them with the seeded topics. Fixed texts are written out, while publishing times are worked out
 * from seedTopics with localText, so they match whatever times the seed produces. The tests go
 * from the home tab to "社区", then through the head of a card into its list, and end by requiring a
 * page without errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localText } from '../service/clock';
import { seedTopics } from '../service/fixtures/community';
import { hasBrowser, pullUp, shot, win, type Stack } from './harness';
import { tapBar } from './repair-helpers';
import { onHomeTab } from './resident-helpers';
import { useStack } from './way-in-helpers';

describe.skipIf(!hasBrowser)('the community tab and the topic lists', () => {
  const stackOf = useStack();
  let stack: Stack;
  beforeEach(() => {
    // Fetched here and not in the body of describe, which runs while the tests are collected,
    // before the hooks.
    stack = stackOf();
  });

  it('a resident reads the four cards of the community tab', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await tapBar(page, '社区');
    const tab = win(page, 'resources/community/index');
    await tab.locator('.cm-card-activity .cm-activity').first().waitFor();
    await expect.poll(() => tab.locator('.cm-card-head h2').allTextContents()).toEqual(['邻里分享', '议事厅', '邻里互助', '社区活动']);
    // The card holds only three of the twelve shares in the list behind it. The comparison is
    // exact, so order and number both count.
    await expect.poll(() => tab.locator('.cm-card-share .cm-entry-text').allTextContents()).toEqual([
      '今天小区的银杏叶全黄了，拍了几张分享给大家。',
      '楼下新开的面包店很好吃，推荐黄油可颂。',
      '周末带孩子在中心花园放风筝，天气真好。',
    ]);
    await expect.poll(() => tab.locator('.cm-slide-title').first().textContent()).toBe('关于增设电动车充电桩的提议');
    const deliberation = seedTopics().find((t) => t.title === '关于增设电动车充电桩的提议')!;
    // The slide shows just the first 16 characters of the local time, while the share list prints
    // the whole of it.
    await expect.poll(() => tab.locator('.cm-slide-meta').first().textContent()).toBe(`4条评论 - 发布时间 ${localText(deliberation.createTime).slice(0, 16)}`);
    await expect.poll(() => tab.locator('.cm-slide-village').first().textContent()).toBe('青桐花园');
    await expect.poll(() => tab.locator('.cm-activity h3').allTextContents()).toEqual(['周六晨跑打卡', '露天电影夜', '亲子烘焙课']);
    // naturalWidth is 0 while a picture is loading and after it has failed, so a value above 0
    // means that the cover really arrived.
    await expect.poll(() => tab.locator('.cm-activity-cover').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => tab.locator('.loading-picture').count()).toBe(0);
    await shot(page, 'community-tab');
    await tab.locator('.cm-card-activity').scrollIntoViewIfNeeded();
    await shot(page, 'community-tab-activities');
    expect(errors).toEqual([]);
  });

  it('a resident pages the share list of the whole community and sees the residents-only ones in their tab', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await tapBar(page, '社区');
    const tab = win(page, 'resources/community/index');
    await tab.locator('.cm-card-share .cm-card-head').tap();
    const list = win(page, 'topicList-1');
    // Index 9 is the tenth row, so the wait ends when the first page of ten is complete.
    await list.locator('.topic-row').nth(9).waitFor();
    await expect.poll(() => list.locator('.topic-row').count()).toBe(10);
    await expect.poll(() => list.locator('.topic-name').first().textContent()).toBe('林业主');
    // find returns the first share in the seed's order, and the list is expected to show it on
    // top. The seed must therefore keep its newest share ahead of the others.
    const newest = seedTopics().find((t) => t.type === '800102')!;
    await expect.poll(() => list.locator('.topic-time').first().textContent()).toBe(`发表于 ${localText(newest.createTime)}`);
    await expect.poll(() => list.locator('.topic-text').nth(1).textContent()).toBe('楼下新开的面包店很好吃，推荐黄油可颂。');
    await expect.poll(() => list.locator('.topic-row').first().locator('.topic-pic').count()).toBe(2);
    await shot(page, 'community-share-list');
    // The pull is aimed at the scroller of this inner window, since the other tab's list is a
    // window of its own.
    await pullUp(page, 'section.win[data-win-id="topicList-1"] .plist-scroller');
    // Passing 10 shows that the second page was added below the first; the exact total is checked
    // next.
    await expect.poll(() => list.locator('.topic-row').count()).toBeGreaterThan(10);
    // Twelve of the sixteen shares are for the whole community, four for residents only.
    await expect.poll(() => list.locator('.topic-row').count()).toBe(12);
    await expect.poll(() => list.locator('.pull-up').textContent()).toBe('没有更多数据了');
    await win(page, 'resources/community/topicList').getByRole('tab', { name: '住户专区' }).tap();
    const residents = win(page, 'topicList-3');
    await residents.locator('.topic-row').first().waitFor();
    await expect.poll(() => residents.locator('.topic-row').count()).toBe(4);
    await shot(page, 'community-residents-list');
    expect(errors).toEqual([]);
  });

  it('a resident opens the deliberations and the mutual-aid requests from their cards, and the publish menu offers the kinds', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000002');
    await tapBar(page, '社区');
    const tab = win(page, 'resources/community/index');
    await tab.locator('.cm-slide').first().waitFor();
    await tab.locator('.cm-card-deliberation .cm-card-head').tap();
    const deliberations = win(page, 'resources/community/deliberationList');
    await deliberations.locator('.topic-subject').first().waitFor();
    await expect.poll(() => deliberations.locator('.topic-subject').allTextContents()).toEqual([
      '《关于增设电动车充电桩的提议》', '《东门停车位划线调整》', '《中心花园增设儿童游乐设施》', '《垃圾分类投放时间讨论》', '《小区宠物管理公约》',
    ]);
    // The five deliberations fit on one page, so the footer says so without a pull.
    await expect.poll(() => deliberations.locator('.pull-up').textContent()).toBe('没有更多数据了');
    await shot(page, 'community-deliberations');
    await deliberations.locator('.title-back').tap();
    // The list covers the tab, so it has to be gone before the next card can be tapped.
    await deliberations.waitFor({ state: 'detached' });

    await tab.locator('.cm-card-mutualAid .cm-card-head').tap();
    // The title and the tabs belong to the outer window topicListhz, the rows to one inner window
    // per tab. The locators below switch between these ids accordingly.
    const aid = win(page, 'topicList-hz1');
    await aid.locator('.topic-row').first().waitFor();
    await expect.poll(() => aid.locator('.topic-text').first().textContent()).toBe('急求借用一个电钻，周六上午用两小时。');
    await expect.poll(() => win(page, 'resources/community/topicListhz').locator('.title-text').textContent()).toBe('邻里互助');
    await win(page, 'resources/community/topicListhz').getByRole('tab', { name: '住户专区' }).tap();
    await win(page, 'topicList-hz2').locator('.topic-row').first().waitFor();
    await expect.poll(() => win(page, 'topicList-hz2').locator('.topic-text').first().textContent()).toBe('家里小猫走失了，橘色戴蓝色项圈，见到请联系我。');
    await shot(page, 'community-mutual-aid-residents');
    await win(page, 'resources/community/topicListhz').locator('.title-back').tap();

    await tab.getByRole('button', { name: '去发布', exact: true }).tap();
    // The sheet is looked up on the page and not in the tab's window, because it is an overlay
    // outside of it.
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: '议事厅' }).waitFor();
    // The menu has its own order, with "议事厅" last, and leaves out activities, although the tab has
    // a card for them.
    await expect.poll(() => sheet.locator('button').allTextContents()).toEqual(['邻里分享', '邻里互助', '议事厅']);
    await shot(page, 'community-publish-menu');
    // Escape closes the menu without choosing a kind, so no form opens.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
