/*
 * Follows repair requests through a browser, signed in by turns as resident, steward and repairer,
 * and checks what each of them sees. The first test carries one request from the form to its
 * evaluation: each role opens its own session, acts on the row and checks the page errors, and
 * what one session changed is looked up again in the next. The other tests open requests that are
 * already there, or begin with an empty list. Rows are found by their text inside a window given
 * by its id, and values that settle late are polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callService, expectToast, hasBrowser, pullDown, shot, win } from './harness';
import { DEMO_PASSWORD } from '../service/fixtures/users';
import { useStack } from './way-in-helpers';
import { fixturePhoto, openRepairAdmin, openRepairs, pickOption, rowWith, tapAlert, tapSegment, tapSheet, titleAction } from './repair-helpers';

/**
 * Serves as the key of the request throughout the first test: it is typed into the form, finds the
 * row in each role's list and is compared with treeSign in the service's answer. Row searches
 * match part of a text, so no other request in those lists may contain it.
 */
const PLACE = '2栋3单元502 卫生间';

/** Waits until every thumbnail of a window's picture grid has been drawn from the service. */
async function photosShown(page: Page, windowId: string, count: number): Promise<void> {
  // Waiting for the image at count - 1 makes sure enough have appeared, and the exact count then
  // rules out extra ones. The count must be at least 1, since nth(-1) would mean the last image.
  const images = win(page, windowId).locator('.pag-thumb img');
  await images.nth(count - 1).waitFor();
  await expect.poll(() => images.count()).toBe(count);
  // An image that failed to load is also complete, but its natural width is 0, so both conditions
  // are needed. The function runs inside the page and cannot see the variables here, hence the id
  // and the count are handed over as arguments.
  await page.waitForFunction(
    ([id, n]) => [...document.querySelectorAll<HTMLImageElement>(`section.win[data-win-id="${id}"] .pag-thumb img`)].filter((i) => i.complete && i.naturalWidth > 1).length === n,
    [windowId, count] as const,
  );
}

describe.skipIf(!hasBrowser)('a repair request from filing to its evaluation', () => {
  const stackOf = useStack();

  it('is filed with photos, assigned, received, recorded, completed and evaluated; pending ones are changed and cancelled', async () => {
    const stack = stackOf();
    // The resident files a request with two photos.
    const resident = await openRepairs(stack, '13800000001');
    // Reassigned whenever another role signs in. The helpers act on the page they are given, so
    // the assignment has to come before the first step of the new role.
    let page = resident.page;
    await rowWith(page, 'repair-1', '1栋1单元101 厨房').waitFor();
    await titleAction(page, 'resources/repair/repair', '+').tap();
    // A locator is looked up anew at each use, so it can be made before the window has opened.
    const form = win(page, 'repair_apply1');
    await form.locator('.rf-place-input').fill(PLACE);
    // The trailing comma is deliberate: the phrase picked next is added after it, giving
    // "天花板渗水，楼上漏水", which shows that a phrase does not replace typed text.
    await form.locator('.rf-desc-input').fill('天花板渗水，');
    await form.locator('.rf-phrases').tap();
    await tapSheet(page, '楼上漏水');
    await form.locator('.rf-visit-pick').tap();
    // Only columns 3 and 4 are set, and 09 and 11 come out as "09:00-11:00". The date stays as the
    // picker offers it, which is why the text is later matched against a pattern instead of a
    // fixed day.
    await pickOption(page, 3, '09');
    await pickOption(page, 4, '11');
    await page.locator('.picker-ok').tap();
    await form.locator('.rf-urgency-pick').tap();
    await pickOption(page, 0, '紧急');
    await page.locator('.picker-ok').tap();
    await form.locator('.pag-add').tap();
    // The wait has to start before the tap that opens the chooser, or the event could be missed.
    // It is not awaited yet, because that would block before the tap; the promise is awaited when
    // the files are set.
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从相册选择');
    await (await chooser).setFiles([
      { name: 'leak-1.png', mimeType: 'image/png', buffer: fixturePhoto([70, 130, 180], [220, 230, 240]) },
      { name: 'leak-2.png', mimeType: 'image/png', buffer: fixturePhoto([200, 120, 60], [250, 235, 210]) },
    ]);
    await photosShown(page, 'repair_apply1', 2);
    await expect.poll(() => form.locator('.rf-visit-text').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 09:00-11:00$/);
    // Read only after the poll above has matched, so it holds the finished text. The list row is
    // compared with it further down.
    const visit = (await form.locator('.rf-visit-text').textContent()) ?? '';
    await expect.poll(() => form.locator('.rf-desc-input').inputValue()).toBe('天花板渗水，楼上漏水');
    await shot(page, 'repair-form-photos');
    await titleAction(page, 'repair_apply1', '发送').tap();
    await expectToast(page, '申请成功！');
    await win(page, 'repair_apply1').waitFor({ state: 'detached' });
    const filed = rowWith(page, 'repair-1', PLACE);
    await filed.waitFor();
    // Compares the whole array, so a missing, additional or reordered line fails as well as a
    // wrong text.
    await expect.poll(() => filed.locator('.rrow-line').allTextContents()).toEqual(['紧急程度：紧急', `位置：${PLACE}`, `期望时间：${visit}`, '描述：天花板渗水，楼上漏水']);

    // A pending request is changed on its detail screen, another cancelled from the list.
    await rowWith(page, 'repair-1', '1栋1单元101 厨房').locator('.rrow-info').tap();
    const detail = win(page, 'repair_detail');
    // The field must hold the stored place before editing starts; this shows that the detail has
    // been filled from the request.
    await expect.poll(() => detail.locator('.rf-place-input').inputValue()).toBe('1栋1单元101 厨房');
    // The title action reads "修改" first and "发送" once editing is on, so the same place in the
    // title bar is tapped twice under different labels.
    await titleAction(page, 'repair_detail', '修改').tap();
    await detail.locator('.rf-place-input').fill('1栋1单元101 厨房水槽');
    await titleAction(page, 'repair_detail', '发送').tap();
    await expectToast(page, '申请成功！');
    // The old place is a prefix of the new one and would match the changed row too. Only the
    // longer text proves the change.
    await rowWith(page, 'repair-1', '1栋1单元101 厨房水槽').waitFor();
    await rowWith(page, 'repair-1', '客厅插座没电').locator('.rrow-btn', { hasText: '撤销' }).tap();
    await expectToast(page, '撤销成功！');
    await rowWith(page, 'repair-1', '客厅插座没电').waitFor({ state: 'detached' });
    expect(resident.errors).toEqual([]);
    await resident.context.close();

    // The steward assigns it to 钱师傅 in "报修管理".
    const steward = await openRepairAdmin(stack);
    page = steward.page;
    await rowWith(page, 'repair-admin-1', PLACE).locator('.rrow-btn', { hasText: '指派' }).tap();
    const assigned = win(page, 'assigned');
    // Waits until 陈师傅 is checked as the preset, so that tapping 钱师傅 is a real change of choice on
    // a loaded list.
    await assigned.locator('.as-row', { hasText: '陈师傅' }).locator('input:checked').waitFor();
    await assigned.locator('.as-row', { hasText: '钱师傅' }).tap();
    await shot(page, 'repair-assign');
    await assigned.locator('.as-ok').tap();
    await expectToast(page, '申请成功！');
    // "指派" is contained in "重新指派", so the longer label is needed to tell that the row now counts
    // as assigned.
    await rowWith(page, 'repair-admin-1', PLACE).locator('.rrow-btn', { hasText: '重新指派' }).waitFor();
    await expect.poll(() => rowWith(page, 'repair-admin-1', PLACE).locator('.rrow-line', { hasText: '维修人：' }).textContent()).toBe('维修人：钱师傅');
    await shot(page, 'repair-admin-all');
    expect(steward.errors).toEqual([]);
    await steward.context.close();

    // The repairer receives it, records progress and completes it.
    const repairer = await openRepairs(stack, '13800000008');
    page = repairer.page;
    await rowWith(page, 'repair-owner-1', PLACE).locator('.rrow-btn', { hasText: '接单' }).tap();
    await tapAlert(page, '确认');
    await expectToast(page, '接单成功！');
    // Receiving moves the task from the first list to the second: it must vanish here and is then
    // looked for in repair-owner-2, after pulling that list down.
    await rowWith(page, 'repair-owner-1', PLACE).waitFor({ state: 'detached' });
    await tapSegment(page, 'resources/repair/repair-owner', '处理中');
    await pullDown(page, 'section.win[data-win-id="repair-owner-2"] .plist-scroller');
    const task = rowWith(page, 'repair-owner-2', PLACE);
    await task.waitFor();
    await shot(page, 'repair-owner-in-process');
    await task.locator('.rrow-btn', { hasText: '记录过程' }).tap();
    // The text goes in before the confirmation. tapAlert then waits until the alert is detached,
    // so the next "确认" cannot hit this one.
    await page.locator('ion-alert input').fill('更换角阀，已试水无渗漏');
    await tapAlert(page, '确认');
    await expectToast(page, '记录完成！');
    await task.locator('.rrow-btn', { hasText: '报修完成' }).tap();
    await tapAlert(page, '确认');
    await expectToast(page, '报修完成！');
    await rowWith(page, 'repair-owner-2', PLACE).waitFor({ state: 'detached' });
    expect(repairer.errors).toEqual([]);
    await repairer.context.close();

    // The resident sees the progress, evaluates with text and stars, and finds it evaluated under "已完成".
    const back = await openRepairs(stack, '13800000001');
    page = back.page;
    await tapSegment(page, 'resources/repair/repair', '已完成');
    const done = rowWith(page, 'repair-3', PLACE);
    await done.locator('.rrow-state', { hasText: '已完成' }).waitFor();
    await done.locator('.rrow-info').tap();
    await win(page, 'repair_detail').locator('.rd-proc', { hasText: '更换角阀，已试水无渗漏' }).waitFor();
    // Reading the text of a locator requires a single match, so this also fails if the request has
    // more than one progress entry.
    await expect.poll(() => win(page, 'repair_detail').locator('.rd-proc .rd-proc-top').textContent()).toContain('操作人：钱师傅');
    await photosShown(page, 'repair_detail', 2);
    await shot(page, 'repair-detail-progress');
    await win(page, 'repair_detail').locator('.title-back').tap();
    await win(page, 'repair_detail').waitFor({ state: 'detached' });

    await done.locator('.rrow-btn', { hasText: '评价' }).tap();
    const evaluation = win(page, 'pingjia');
    await evaluation.locator('.ev-text').fill('师傅准时上门，');
    await evaluation.locator('.ev-phrases').tap();
    await tapSheet(page, '服务效率很高');
    // Indexes start at 0: the first tap picks the fifth star, the second the fourth. The rating
    // must go down from 5 to 4, and the service is asked for that 4 at the end.
    await evaluation.locator('.ev-star').nth(4).tap();
    await evaluation.locator('.ev-star').nth(3).tap();
    await shot(page, 'repair-evaluation');
    await titleAction(page, 'pingjia', '发送').tap();
    await expectToast(page, '评价成功！');
    await win(page, 'pingjia').waitFor({ state: 'detached' });
    const evaluated = rowWith(page, 'repair-3', PLACE);
    await evaluated.locator('.rrow-state', { hasText: '已评价' }).waitFor();
    // An exact comparison, since "评价" is also part of the new label. It needs the row to have just
    // one button left.
    await expect.poll(() => evaluated.locator('.rrow-btn').textContent()).toBe('追加评价');
    await shot(page, 'repair-done-list');
    expect(back.errors).toEqual([]);

    // What the service keeps: both photos, and the evaluation as it was sent.
    const signIn = await callService(stack, 'system/loginByMobile', { mobilePhone: '13800000006', passwd: DEMO_PASSWORD });
    const token = (signIn.json.result as { token: string }).token;
    // The request has to be among the first 5 entries, as no further page is read. If it is not,
    // find returns undefined and reading its id throws.
    const page1 = (await callService(stack, 'sqRepair/queryRepairByPage', { role: 1, type: 3, currentPage: 1, pageSize: 5 }, token)).json.result as { dataList: { id: number; treeSign: string; pics: string }[] };
    const id = page1.dataList.find((r) => r.treeSign === PLACE)!.id;
    const evaluations = (await callService(stack, 'sqRepair/repairEvalList', { id: String(id) }, token)).json.result as { content: string; starNumber: number }[];
    // The array has one element, so a second stored evaluation would fail. The matcher looks at
    // text and stars and ignores the other fields.
    expect(evaluations).toEqual([expect.objectContaining({ content: '师傅准时上门，服务效率很高', starNumber: 4 })]);
    // The pictures are kept as one comma-separated string, so two photos give two parts.
    expect(page1.dataList.find((r) => r.id === id)!.pics.split(',')).toHaveLength(2);
  });

  it('shows the pictures of a request and of its evaluations in the full-screen viewer', async () => {
    const stack = stackOf();
    const resident = await openRepairs(stack, '13800000001');
    let page = resident.page;
    await tapSegment(page, 'resources/repair/repair', '处理中');
    await rowWith(page, 'repair-2', '马桶冲水不止').tap();
    await photosShown(page, 'repair_detail', 2);
    await win(page, 'repair_detail').locator('.rd-proc', { hasText: '水箱配件老化' }).waitFor();
    // Index 1 is the second thumbnail, so the viewer must open at "2 / 2" and not at the first
    // picture.
    await win(page, 'repair_detail').locator('.pag-thumb').nth(1).tap();
    const viewer = page.locator('.pswp');
    await viewer.locator('.pswp__counter', { hasText: '2 / 2' }).waitFor();
    await shot(page, 'repair-photo-viewer');
    // The back key closes the viewer first, and only then the detail.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await expect.poll(() => win(page, 'repair_detail').isVisible()).toBe(true);
    expect(resident.errors).toEqual([]);
    await resident.context.close();

    const steward = await openRepairAdmin(stack);
    page = steward.page;
    await tapSegment(page, 'repair-admin', '已完成');
    const row = rowWith(page, 'repair-admin-4', '晾衣架摇不动了');
    await expect.poll(() => row.locator('.rrow-btn').count()).toBe(0);
    await row.locator('.rrow-info').tap();
    // The steward and the repairer get the window "repair-detail", while the resident's is
    // "repair_detail"; the ids differ only in the hyphen and the underscore.
    const detail = win(page, 'repair-detail');
    const evaluation = detail.locator('.rd-eval', { hasText: '林小妹' });
    await evaluation.locator('.rd-stars', { hasText: '5颗星' }).waitFor();
    await expect.poll(() => evaluation.locator('.rd-eval-content').textContent()).toBe('评价描述：师傅来得很快，修得也好');
    await expect.poll(() => detail.locator('.title-action').count()).toBe(0);
    // The picture may not be in the page yet, so a null result counts as not ready and the check
    // runs again.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('section.win[data-win-id="repair-detail"] .rd-eval-pic img');
      return !!image && image.complete && image.naturalWidth > 1;
    });
    await shot(page, 'repair-console-detail');
    await evaluation.locator('.rd-eval-pic').tap();
    await page.locator('.pswp img.pswp__img').first().waitFor();
    await shot(page, 'repair-evaluation-picture');
    expect(steward.errors).toEqual([]);
  });

  it('a repairer without tasks to receive sees the picture and text, and opens a finished task with its evaluation', async () => {
    const { page, errors } = await openRepairs(stackOf(), '13800000013');
    const empty = win(page, 'repair-owner-1').locator('.no-data', { hasText: '您还没有报修任务！' });
    await empty.waitFor();
    // decode() rejects when the picture cannot be loaded, and evaluate passes that on, so a broken
    // illustration fails the test.
    await empty.locator('img[src="image/repair.png"]').evaluate((img: HTMLImageElement) => img.decode());
    await expect.poll(() => win(page, 'repair-owner-1').locator('.rrow').count()).toBe(0);
    await shot(page, 'repair-owner-empty');

    await tapSegment(page, 'resources/repair/repair-owner', '已完成');
    const row = rowWith(page, 'repair-owner-3', '晾衣架摇不动了');
    await expect.poll(() => row.locator('.rrow-btn').count()).toBe(0);
    await row.locator('.rrow-info').tap();
    const detail = win(page, 'repair-detail');
    await detail.locator('.rd-eval', { hasText: '林小妹' }).locator('.rd-stars', { hasText: '5颗星' }).waitFor();
    // The window id and the page path are separate attributes: the window is found by the first
    // and its content is checked by the second.
    await expect.poll(() => detail.getAttribute('data-page')).toBe('resources/repair/repair-detail');
    await expect.poll(() => detail.locator('.rf-place-input').inputValue()).toBe('1栋1单元101 阳台');
    await expect.poll(() => detail.locator('.title-action').count()).toBe(0);
    await shot(page, 'repair-owner-done-detail');
    expect(errors).toEqual([]);
  });

  it('a resident without requests files a first one from the empty list, sent as it stands', async () => {
    const { page, errors } = await openRepairs(stackOf(), '13800000002');
    const empty = win(page, 'repair-1').locator('.no-data', { hasText: '您还没有报修申请！' });
    await empty.waitFor();
    await shot(page, 'repair-empty');
    await empty.locator('button', { hasText: '申请报修' }).tap();
    await titleAction(page, 'repair_apply1', '发送').tap();
    await expectToast(page, '申请成功！');
    // Waiting on this locator allows one row only, so the list must hold just the new request.
    await win(page, 'repair-1').locator('.rrow').waitFor();
    await expect.poll(() => win(page, 'repair-1').locator('.no-data').count()).toBe(0);
    // Nothing was filled in, so each line ends after its label; the form neither demands nor
    // invents values.
    await expect.poll(() => win(page, 'repair-1').locator('.rrow-line').allTextContents()).toEqual(['紧急程度：', '位置：', '期望时间：', '描述：']);
    expect(errors).toEqual([]);
  });
});
