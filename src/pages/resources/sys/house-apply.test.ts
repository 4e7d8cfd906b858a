/*
 * Covers the rent or sale request at two levels: the function that checks a draft, and the screen
 * driven through the DOM on a fake platform. Each test gets a fresh platform and a signed-in user,
 * whose token and id show up in the request body. The screen tests act like a user who chooses a
 * kind, types a text, adds pictures and taps the title action. Promises hold back the uploads and
 * the reply while a test checks what has been sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';
import { rentSaleRequest, type RentSaleDraft } from './house_apply';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
});

/**
 * A draft that passes the checks; a case overrides the parts it is about. An explicit undefined in
 * the change also replaces the default, which is how two cases drop the kind.
 */
const draft = (change: Partial<RentSaleDraft>): RentSaleDraft => ({ houseId: 7010, kind: { applyType: 2, name: '租房' }, remarks: '拎包入住', pics: 'a,b,', ...change });

describe('the rent or sale request', () => {
  // The first row fails the three checks at once and expects the picture message, which pins their
  // order. The second uses two spaces, so the text has to be trimmed before it is tested for
  // emptiness.
  it.each([
    { name: 'nothing at all', change: { kind: undefined, remarks: '', pics: '' }, refusal: '必须上传房屋照片' },
    { name: 'a kind and a picture, no description', change: { remarks: '  ' }, refusal: '描述内容不能为空' },
    { name: 'a picture and a description, no kind', change: { kind: undefined }, refusal: '请选择类型' },
  ])('$name: "$refusal"', ({ change, refusal }) => {
    expect(rentSaleRequest(draft(change))).toEqual({ refusal });
  });

  it('two pictures a and b go as "a,b," with the kind’s code and text', () => {
    expect(rentSaleRequest(draft({}))).toEqual({ request: { id: 7010, applyType: 2, name: '租房', remarks: '拎包入住', pics: 'a,b,' } });
  });
});

describe('"租售申请"', () => {
  const titleAction = (win: Win) => win.root.querySelector<HTMLButtonElement>('.title-action')!;
  // Opens the picker, taps the option with this text and confirms. The option and the confirm
  // button are looked up in the document because they are not searched for inside the page's root.
  // The flush lets the awaited pick store the kind.
  const chooseKind = async (win: Win, text: string) => {
    win.root.querySelector<HTMLButtonElement>('.sf-pick[data-name="applyType"]')!.click();
    [...document.querySelectorAll<HTMLButtonElement>('.picker-option')].find((b) => b.textContent === text)!.click();
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
  };
  const describeIt = (win: Win, text: string) => {
    const area = win.root.querySelector<HTMLTextAreaElement>('textarea[name="remarks"]')!;
    area.value = text;
    // Setting value from a script raises no event, and the page learns the text from its input
    // listener.
    area.dispatchEvent(new Event('input'));
  };
  const addPictures = async (win: Win) => {
    win.root.querySelector<HTMLButtonElement>('.pul-camera')!.click();
    await flush();
    // The camera button raises a question, and the latest one has to be answered before the
    // gallery pictures are added.
    test.dialogs.questions.at(-1)!.answer(2);
    await flush();
  };

  it('waits for pictures still uploading, sends once with them, and goes back to the house detail', async () => {
    // Opened first so that there is a page to return to; at the end it must still be open while
    // the form is closed.
    const detail = test.host.open('resources/sys/house-detail?id=1&houseId=7010', 'house-detail');
    test.http.on('system/fetchHouse', ok({ type: '1' }));
    await settle(test.host);
    const win = test.host.open('resources/sys/house_apply', 'house_apply', { params: { houseId: '7010' } });
    await settle(test.host);
    let release!: () => void;
    // Uploads wait on this promise until release is called, then answer h0 and h1 by index.
    const gate = new Promise<void>((resolve) => (release = resolve));
    test.uploader.respond(async (_task, index) => {
      await gate;
      return { status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '', result: `h${index}` }) };
    });
    test.picker.gallery = test.picker.gallery.slice(0, 2);
    const sent = held();
    test.http.on('system/houseApply', sent.route);
    await chooseKind(win, '售房');
    describeIt(win, '南北通透');
    await addPictures(win);
    // Two taps while the uploads hang and a third while the reply is held must lead to a single
    // request.
    titleAction(win).click();
    titleAction(win).click();
    await flush();
    expect(test.http.count('system/houseApply')).toBe(0);
    release();
    await flush();
    titleAction(win).click();
    await flush();
    // The picture field ends with a comma, so h0 and h1 become "h0,h1,".
    expect(test.http.requests.filter((r) => r.path === 'system/houseApply').map((r) => r.body)).toEqual([
      { id: '7010', applyType: 1, name: '售房', remarks: '南北通透', pics: 'h0,h1,', token: 'tk', empId: 1001 },
    ]);
    sent.release(ok(undefined, '提交成功'));
    await flush();
    expect(test.dialogs.lastToast()).toBe('提交成功');
    expect(win.closed).toBe(true);
    expect(detail.closed).toBe(false);
  });

  it('a removed picture leaves the request; a failure keeps the kind, the text and the pictures', async () => {
    const win = test.host.open('resources/sys/house_apply', 'house_apply', { params: { houseId: 7010 } });
    await settle(test.host);
    test.picker.gallery = test.picker.gallery.slice(0, 1);
    test.http.on('system/houseApply', refused('该房屋已有租售申请在审核中'));
    await addPictures(win);
    await flush();
    describeIt(win, '急租');
    await chooseKind(win, '租房');
    // With its one picture gone the form fails the first check although kind and text are filled
    // in, so this refusal comes from the page and not from the service.
    win.root.querySelector<HTMLButtonElement>('.pul-remove')!.click();
    titleAction(win).click();
    await flush();
    expect(test.dialogs.lastToast()).toBe('必须上传房屋照片');
    await addPictures(win);
    await flush();
    titleAction(win).click();
    await flush();
    expect(test.dialogs.lastToast()).toBe('该房屋已有租售申请在审核中');
    expect(win.closed).toBe(false);
    expect(win.root.querySelector('.sf-pick[data-name="applyType"]')!.textContent).toBe('租房');
    expect(win.root.querySelector<HTMLTextAreaElement>('textarea[name="remarks"]')!.value).toBe('急租');
    expect(win.root.querySelectorAll('.pul-thumb')).toHaveLength(1);
  });
});
