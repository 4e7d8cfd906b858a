/*
 * Checks the shared posting form through the pages that open it, from the field rules to the
 * finished request. `post` walks through the confirmation that precedes a request, and most tests
 * use it after filling the fields with `typeText`. The deliberation list is replaced by a page
 * that counts `reTest` events, which shows whether a post tells the list to reload. Held-back
 * uploads and replies let the tests look at the form while work is pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import type { UploadOutcome } from '../../../platform/file-uploader';
import { CONFIRM_POST, NEED_SUBJECT, postingCheck, TOO_SHORT } from '../../../ui/topic-post-form';

let test: TestPlatform;
let reTests = 0;
beforeEach(() => {
  // The counter lives outside the platform, so it has to be reset along with it.
  reTests = 0;
  test = setupTestPlatform({
    pages: { 'resources/community/deliberationList': { start: (win) => void win.on('reTest', () => reTests++) } },
  });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201' });
  // Posting succeeds by default. Tests that need a refusal or a delay register their own answer
  // for the path.
  test.http.on('community/addTopic', ok(null, '操作成功'));
});

async function openForm(path: string, dictValue?: string): Promise<Win> {
  const url = dictValue === undefined ? path : `${path}?dictValue=${dictValue}`;
  // `recreate` asks for a new window under the same id, so a test starts with an untouched form.
  const win = test.host.open(url, path, { recreate: true });
  await win.ready;
  await flush();
  return win;
}

function typeText(win: Win, selector: string, value: string): void {
  const field = win.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  field.value = value;
  // Setting `value` from code fires no event, so the form is told of the new text by an `input`
  // event.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const tapPost = (win: Win) => [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '发布')!.click();

/** Taps "发布" and answers the confirmation with the button of the index (0 取消, 1 确认). */
async function post(win: Win, answer: 0 | 1 = 1): Promise<void> {
  tapPost(win);
  await flush();
  const question = test.dialogs.lastQuestion()!;
  // Checks the wording and the button order too, since the answer is given by position: 0 cancels
  // and 1 confirms.
  expect([question.message, question.title, question.buttons]).toEqual([CONFIRM_POST, '发布话题', ['取消', '确认']]);
  question.answer(answer);
  await flush();
}

describe('the posting checks', () => {
  it.each([
    ['deliberation with neither subject nor text: the subject first', { subject: '', text: '短' }, NEED_SUBJECT],
    ['deliberation with a subject and 3 characters', { subject: '停车', text: '三个字' }, TOO_SHORT],
    ['deliberation with a subject and 4 characters', { subject: '停车', text: '四个字啊' }, undefined],
    ['share of 3 characters', { text: 'abc' }, TOO_SHORT],
    ['share of exactly 4 characters', { text: 'abcd' }, undefined],
    ['share of 4 blanks: nothing is trimmed', { text: '    ' }, undefined],
    ['share of 3 characters, one outside the basic plane', { text: '好天😀' }, TOO_SHORT],
  ])('%s', (_name, fields, expected) => {
    // The case with the emoji shows how length is counted: '好天😀' has 4 UTF-16 units but 3
    // characters, and is too short. An absent subject means a kind without one, while an empty
    // subject is an error.
    expect(postingCheck(fields)).toBe(expected);
  });
});

describe('the posting forms', () => {
  it('ask first and check after the confirmation; "取消" sends nothing and keeps the form', async () => {
    const win = await openForm('resources/community/addDeliberation', '800103');
    typeText(win, '.tp-text', '短');
    tapPost(win);
    await flush();
    // Nothing is checked before the answer.
    expect(test.dialogs.toasts).toEqual([]);
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.dialogs.toasts).toEqual([]);
    expect(win.root.querySelector<HTMLTextAreaElement>('.tp-text')!.value).toBe('短');
    // Both fields are wrong now, yet a single message appears: the missing subject is reported
    // before the short text.
    await post(win);
    expect(test.dialogs.toasts).toEqual([NEED_SUBJECT]);
    typeText(win, '.tp-subject', '充电桩');
    await post(win);
    expect(test.dialogs.toasts).toEqual([NEED_SUBJECT, TOO_SHORT]);
    // Neither failed check sent a request, although both posts were confirmed.
    expect(test.http.count('community/addTopic')).toBe(0);
    expect(win.closed).toBe(false);
  });

  it('post a deliberation with its subject, visibility and pictures, then tell the deliberation list and close', async () => {
    // The list has to be open before the post, or nobody would be there to count the event.
    test.host.open('resources/community/deliberationList', 'resources/community/deliberationList');
    const win = await openForm('resources/community/addDeliberation', '800103');
    typeText(win, '.tp-subject', '充电桩');
    typeText(win, '.tp-text', '建议增设一组充电桩');
    // Turns the visibility switch, which makes `seeing` 1 in the request instead of 0.
    win.root.querySelector<HTMLButtonElement>('.switch')!.click();
    test.picker.gallery = ['local:a.png', 'local:b.png'];
    win.root.querySelector<HTMLButtonElement>('.pag-add-fixed')!.click();
    await flush();
    // Button 2 of the sheet takes the pictures from the gallery prepared above. The two uploads
    // give the two file ids expected in the body.
    test.dialogs.lastQuestion()!.answer(2);
    await flush(12);
    expect(test.dialogs.waitingTitles).toContain('图片上传中，请等待...');
    await post(win);
    expect(test.http.last('community/addTopic')!.body).toEqual({
      type: '800103',
      context: '建议增设一组充电桩',
      title: '充电桩',
      seeing: 1,
      repairFileIds: ['file-1', 'file-2'],
      villagePositionId: '3201',
      token: 'tk',
    });
    expect(test.dialogs.toasts).toEqual(['发布成功']);
    expect(reTests).toBe(1);
    expect(win.closed).toBe(true);
  });

  it('post a share without pictures as an empty list, changing no list; an unknown code goes out as it came', async () => {
    test.host.open('resources/community/deliberationList', 'resources/community/deliberationList');
    const share = await openForm('resources/community/topic', '800102');
    expect(share.root.querySelector('.tp-subject')).toBeNull();
    typeText(share, '.tp-text', '银杏叶黄了');
    await post(share);
    expect(test.http.last('community/addTopic')!.body).toEqual({ type: '800102', context: '银杏叶黄了', seeing: 0, repairFileIds: [], villagePositionId: '3201', token: 'tk' });
    // The list is open here as well, so a count of 0 means that a share sends it no event.
    expect(reTests).toBe(0);

    // The code in the url wins over the kind the page sets itself, and it is sent on even though
    // no kind here has that value.
    const other = await openForm('resources/community/addDeliberation', '800199');
    typeText(other, '.tp-subject', '新议题');
    typeText(other, '.tp-text', '内容足够长了');
    await post(other);
    expect(test.http.last('community/addTopic')!.body.type).toBe('800199');
  });

  it('wait for pictures still uploading and send them; a second tap while the post is pending is ignored', async () => {
    const pending: Array<(outcome: UploadOutcome) => void> = [];
    // Each upload stays open until the test calls its resolver from `pending`.
    test.uploader.respond(() => new Promise<UploadOutcome>((resolve) => pending.push(resolve)));
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    test.http.on('community/addTopic', () => new Promise((resolve) => (answer = resolve)));
    const win = await openForm('resources/community/addMutualAid', '800104');
    typeText(win, '.tp-text', '急求借用电钻');
    test.picker.gallery = ['local:a.png'];
    win.root.querySelector<HTMLButtonElement>('.pag-add-fixed')!.click();
    await flush();
    test.dialogs.lastQuestion()!.answer(2);
    await flush();
    expect(pending).toHaveLength(1);
    await post(win);
    // The first post is confirmed but still waits for the picture, so this tap must not ask again.
    tapPost(win);
    await flush();
    expect(test.http.count('community/addTopic')).toBe(0);
    // The upload's reply is a JSON text whose `result` is the file id. Its arrival releases the
    // waiting post, which then carries 'f77'.
    pending[0]!({ status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '', result: 'f77' }) });
    await flush(12);
    expect(test.http.count('community/addTopic')).toBe(1);
    expect(test.http.last('community/addTopic')!.body.repairFileIds).toEqual(['f77']);
    // The request itself is now pending, and a tap is ignored in this phase too. The single
    // confirmation counted below covers both extra taps.
    tapPost(win);
    await flush();
    expect(test.dialogs.questions.filter((q) => q.message === CONFIRM_POST)).toHaveLength(1);
    answer(ok(null));
    await flush();
    expect(win.closed).toBe(true);
  });

  it('keep everything after a refused post, for another try', async () => {
    test.http.on('community/addTopic', refused('发布失败，请稍后再试'));
    const win = await openForm('resources/community/topic', '800102');
    typeText(win, '.tp-text', '第一次发帖');
    await post(win);
    expect(test.dialogs.toasts).toEqual(['发布失败，请稍后再试']);
    expect(win.closed).toBe(false);
    test.http.on('community/addTopic', ok(null));
    // The text is not typed again, so the context of the second request proves that the form kept
    // it after the refusal.
    await post(win);
    expect(test.http.count('community/addTopic')).toBe(2);
    expect(test.http.last('community/addTopic')!.body.context).toBe('第一次发帖');
    expect(win.closed).toBe(true);
  });
});
