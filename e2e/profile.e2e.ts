/*
 * Drives the profile, password, feedback and fee record screens through the app, mostly by way of
 * the "我的" tab. `fromMineTab` opens a screen as a user would, while `openWindow` calls the app's
 * own host with a page path and id; both return once the window has content. Results are checked
 * on the screen and, for the profile and the password, also by signing in again, through the
 * service or through the form. Steps within a test build on one another, so their order matters.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { callService, expectToast, hasBrowser, shot, win, type Stack } from './harness';
import { fixturePhoto, tapBar, tapSheet } from './repair-helpers';
import { onHomeTab } from './resident-helpers';
import { answer, fill, storedSession, tap, useStack } from './way-in-helpers';

/**
 * Gives undefined when no session is stored, so a poll on it retries instead of throwing.
 */
const storedAccount = async (page: Page) => (await storedSession(page))?.account;

/** Opens a window of the app by its page path and id, as the screens that open it do. */
async function openWindow(page: Page, path: string, id: string, params: Record<string, unknown> = {}): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so path, id and params
  // are handed over as one serializable argument.
  await page.evaluate(
    ([p, i, o]) =>
      (window as unknown as { norvale: { platform: { host: { open(p: string, i: string, o: unknown): void } } } }).norvale.platform.host.open(p, i, { params: o }),
    [path, id, params] as const,
  );
  // An open window may still be empty; waiting for its first content element lets the caller act
  // on it at once.
  await win(page, id).locator('.win-content > *').first().waitFor();
}

/** Opens the "我的" tab and taps one of its entries (the avatar opens the personal info). */
async function fromMineTab(page: Page, entry: string, id: string): Promise<void> {
  await tapBar(page, '我的');
  const person = win(page, 'person');
  // The avatar is found by its class, while the other entries are told apart by their text, which
  // `hasText` matches as a part. An entry text should therefore fit a single row.
  if (entry === '头像') await person.locator('.person-avatar').tap();
  else await person.locator('.person-entry', { hasText: entry }).tap();
  await win(page, id).locator('.win-content > *').first().waitFor();
}

/**
 * The label is matched as a part of the action's text, within the title of the given window only,
 * since other open windows can have actions of the same name.
 */
async function titleTap(page: Page, id: string, label: string): Promise<void> {
  await win(page, id).locator('.title-action', { hasText: label }).tap();
}

describe.skipIf(!hasBrowser)('profile, password and feedback', () => {
  const stackOf = useStack();
  let stack: Stack;
  beforeEach(() => {
    stack = stackOf();
  });

  it('crops and changes the avatar, then the name and the sex', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000003');
    await fromMineTab(page, '头像', 'mine');
    const mine = win(page, 'mine');
    await mine.locator('.profile-row', { hasText: '头像' }).tap();
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从相册选择');
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: fixturePhoto([40, 120, 200], [250, 250, 250], 480) }]);
    const crop = win(page, 'crop');
    await crop.locator('cropper-selection').waitFor();
    await shot(page, 'profile-crop');
    await crop.locator('.crop-ok').tap();
    // The address gets this form once the cropped picture is stored. Reading `src` before that
    // could pick up the former picture and spoil the comparisons further down.
    await expect.poll(() => mine.locator('.profile-value img').getAttribute('src')).toContain('imgCompress?fileId=');
    const src = (await mine.locator('.profile-value img').getAttribute('src'))!;
    // The expression is false while the image loads and its width in pixels afterwards. A picture
    // that fails to load is complete with width 0, so it does not pass either.
    await expect.poll(() => mine.locator('.profile-value img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    await mine.locator('.profile-row', { hasText: '姓名' }).tap();
    const nameForm = win(page, 'change_name');
    // The space makes this name invalid. The form stays open after the refusal, so the next fill
    // replaces the text in the same window.
    await nameForm.locator('input[name="name"]').fill('周 租客');
    await titleTap(page, 'change_name', '确定');
    await expectToast(page, '姓名不能含有特殊字符哦!');
    await nameForm.locator('input[name="name"]').fill('周大租客');
    await titleTap(page, 'change_name', '确定');
    await nameForm.waitFor({ state: 'detached' });
    await expect.poll(() => mine.locator('.profile-row', { hasText: '姓名' }).locator('.profile-value').textContent()).toBe('周大租客');

    await mine.locator('.profile-row', { hasText: '性别' }).tap();
    await win(page, 'change_sex').locator('.sex-row', { hasText: '保密' }).tap();
    await titleTap(page, 'change_sex', '确定');
    await win(page, 'change_sex').waitFor({ state: 'detached' });
    await expect.poll(() => win(page, 'mine').locator('.profile-row', { hasText: '性别' }).locator('.profile-value').textContent()).toBe('保密');
    // Saving the name and the sex must leave the new avatar as it was.
    await expect.poll(() => win(page, 'mine').locator('.profile-value img').getAttribute('src')).toBe(src);
    await shot(page, 'profile-changed');

    // A fresh login reads the profile from the service, which shows that the changes were stored
    // and not just drawn. The stored `header` is the part of the image address after `fileId=`,
    // and "保密" is stored as sex 0.
    const { json } = await callService(stack, 'system/loginByMobile', { mobilePhone: '13800000003', passwd: 'norvale123' });
    expect(json.result).toMatchObject({ empName: '周大租客', sex: 0, header: src.split('fileId=')[1] });
    expect(errors).toEqual([]);
  });

  it('changes the password, which then signs in', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000003');
    await fromMineTab(page, '修改密码', 'change-passwd');
    const form = win(page, 'change-passwd');
    // The new password is valid and repeated correctly, so the wrong old one is the sole reason
    // for the refusal.
    await form.locator('input[name="old"]').fill('wrong123');
    await form.locator('input[name="next"]').fill('abc123');
    await form.locator('input[name="again"]').fill('abc123');
    await form.getByRole('button', { name: '确定', exact: true }).tap();
    await expectToast(page, '旧密码不正确');
    // Only the old password is filled again: the form must have kept both new entries after the
    // failed attempt.
    await form.locator('input[name="old"]').fill('norvale123');
    await form.getByRole('button', { name: '确定', exact: true }).tap();
    await expectToast(page, '密码修改成功');
    await form.waitFor({ state: 'detached' });
    // Signed out, the tenant signs in again through the app with the new password only.
    await win(page, 'person').locator('.person-entry', { hasText: '退出登陆' }).tap();
    await answer(page, '确认');
    const signIn = win(page, 'resources/html/start');
    await fill(page, 'resources/html/start', 'account', '13800000003');
    // The former password is tried first, because a sign-in with the new one alone would not show
    // that the old one has stopped working.
    await fill(page, 'resources/html/start', 'password', 'norvale123');
    await tap(page, 'resources/html/start', '登陆');
    await expectToast(page, '手机号或密码错误');
    await fill(page, 'resources/html/start', 'password', 'abc123');
    // The button wakes a second after a tap.
    await expect.poll(() => signIn.getByRole('button', { name: '登陆', exact: true }).isEnabled()).toBe(true);
    await tap(page, 'resources/html/start', '登陆');
    await win(page, 'resources/home').locator('.home-notices').waitFor({ state: 'visible' });
    // The stored session belongs to the tenant again, so the sign-in was saved as well as shown.
    await expect.poll(() => storedAccount(page)).toBe('13800000003');
    await shot(page, 'profile-signed-in-with-new-password');
    expect(errors).toEqual([]);
  });

  it('sends feedback with two pictures', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await fromMineTab(page, '功能反馈', 'feedback');
    const form = win(page, 'feedback');
    await form.locator('.feedback-text').fill('单元门的门禁反应有点慢');
    await form.locator('.pag-add').tap();
    // As with the avatar, the chooser is awaited from before the tap. Both files are then handed
    // over in one choice, which must give two thumbnails.
    const chooser = page.waitForEvent('filechooser');
    await tapSheet(page, '从相册选择');
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: fixturePhoto([200, 60, 60], [255, 240, 240]) },
      { name: 'b.png', mimeType: 'image/png', buffer: fixturePhoto([60, 160, 60], [240, 255, 240]) },
    ]);
    await expect.poll(() => form.locator('.pag-thumb').count()).toBe(2);
    await shot(page, 'feedback-two-pictures');
    await titleTap(page, 'feedback', '发送');
    await expectToast(page, '反馈成功');
    await form.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe.skipIf(!hasBrowser)('fee records', () => {
  const stackOf = useStack();
  it('shows the owner what is to pay and what was paid, and the family member the fen-exact parking due', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await fromMineTab(page, '我的缴费记录', 'record');
    const record = win(page, 'record');
    // The two badges count what is still to pay, one house bill and one parking bill.
    await expect.poll(() => record.locator('.segment-badge').allTextContents()).toEqual(['1', '1']);
    await win(page, 'house-record1').locator('.record-row').first().waitFor();
    await expect.poll(() => win(page, 'house-record1').locator('.record-row').first().textContent()).toContain('待缴纳费用：99.5元');
    // The pattern matches a part of the tab's name, so further text in the tab does not matter.
    await record.getByRole('tab', { name: /房屋已缴/ }).tap();
    await expect.poll(() => win(page, 'house-record2').locator('.record-row').count()).toBe(4);
    await expect.poll(() => win(page, 'house-record2').locator('.record-row').first().textContent()).toContain('缴费房屋：青桐花园 2栋2单元302');
    await shot(page, 'fee-records-paid');

    // The family member gets a page and an error list of her own on the same stack, while the
    // owner's page stays open. That is why both lists are checked at the end.
    const member = await onHomeTab(stackOf(), '13800000002');
    await openWindow(member.page, 'resources/sys/record', 'record', {});
    await member.page.locator('section.win[data-win-id="record"]').getByRole('tab', { name: /停车待缴/ }).tap();
    // The sum must appear as 99.8, with no rounding to whole yuan and no trailing digits from
    // floating-point arithmetic.
    await expect.poll(() => win(member.page, 'car-record1').locator('.record-row').first().textContent()).toContain('待缴纳费用：99.8元');
    expect(errors).toEqual([]);
    expect(member.errors).toEqual([]);
  });
});
