/*
 * Tests the personal info page, the forms for name, sex, password and feedback, and the rules
 * behind them. Each test starts from a new fake platform with a signed-in user, opens the pages by
 * address and id, acts through clicks, typed text or events, and then reads requests, toasts and
 * stored state. Several tests hold a reply back to see what the page does, and does not do, before
 * the service has answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle, tapButton, typeInto } from '../../../platform/testing/dom';
import { getState } from '../../../core/app/session';
import type { Win } from '../../../core/page';
import { nameProblem, passwordProblem, sexCode } from './_profile';

// Replaces the real cropper, so cropping yields one fixed base64 string that the tests can look
// for in the upload. Vitest moves `vi.mock` above the imports, so the pages get this version when
// they load.
vi.mock('../../../platform/image-cropper', () => ({
  startCrop: async () => ({ crop: async () => 'Y3JvcHBlZA==', destroy: () => undefined }),
}));

let test: TestPlatform;
const session = { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主', sex: 1, deviceType: 1, versionCode: '13' };

// A small `person` page stands in for the real one: it marks its root when `changeUserInfo`
// reaches it, which lets tests see that the event was fired.
beforeEach(() => {
  test = setupTestPlatform({ pages: { person: { start: (win) => void win.on('changeUserInfo', () => win.root.setAttribute('data-changed', 'yes')) } } });
  signedIn(test, session);
});

async function open(path: string, id: string): Promise<Win> {
  const win = test.host.open(path, id);
  await settle(test.host);
  return win;
}

const titleAction = (win: Win) => win.root.querySelector<HTMLButtonElement>('.title-action')!;

describe('the name and password rules', () => {
  // The limit lies between the fourth and fifth rows: ten characters pass, eleven are refused.
  // Spaces, digits and punctuation all give the same message.
  it.each([
    ['', '请输入姓名'],
    ['林业主', undefined],
    ['Lin', undefined],
    ['一二三四五六七八九十', undefined],
    ['一二三四五六七八九十一', '请输入少于10个字符'],
    ['林 业主', '姓名不能含有特殊字符哦!'],
    ['林业主2', '姓名不能含有特殊字符哦!'],
    ['林业主!', '姓名不能含有特殊字符哦!'],
  ])('name %j gives %s', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  // The rows follow the order of the checks: empty fields first, then the mix of characters, the
  // length and the repetition. 'ab12' has letters and digits, so it gets as far as the length
  // check. 'ABC123' is refused, while 'A-bc12' passes with its capital and hyphen.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['old1', '', '', '请输入新密码'],
    ['old1', 'abc123', '', '请再次输入新密码'],
    ['old1', 'ABC123', 'ABC123', '新密码需由字母和数字组成!'],
    ['old1', 'abcdef', 'abcdef', '新密码需由字母和数字组成!'],
    ['old1', 'ab12', 'ab12', '新密码至少需要六位!'],
    ['old1', 'abc123', 'abc124', '两次输入的新密码不相同!'],
    ['old1', 'abc123', 'abc123', undefined],
    ['old1', 'A-bc12', 'A-bc12', undefined],
  ])('old %j, new %j, again %j gives %s', (old, next, again, problem) => {
    expect(passwordProblem(old, next, again)).toBe(problem);
  });

  // A numeric string counts as its number, and a missing or unknown value such as 7 falls back to
  // 0.
  it.each([[1, 1], [2, 2], [0, 0], [undefined, 0], ['2', 2], [7, 0]])('stored sex %j selects %j', (stored, code) => {
    expect(sexCode(stored)).toBe(code);
  });
});

describe('personal info', () => {
  it('shows the stored profile, and "未知" and "保密" for what it lacks', async () => {
    const win = await open('resources/sys/mine1', 'mine');
    // The first value is empty because the avatar cell holds an image and no text.
    expect([...win.root.querySelectorAll('.profile-value')].map((v) => v.textContent)).toEqual(['', '林业主', '13800000001', '男']);
    // Signs in again without name, account or sex; the reload then has to draw the fallback texts.
    signedIn(test, { token: 'tk', userId: 1001 });
    win.reload();
    await settle(test.host);
    expect([...win.root.querySelectorAll('.profile-value')].map((v) => v.textContent)).toEqual(['', '未知', '未知', '保密']);
    win.root.querySelectorAll<HTMLElement>('.profile-row')[2]!.click();
    expect(test.dialogs.toasts).toEqual(['手机号码无法修改哦']);
  });

  it('uploads a cropped avatar, stores its id only once the service keeps it, and tells the "我的" tab', async () => {
    // `person` must be open before the avatar changes, since the event goes just to an open page.
    const person = await open('person', 'person');
    const mine = await open('resources/sys/mine1', 'mine');
    test.http.on('file/uploadBase64', ok('av-9'));
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    // The reply stays pending until the test calls `answer`, which makes the moment between
    // request and success visible.
    test.http.on('system/changeUserInfo', () => new Promise((resolve) => (answer = resolve)));
    mine.fire('updateHeadImg', { img: 'Y3JvcHBlZA==' });
    await flush();
    // The file name is the account followed by `.jpg`.
    expect(test.http.last('file/uploadBase64')!.body).toMatchObject({ base64Data: 'Y3JvcHBlZA==', empId: 1001, fileName: '13800000001.jpg' });
    expect(test.http.last('system/changeUserInfo')!.body).toMatchObject({ empId: 1001, header: 'av-9', token: 'tk' });
    // The upload has succeeded by now, but the service has not yet accepted the id, so the state
    // must still lack it.
    expect(getState().header).toBeUndefined();
    answer(ok(undefined, '修改成功'));
    await settle(test.host);
    expect(getState().header).toBe('av-9');
    expect(person.root.getAttribute('data-changed')).toBe('yes');
    expect(test.host.get('mine')!.root.querySelector('img')!.getAttribute('src')).toContain('av-9');
  });

  it('keeps the old avatar when the service refuses the new one', async () => {
    const mine = await open('resources/sys/mine1', 'mine');
    test.http.on('file/uploadBase64', ok('av-9'));
    // The upload works and the second request fails, so the new file id exists but must not reach
    // the state.
    test.http.on('system/changeUserInfo', refused('头像修改失败'));
    mine.fire('updateHeadImg', { img: 'eA==' });
    await flush();
    expect(test.dialogs.toasts).toEqual(['头像修改失败']);
    expect(getState().header).toBeUndefined();
  });

  it('sends the picked picture through the crop screen back to "mine"', async () => {
    const mine = await open('resources/sys/mine1', 'mine');
    const path = await test.files.put(new Blob(['x'], { type: 'image/png' }), 'a.png', 'memory');
    test.picker.gallery = [path];
    // The upload gets no reply here; the test looks at nothing beyond the request that was sent.
    test.http.on('file/uploadBase64', 'never');
    mine.root.querySelector<HTMLElement>('.profile-row')!.click();
    // Answer 2 is "从相册选择", which takes the picture from the gallery filled above.
    test.dialogs.lastQuestion()!.answer(2);
    await settle(test.host);
    const crop = test.host.get('crop')!;
    expect(crop.params.path).toBe(path);
    crop.root.querySelector<HTMLButtonElement>('.crop-ok')!.click();
    await flush();
    // The crop page closes itself after handing over the image, and the upload below shows that
    // "mine" received it.
    expect(crop.closed).toBe(true);
    expect(test.http.last('file/uploadBase64')!.body.base64Data).toBe('Y3JvcHBlZA==');
  });
});

describe('the name and sex forms', () => {
  it('checks the name, sends it once, and stores it only after the service accepted it', async () => {
    // Both pages are opened first so that the end of the test can check that they heard of the new
    // name.
    await open('resources/sys/mine1', 'mine');
    const person = await open('person', 'person');
    const form = await open('resources/sys/change_name', 'change_name');
    typeInto(form, 'name', '林 业主');
    titleAction(form).click();
    expect(test.dialogs.toasts).toEqual(['姓名不能含有特殊字符哦!']);
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    test.http.on('system/changeUserInfo', () => new Promise((resolve) => (answer = resolve)));
    typeInto(form, 'name', '林大业');
    // The second tap comes while the first request is still unanswered and must not send another.
    titleAction(form).click();
    titleAction(form).click();
    await flush();
    expect(test.http.count('system/changeUserInfo')).toBe(1);
    expect(test.http.last()!.body).toMatchObject({ empId: 1001, empName: '林大业' });
    // The old name has to stay in the state until the reply arrives.
    expect(getState().userName).toBe('林业主');
    answer(ok(undefined, '修改成功'));
    await settle(test.host);
    expect(getState().userName).toBe('林大业');
    expect(test.dialogs.toasts.at(-1)).toBe('修改成功');
    expect(form.closed).toBe(true);
    // Index 1 is the name row, redrawn on the open page without a reload by the test.
    expect(test.host.get('mine')!.root.querySelectorAll('.profile-value')[1]!.textContent).toBe('林大业');
    expect(person.root.getAttribute('data-changed')).toBe('yes');
  });

  it('selects the stored sex ("保密" for none) and stores the chosen one after success', async () => {
    signedIn(test, { token: 'tk', userId: 1001 });
    const form = await open('resources/sys/change_sex', 'change_sex');
    expect(form.root.querySelector('.is-selected')!.textContent).toContain('保密');
    test.http.on('system/changeUserInfo', ok(undefined, '修改成功'));
    // The second row stands for code 2, as the request and the stored state below confirm.
    form.root.querySelectorAll<HTMLElement>('.sex-row')[1]!.click();
    titleAction(form).click();
    await flush();
    expect(test.http.last()!.body).toMatchObject({ sex: 2 });
    expect(getState().sex).toBe(2);
  });
});

describe('the password form', () => {
  it("shows the service's refusal and keeps the fields; a success goes back a second later", async () => {
    await open('person', 'person');
    const form = await open('resources/sys/change-passwd', 'change-passwd');
    typeInto(form, 'old', 'wrong1');
    typeInto(form, 'next', 'abc123');
    typeInto(form, 'again', 'abc123');
    test.http.on('system/changePasswd', refused('旧密码不正确'));
    // The fields keep their text after the refusal, so the second tap further down sends the same
    // values again without new typing.
    tapButton(form, '确定');
    await flush();
    expect(test.dialogs.toasts).toEqual(['旧密码不正确']);
    expect(form.root.querySelector<HTMLInputElement>('input[name="next"]')!.value).toBe('abc123');
    test.http.on('system/changePasswd', ok(undefined, '密码修改成功'));
    tapButton(form, '确定');
    await flush();
    expect(test.http.last()!.body).toMatchObject({ empId: 1001, oldPasswd: 'wrong1', password: 'abc123' });
    // Success alone does not close the form: it is still open until the test clock has moved on by
    // 1000 ms.
    expect(form.closed).toBe(false);
    test.clock.advance(1000);
    expect(form.closed).toBe(true);
  });
});

describe('feedback', () => {
  it('sends an empty form as it stands and closes with "反馈成功"', async () => {
    const form = await open('resources/sys/feedback', 'feedback');
    test.http.on('system/addFeedback', ok());
    // Nothing was typed or picked, yet the form is sent, with '' for both the text and the
    // pictures.
    titleAction(form).click();
    await flush();
    expect(test.http.last()!.body).toMatchObject({ userId: 1001, pics: '', content: '', deviceType: 1, versionCode: '13' });
    expect(test.dialogs.toasts).toEqual(['反馈成功']);
    expect(form.closed).toBe(true);
  });

  it('waits for pictures still uploading and sends them with the text, once', async () => {
    const form = await open('resources/sys/feedback', 'feedback');
    let release: () => void = () => {};
    // Holds the upload open until `release` is called. The reply's id comes from the task's index,
    // so the first picture becomes `fb-0`.
    test.uploader.respond((_task, index) => new Promise((resolve) => (release = () => resolve({ status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '', result: `fb-${index}` }) }))));
    test.picker.gallery = ['local:picked/a.png'];
    form.root.querySelector<HTMLElement>('.pag-add')!.click();
    test.dialogs.lastQuestion()!.answer(2);
    await flush();
    form.root.querySelector<HTMLTextAreaElement>('.feedback-text')!.value = '电梯太慢';
    test.http.on('system/addFeedback', ok());
    // Both taps happen during the upload. No feedback may be sent yet, and after the release
    // exactly one request must follow, carrying the picture id and the text.
    titleAction(form).click();
    titleAction(form).click();
    await flush();
    expect(test.http.count('system/addFeedback')).toBe(0);
    release();
    await flush();
    expect(test.http.count('system/addFeedback')).toBe(1);
    expect(test.http.last()!.body).toMatchObject({ pics: 'fb-0', content: '电梯太慢' });
  });
});
