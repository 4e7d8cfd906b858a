/*
 * Follows residents through the community's writing side: praise, comments and replies, a share
 * with photos, a deliberation and an activity enrolment. Most steps run in the browser, but where
 * a screen cannot prove that something is withheld, the service is asked directly with a token
 * from tokenOf. The stack is fetched through stackOf inside each test and not while the tests are
 * declared. Each account in a test gets a page of its own, whose context the test closes itself.
 * Within a test the steps build on each other, as later counts and rows rest on what was posted
 * before.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callService, expectToast, hasBrowser, shot, win } from './harness';
import { useStack } from './way-in-helpers';
import { onHomeTab } from './resident-helpers';
import { fixturePhoto, tapAlert, tapBar, tapSheet, titleAction } from './repair-helpers';
import { DEMO_PASSWORD } from '../service/fixtures/users';

/**
 * Three accounts with a different view of a residents-only post: the first writes it, the second
 * finds it in the residents' tab, the third is refused.
 */
const OWNER = '13800000001';
const MEMBER = '13800000002';
const VISITOR = '13800000005';
const DETAILS = 'resources/community/topicDetails';

/** Opens a screen by its page path and window id, as its opener does (afresh). */
async function openScreen(page: Page, url: string, id: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so url and id are handed over as
  // an argument. It calls the app's own host, which reaches screens that no visible control leads
  // to for the current user.
  await page.evaluate(
    ([u, i]) => (window as unknown as { norvale: { platform: { host: { open(url: string, id: string, o: object): unknown } } } }).norvale.platform.host.open(u!, i!, { recreate: true }),
    [url, id] as const,
  );
}

/**
 * Signs in at the service without a browser page, so that a test can ask in another user's name
 * while looking at the raw answer.
 */
async function tokenOf(stack: Parameters<typeof callService>[0], mobile: string): Promise<string> {
  const { json } = await callService(stack, 'system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD });
  return (json.result as { token: string }).token;
}

describe.skipIf(!hasBrowser)('the community in depth', () => {
  const stackOf = useStack();

  it('a resident praises a topic, comments on it and replies to that comment, which shows under it', async () => {
    const resident = await onHomeTab(stackOf(), OWNER);
    const { page } = resident;
    await tapBar(page, '社区');
    await win(page, 'resources/community/index').locator('.cm-card-share .cm-card-head').tap();
    await win(page, 'topicList-1').locator('.topic-text', { hasText: '傍晚的湖边很安静，适合散步。' }).tap();
    const detail = win(page, DETAILS);
    await detail.locator('.td-count').waitFor();
    // The count covers comments only: it says 5 for five entries, although replies hang below one
    // of them.
    await expect.poll(() => detail.locator('.td-count').textContent()).toBe('共：5条评论');
    await expect.poll(() => detail.locator('.td-entries .tc-entry').count()).toBe(5);
    // The first comment carries a seeded exchange of replies.
    await expect.poll(() => detail.locator('.tc-reply').count()).toBeGreaterThan(0);

    const praise = detail.locator('.td-praise');
    // The starting count is read and not written down, so the test checks the step of one,
    // whatever the seed holds.
    const before = Number(await praise.locator('.td-praise-count').textContent());
    await praise.tap();
    await expect.poll(() => praise.getAttribute('class')).toContain('is-praised');
    await expect.poll(async () => Number(await praise.locator('.td-praise-count').textContent())).toBe(before + 1);

    const input = detail.locator('.cbar-input');
    await input.tap();
    await input.fill('银杏真好看，明天去拍照。');
    await detail.locator('.cbar-send').tap();
    await expectToast(page, '评论成功');
    const mine = detail.locator('.tc-entry', { hasText: '银杏真好看，明天去拍照。' });
    await mine.waitFor();
    await expect.poll(() => detail.locator('.td-count').textContent()).toBe('共：6条评论');
    await expect.poll(() => detail.locator('.cbar-send').isDisabled()).toBe(true);
    // The praise reported by the service after the reload.
    await expect.poll(() => praise.getAttribute('class')).toContain('is-praised');
    // Compared with the same starting value again: the praise must be neither lost nor counted
    // twice.
    await expect.poll(async () => Number(await praise.locator('.td-praise-count').textContent())).toBe(before + 1);

    // A reply begun on the comment goes to it, though "发送" takes the focus from the input.
    await mine.locator('.tc-text').first().tap();
    // The tap on a comment turns the input into a reply to its author, named in the placeholder.
    // Waiting for that keeps the text from going out as a new comment.
    await expect.poll(() => input.getAttribute('placeholder')).toBe('回复林业主:');
    await input.fill('周六上午一起？');
    await detail.locator('.cbar-send').tap();
    await expectToast(page, '评论成功');
    // Looked up inside its parent entry, so a reply placed under another comment would not pass.
    const reply = detail.locator('.tc-entry', { hasText: '银杏真好看，明天去拍照。' }).locator('.tc-reply', { hasText: '周六上午一起？' });
    await reply.waitFor();
    // The resident answers their own comment, so the same name stands on both sides. White space
    // between the parts is dropped before comparing.
    await expect.poll(async () => (await reply.locator('.tc-reply-who').textContent())?.replace(/\s+/g, '')).toBe('林业主回复林业主');
    await expect.poll(() => detail.locator('.td-count').textContent()).toBe('共：6条评论');
    // Sending ends the reply mode: the placeholder is back to the plain one, and the next text
    // would be a comment on the topic.
    await expect.poll(() => input.getAttribute('placeholder')).toBe('我要评论');
    await shot(page, 'community-topic-details');

    await detail.locator('.td-more').tap();
    const talk = win(page, 'resources/community/talk');
    await talk.locator('.tc-entry').first().waitFor();
    // The separate comment screen must agree with the details: six comments, and the new reply
    // exactly once.
    await expect.poll(() => talk.locator('.talk-count').textContent()).toBe('共：6条评论');
    await expect.poll(() => talk.locator('.tc-reply', { hasText: '周六上午一起？' }).count()).toBe(1);
    await shot(page, 'community-talk');
    expect(resident.errors).toEqual([]);
    await resident.context.close();
  });

  it('a resident posts a share with two photos for residents only, which a visitor does not see', async () => {
    const stack = stackOf();
    const resident = await onHomeTab(stack, OWNER);
    const { page } = resident;
    const FORM = 'resources/community/topic';
    await tapBar(page, '社区');
    await win(page, 'resources/community/index').getByRole('button', { name: '去发布', exact: true }).tap();
    await tapSheet(page, '邻里分享');
    const form = win(page, FORM);
    await form.locator('.tp-text').fill('楼下花坛新种了月季，住户们注意别踩到。');
    await form.locator('.pag-add-fixed').tap();
    // The chooser event fires during the tap on the sheet, so the wait is set up first and awaited
    // only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从相册选择');
    await (await chooser).setFiles([
      { name: 'rose-1.png', mimeType: 'image/png', buffer: fixturePhoto([200, 60, 90], [250, 220, 230]) },
      { name: 'rose-2.png', mimeType: 'image/png', buffer: fixturePhoto([60, 150, 80], [220, 245, 225]) },
    ]);
    // The second thumbnail stands for both pictures having reached the form; publishing sooner
    // could lose one.
    await form.locator('.pag-thumb img').nth(1).waitFor();
    // This switch limits the post to residents. Everything checked for the visitor below rests on
    // it, so its state is confirmed before publishing.
    await form.locator('.switch').tap();
    await expect.poll(() => form.locator('.switch').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'community-post-form');
    await titleAction(page, FORM, '发布').tap();
    await page.locator('ion-alert').filter({ hasText: '你确认要发布该话题吗？' }).waitFor();
    await tapAlert(page, '确认');
    await expectToast(page, '发布成功');
    await form.waitFor({ state: 'detached' });

    // The post stands among the resident's own, with its two pictures.
    await openScreen(page, 'resources/sys/myTopicList', 'myTopic');
    const mine = win(page, 'myTopicList-1').locator('.topic-row', { hasText: '楼下花坛新种了月季' });
    await mine.waitFor();
    await expect.poll(() => mine.locator('.topic-pic').count()).toBe(2);
    await shot(page, 'community-my-topics');
    // The post is identified by its id from here on. The attribute is a string while the service
    // sends numbers, hence the String(r.id) in the comparison.
    const id = await mine.getAttribute('data-id');
    expect(resident.errors).toEqual([]);
    await resident.context.close();

    // The visitor's lists never hold it, and its details are refused.
    const visitorToken = await tokenOf(stack, VISITOR);
    // Both values of seeing are asked, each with a page size of 100, so the post can hide neither
    // behind the other filter nor on a later page.
    for (const seeing of [0, 1]) {
      const { json } = await callService(stack, 'community/getTopicList', { token: visitorToken, type: '800102', file: 'yes', currentPage: 1, pageSize: 100, pageCount: 1, seeing, villagePositionId: '3201' });
      const rows = (json.result as { dataList: { id: number }[] }).dataList;
      expect(rows.some((r) => String(r.id) === id)).toBe(false);
    }
    // A member of the house finds it under "住户专区" of the share lists.
    const member = await onHomeTab(stack, MEMBER);
    await tapBar(member.page, '社区');
    await win(member.page, 'resources/community/index').locator('.cm-card-share .cm-card-head').tap();
    await win(member.page, 'resources/community/topicList').getByRole('tab', { name: '住户专区' }).tap();
    const shown = win(member.page, 'topicList-3').locator('.topic-row', { hasText: '楼下花坛新种了月季' });
    await shown.waitFor();
    await expect.poll(() => shown.locator('.topic-pic').count()).toBe(2);
    await shot(member.page, 'community-residents-post');
    await member.context.close();

    const visitor = await onHomeTab(stack, VISITOR);
    // No list offers the post to the visitor, so the details are opened by id, as someone who
    // knows the id could do.
    await openScreen(visitor.page, `${DETAILS}?id=${id}`, DETAILS);
    await expectToast(visitor.page, '话题不存在');
    // The refusal must also leave the screen without a topic; a toast over visible content would
    // not be enough.
    await expect.poll(() => win(visitor.page, DETAILS).locator('.td-topic').count()).toBe(0);
    await visitor.context.close();
  });

  it('a deliberation posted from the deliberation list shows at its top once posted', async () => {
    const resident = await onHomeTab(stackOf(), OWNER);
    const { page } = resident;
    await tapBar(page, '社区');
    await win(page, 'resources/community/index').locator('.cm-card-deliberation .cm-card-head').tap();
    const LIST = 'resources/community/deliberationList';
    // The list is loaded before the post is written, so the new entry can appear at the end only
    // through a refresh.
    await win(page, LIST).locator('.topic-subject').first().waitFor();
    await titleAction(page, LIST, '发议事').tap();
    const FORM = 'resources/community/addDeliberation';
    const form = win(page, FORM);
    await form.locator('.tp-text').fill('晚上十点后请勿在楼道大声喧哗。');
    // The first attempt lacks a subject. The confirmation comes before the fields are checked, so
    // even this attempt passes through the alert; then the toast asks for the subject, and the
    // form stays open with its text.
    await titleAction(page, FORM, '发布').tap();
    await tapAlert(page, '确认');
    await expectToast(page, '请输入议事主题...');
    await form.locator('.tp-subject').fill('楼道噪音公约');
    await titleAction(page, FORM, '发布').tap();
    await tapAlert(page, '确认');
    await expectToast(page, '发布成功');
    await form.waitFor({ state: 'detached' });
    // The subject was typed without the marks 《》; the list adds them when it displays it.
    await expect.poll(() => win(page, LIST).locator('.topic-subject').first().textContent()).toBe('《楼道噪音公约》');
    await shot(page, 'community-deliberation-posted');
    expect(resident.errors).toEqual([]);
    await resident.context.close();
  });

  it('a resident enrols in an open activity and finds it under "我的活动"; a closed one shows "已结束"', async () => {
    const resident = await onHomeTab(stackOf(), OWNER);
    const { page } = resident;
    await tapBar(page, '社区');
    await win(page, 'resources/community/index').locator('.cm-card-activity .cm-card-head').tap();
    const list = win(page, 'activityList-1');
    await list.locator('.act-card').first().waitFor();
    await shot(page, 'community-activity-list');

    await list.locator('.act-card', { hasText: '露天电影夜' }).tap();
    const details = win(page, 'resources/community/activityDetails');
    await details.locator('.ad-enrol', { hasText: '已结束' }).waitFor();
    await expect.poll(() => details.locator('.ad-enrol').isDisabled()).toBe(true);
    await details.locator('.title-back').tap();
    // Both activities use the same window id. The first window must be gone, or the locator could
    // still match it after the next tap.
    await details.waitFor({ state: 'detached' });

    await list.locator('.act-card', { hasText: '亲子烘焙课' }).tap();
    await details.locator('.ad-enrol', { hasText: '参加活动' }).waitFor();
    // The starting point for the checks after enrolment: 0 people now, then 1 with a single
    // avatar.
    await expect.poll(() => details.locator('.ad-people').textContent()).toContain('已有0人参加');
    await details.locator('.ad-enrol').tap();
    // The alert is recognised by its question first, so that "确认" answers this one and no other.
    await page.locator('ion-alert').filter({ hasText: '你确认要参加活动吗？' }).waitFor();
    await tapAlert(page, '确认');
    await details.locator('.ad-enrol', { hasText: '已成功参加' }).waitFor();
    await expect.poll(() => details.locator('.ad-enrol').isDisabled()).toBe(true);
    await expect.poll(() => details.locator('.ad-people').textContent()).toContain('已有1人参加');
    await expect.poll(() => details.locator('.ad-avatar').count()).toBe(1);
    await shot(page, 'community-activity-enrolled');

    // The activity's comments: none yet, then the user's own.
    await details.locator('.ad-talk').tap();
    const talk = win(page, 'resources/community/talk');
    await talk.locator('.no-data', { hasText: '暂无评论！' }).waitFor();
    await talk.locator('.cbar-input').fill('报名了，期待！');
    await talk.locator('.cbar-send').tap();
    await expectToast(page, '评论成功');
    await talk.locator('.tc-entry', { hasText: '报名了，期待！' }).waitFor();
    await expect.poll(() => talk.locator('.talk-count').textContent()).toBe('共：1条评论');
    // The no-data view must give way to the first comment and not stand beside it.
    await expect.poll(() => talk.locator('.no-data').count()).toBe(0);
    await talk.locator('.title-back').tap();
    await talk.waitFor({ state: 'detached' });

    await details.locator('.ad-people').tap();
    const people = win(page, 'resources/community/joinpeop');
    await people.locator('.jp-cell', { hasText: '林业主' }).waitFor();
    // The windows are closed from the top down: the list of people lies over the details, and the
    // details over the activity list whose title action comes next.
    await people.locator('.title-back').tap();
    await details.locator('.title-back').tap();

    await titleAction(page, 'resources/community/activityList', '我参与的').tap();
    const my = win(page, 'resources/sys/myActivity');
    await my.locator('.act-card').first().waitFor();
    // This test enrolled only in "亲子烘焙课", so the run before it must come from the service's own
    // data. The order is checked as well.
    await expect.poll(() => my.locator('.act-title').allTextContents()).toEqual(['周六晨跑打卡', '亲子烘焙课']);
    await shot(page, 'community-my-activities');
    expect(resident.errors).toEqual([]);
    await resident.context.close();
  });
});
