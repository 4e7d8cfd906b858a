/*
 * Checks the staff screens: the roster with its four categories, the add form, the detail and the
 * edit form. Each test opens the pages on a test platform, answers the service by path and
 * compares request bodies, toasts and rendered text. A stub page takes the place of a list and
 * counts its starts, so 2 means opened once and reloaded once. Window ids matter: after a save the
 * forms look up the list by its id, so the stub is opened as team-1 or team-2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, timeout, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import type { TeamMember } from '../../../api/team';
import { hashCode } from '../../../core/fileutils';

let test: TestPlatform;
let listStarts: Record<string, number>;
beforeEach(() => {
  listStarts = {};
  // The counter has no entry before the first start, hence the fallback to 0.
  const list = (id: string) => ({ start: () => void (listStarts[id] = (listStarts[id] ?? 0) + 1) });
  test = setupTestPlatform({ pages: { 'stub/list': list('list') } });
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, hxAccount: 'hx1006' });
});

async function open(path: string, id = path, params: Record<string, unknown> = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await win.ready;
  await flush();
  return win;
}

/**
 * Overrides are spread last, so even sex: undefined replaces the default 1 and gives a member
 * without sex.
 */
const member = (over: Partial<TeamMember> = {}): TeamMember => ({
  empId: 1070, empName: '李保安', telephone: '13800000070', sex: 1, nativePlace: '安徽合肥', birthday: '1990-07-22', entryDate: '2021-02-15', job: '门岗保安', address: '仙林大道 18号', header: 'f1', status: 1, ...over,
});

const click = (root: Element, selector: string) => root.querySelector<HTMLElement>(selector)!.click();
/**
 * The form learns of a text through the input event; a value set from code would go unnoticed
 * without it.
 */
const typeInto = (root: Element, name: string, value: string) => {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

/** Answers the avatar action sheet with the gallery. */
async function pickFromGallery(root: Element): Promise<void> {
  click(root, '.tm-avatar-row');
  // The sheet must be up before it can be answered, and the answer needs a flush of its own to
  // reach the avatar row.
  await flush();
  test.dialogs.lastQuestion()!.answer(2);
  await flush();
}

describe('the roster', () => {
  // An empty page for all lists of this block; a test that needs rows registers the path again and
  // so replaces it.
  beforeEach(() => test.http.on('sqWork/queryTeamMemberByPage', ok({ dataList: [], pageCount: 0 })));

  it('"+" adds to the category shown: the first at opening, then the one tapped or swiped to', async () => {
    const win = await open('resources/guanjia/team', 'team');
    expect([...win.root.querySelectorAll('.segment-item')].map((s) => s.textContent)).toEqual(['安全', '客服', '维修', '清洁']);
    // Found by its text, since the title bar may hold other actions too.
    const plus = () => [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '+')!;
    const addType = async () => {
      plus().click();
      const add = test.host.get('team-add')!;
      await add.ready;
      const shown = [add.params.type, add.root.querySelector('.title-text')!.textContent];
      // Closed after each look, so that the next "+" opens a form with the new category instead of
      // meeting the old one.
      add.close('none');
      return shown;
    };
    expect(await addType()).toEqual([1, '添加安全成员']);
    // A plain Event takes its touch lists by assignment. Both points have the same height, so the
    // movement is purely horizontal.
    const swipe = (from: number, to: number) => {
      win.element.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: from, clientY: 300 }] }));
      win.element.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: to, clientY: 300 }] }));
    };
    // The finger moves 200 pixels to the left, which leads on from category 1 to category 2.
    swipe(300, 100);
    expect(await addType()).toEqual([2, '添加客服成员']);
    win.root.querySelectorAll<HTMLButtonElement>('.segment-item')[2]!.click();
    expect(await addType()).toEqual([3, '添加维修成员']);
    win.root.querySelectorAll<HTMLButtonElement>('.segment-item')[3]!.click();
    expect(await addType()).toEqual([4, '添加保洁成员']);
  });

  // Statuses 1 and 2 have a badge text everywhere. For 0 or none, lists 1 and 2 show no badge
  // element at all (null), while 3 and 4 show an empty one (''), which follows the flag their
  // pages pass.
  it.each([
    { list: 1, statuses: [1, 2, 0, undefined], badges: ['在职', '离职', null, null] },
    { list: 2, statuses: [1, 2, 0, undefined], badges: ['在职', '离职', null, null] },
    { list: 3, statuses: [1, 2, 0, undefined], badges: ['在职', '离职', '', ''] },
    { list: 4, statuses: [1, 2, 0, undefined], badges: ['在职', '离职', '', ''] },
  ])('list $list asks for its category and shows its badges $badges', async ({ list, statuses, badges }) => {
    test.http.on('sqWork/queryTeamMemberByPage', ok({ dataList: statuses.map((status, i) => member({ empId: i + 1, status })), pageCount: 1 }));
    const win = await open(`resources/guanjia/team-${list}`, `team-${list}`);
    expect(test.http.last('sqWork/queryTeamMemberByPage')!.body).toEqual({ token: 'tk', type: list, currentPage: 1, pageSize: 5 });
    expect([...win.root.querySelectorAll('.tm-row')].map((r) => r.querySelector('.tm-badge')?.textContent ?? null)).toEqual(badges);
  });

  it('a row shows the member as text, the default avatar without header, no sex text without sex', async () => {
    // The tags in name and address must come out as literal characters, which shows that a
    // member's data is never read as markup.
    test.http.on('sqWork/queryTeamMemberByPage', ok({ dataList: [member({ empName: '<b>李</b>', address: '<i>1号</i>' }), member({ empId: 2, header: '', sex: undefined })], pageCount: 1 }));
    const win = await open('resources/guanjia/team-1', 'team-1');
    const [first, second] = [...win.root.querySelectorAll('.tm-row')];
    expect([...first!.querySelectorAll('.tm-heading, .tm-line, .tm-address')].map((e) => e.textContent)).toEqual([
      '<b>李</b>(13800000070)', '性别：男', '籍贯：安徽合肥', '出生年月：1990-07-22', '入职日期：2021-02-15', '职位：门岗保安', '居住地址：<i>1号</i>',
    ]);
    expect(first!.querySelector('.tm-avatar')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=f1');
    expect(second!.querySelector('.tm-avatar')!.getAttribute('src')).toBe('image/1112.png');
    // The label stays, only its value is left out.
    expect(second!.querySelectorAll('.tm-line')[0]!.textContent).toBe('性别：');
  });

  it('after three pages a tap on a first-page row opens one detail; the badge and address open nothing', async () => {
    // The answer depends on the page asked for: pages 1, 2 and 3 bring one member each, with ids
    // 10, 20 and 30.
    test.http.on('sqWork/queryTeamMemberByPage', (r) => ok({ dataList: [member({ empId: Number(r.body.currentPage) * 10 })], pageCount: 3 }));
    test.http.on('sqWork/queryTeamMemberDetail', 'never');
    const win = await open('resources/guanjia/team-1', 'team-1');
    const list = win.root.querySelector('.plist-scroller')!;
    // The opening has loaded page 1; two rounds bring in pages 2 and 3.
    for (let i = 0; i < 2; i++) {
      list.dispatchEvent(new Event('scroll'));
      win.root.querySelector<HTMLElement>('.pull-up')?.click();
      await flush();
    }
    expect(win.root.querySelectorAll('.tm-row')).toHaveLength(3);
    // Badge and address lie inside the row but outside the part that reacts to taps.
    click(win.root, '.tm-badge');
    click(win.root, '.tm-address');
    expect(test.host.get('team-detail')).toBeUndefined();
    click(win.root, '.tm-main');
    await test.host.get('team-detail')!.ready;
    await flush();
    // Loading more pages must not make an early row react several times: one tap gives one window
    // and, below, one detail request.
    expect(test.host.all().filter((w) => w.id === 'team-detail')).toHaveLength(1);
    expect(test.host.get('team-detail')!.params).toMatchObject({ teamId: 10, opener: 'team-1' });
    expect(test.http.count('sqWork/queryTeamMemberDetail')).toBe(1);
  });
});

describe('the add form', () => {
  it('an untouched form sends the category, the token and empty texts, without header and sex', async () => {
    test.http.on('sqWork/addMember', refused('请输入成员名称'));
    const win = await open('resources/guanjia/team-add', 'team-add', { type: 4 });
    expect(win.root.querySelector('.tm-avatar-big')!.getAttribute('src')).toBe('image/1112.png');
    click(win.root, '.title-action');
    await flush();
    // The category comes from the params as a number. Untouched texts are sent as empty strings,
    // but header and sex are left out as keys.
    expect(test.http.last('sqWork/addMember')!.body).toEqual({ token: 'tk', type: 4, empName: '', mobilePhone: '', nativePlace: '', birthday: '', entryDate: '', job: '', address: '' });
    expect(test.dialogs.toasts).toEqual(['请输入成员名称']);
    expect(win.closed).toBe(false);
  });

  it('waits for the avatar still uploading, sends once, reloads its category’s list and closes', async () => {
    // The upload hangs until the test calls finish, which then delivers '123' as the new file's
    // id.
    let finish: (() => void) | undefined;
    test.uploader.respond(() => new Promise((resolve) => (finish = () => resolve({ status: 200, text: JSON.stringify({ apiResultType: 0, result: '123' }) }))));
    // Holds the replies to the add request back as well, so that a tap can fall between sending
    // and answer.
    const answers: Array<() => void> = [];
    test.http.on('sqWork/addMember', () => new Promise((resolve) => answers.push(() => resolve(ok(50001)))));
    // Opened under the id that the form derives from type 2; under another id it would not be
    // reloaded.
    test.host.open('stub/list', 'team-2');
    const win = await open('resources/guanjia/team-add', 'team-add', { type: 2 });
    await pickFromGallery(win.root);
    // The picked picture is shown from its local address while the upload is still running.
    expect(win.root.querySelector('.tm-avatar-big')!.getAttribute('src')).toBe('local:picked/fixture/photo-1.png');
    // The picked path is also stored, under a key made from the hash of the signed-in user's chat
    // account.
    expect(test.store.getItem(`filePathCache_${hashCode('hx1006')}`)).toBe('local:picked/fixture/photo-1.png');
    typeInto(win.root, 'empName', '韩客服');
    click(win.root, '.tm-sex-pick');
    await flush();
    document.querySelectorAll<HTMLButtonElement>('.picker-option')[1]!.click();
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
    expect(win.root.querySelector('.tm-sex-pick')!.textContent).toBe('女');
    // Both taps fall into the upload: nothing may be sent yet, as the header's id is not known.
    click(win.root, '.title-action');
    click(win.root, '.title-action');
    await flush();
    expect(test.http.count('sqWork/addMember')).toBe(0);
    finish!();
    await flush();
    // This tap meets a save already sent but unanswered. Three taps in all, and the count below is
    // still 1.
    click(win.root, '.title-action');
    await flush();
    expect(test.http.count('sqWork/addMember')).toBe(1);
    // The uploaded id '123' goes out as the number 123, and the second sex option as 2.
    expect(test.http.last('sqWork/addMember')!.body).toMatchObject({ type: 2, empName: '韩客服', header: 123, sex: 2 });
    answers[0]!();
    await flush();
    expect(listStarts.list).toBe(2);
    expect(win.closed).toBe(true);
  });

  it('a failed upload says so, shows the old picture again and sends no header; a missing chat account breaks nothing', async () => {
    // Signs in again without the chat account that the stored picture's key is built from; picking
    // must work all the same.
    signedIn(test, { token: 'tk', account: '13800000006', userId: 1006 });
    test.uploader.respond({ status: 500, text: '' });
    test.http.on('sqWork/addMember', ok(1));
    const win = await open('resources/guanjia/team-add', 'team-add', { type: 1 });
    await pickFromGallery(win.root);
    await flush();
    expect(test.dialogs.toasts).toEqual(['文件上传失败']);
    // A new member has no earlier picture, so the old one is the default image.
    expect(win.root.querySelector('.tm-avatar-big')!.getAttribute('src')).toBe('image/1112.png');
    click(win.root, '.title-action');
    await flush();
    expect(test.http.last('sqWork/addMember')!.body).not.toHaveProperty('header');
  });

  it('a date is picked from 1918 on and written as year-month-day', async () => {
    const win = await open('resources/guanjia/team-add', 'team-add', { type: 1 });
    click(win.root, '.tm-date[data-name="entryDate"] .tm-date-pick');
    await flush();
    expect(document.querySelector('.picker-column[data-column="0"] .picker-option')!.textContent).toBe('1918');
    expect([...document.querySelectorAll('.picker-label')].map((l) => l.textContent)).toEqual(['年', '月', '日']);
    // Only month and day are chosen, each by its first option. The year stays where the picker
    // opened, so the last check accepts any four digits before -01-01.
    document.querySelector<HTMLButtonElement>('.picker-column[data-column="1"] .picker-option')!.click();
    document.querySelector<HTMLButtonElement>('.picker-column[data-column="2"] .picker-option')!.click();
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
    expect(win.root.querySelector('.tm-date[data-name="entryDate"] .tm-date-text')!.textContent).toMatch(/^\d{4}-01-01$/);
  });
});

describe('the member detail and the edit form', () => {
  beforeEach(() => test.http.on('sqWork/queryTeamMemberDetail', ok(member())));

  it('the detail shows the record; an avatar picked there is saved at once for the member', async () => {
    test.http.on('system/changeUserInfo', ok());
    // The id is given as text here; the request below carries it as the number 1070.
    const win = await open('resources/guanjia/team-detail', 'team-detail', { teamId: '1070', opener: 'team-1' });
    expect(test.http.last('sqWork/queryTeamMemberDetail')!.body).toEqual({ memberId: 1070, token: 'tk' });
    expect([...win.root.querySelectorAll('.tm-value')].map((v) => v.textContent)).toEqual(['李保安', '男', '13800000070', '安徽合肥', '1990-07-22', '2021-02-15', '门岗保安', '仙林大道 18号']);
    await pickFromGallery(win.root);
    await flush();
    // Only the header goes with the member's id, so saving a picture cannot touch the other
    // fields.
    expect(test.http.last('system/changeUserInfo')!.body).toEqual({ token: 'tk', header: 'file-1', empId: 1070 });
    // A saved picture is not announced; only a failure speaks up.
    expect(test.dialogs.toasts).toEqual([]);
    click(win.root, '.title-action');
    await flush();
    // The edit form gets the id as it came, still as text, and the opener too, so that it can
    // reload the list behind the detail.
    expect(test.host.get('team-edit')!.params).toMatchObject({ teamId: '1070', opener: 'team-1' });
  });

  it('the detail puts the old picture back when the change is refused', async () => {
    test.http.on('system/changeUserInfo', refused('无权修改该用户'));
    const win = await open('resources/guanjia/team-detail', 'team-detail', { teamId: 1070 });
    await pickFromGallery(win.root);
    await flush();
    expect(test.dialogs.toasts).toEqual(['无权修改该用户']);
    // Unlike on the add form, the old picture is the one from the loaded record, f1.
    expect(win.root.querySelector('.tm-avatar-big')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=f1');
  });

  it('the edit form fills itself, sends every field, reloads the list, closes the detail and itself', async () => {
    test.http.on('system/changeUserInfo', ok());
    // The three windows lie as in real use: the list, the detail above it, the edit form on top.
    const list = test.host.open('stub/list', 'team-1');
    const detail = await open('resources/guanjia/team-detail', 'team-detail', { teamId: 1070, opener: 'team-1' });
    const win = await open('resources/guanjia/team-edit', 'team-edit', { teamId: 1070, opener: 'team-1' });
    expect(win.root.querySelector<HTMLInputElement>('input[name="empName"]')!.value).toBe('李保安');
    expect(win.root.querySelector('.tm-sex-pick')!.textContent).toBe('男');
    expect(win.root.querySelector('.tm-avatar-big')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=f1');
    typeInto(win.root, 'job', '队长');
    click(win.root, '.title-action');
    await flush();
    // Only job was typed; the other values, header and sex among them, return just as they were
    // loaded, since the request carries the full record.
    expect(test.http.last('system/changeUserInfo')!.body).toEqual({
      token: 'tk', empId: 1070, empName: '李保安', telephone: '13800000070', nativePlace: '安徽合肥', birthday: '1990-07-22', entryDate: '2021-02-15', job: '队长', address: '仙林大道 18号', header: 'f1', sex: 1,
    });
    expect(listStarts.list).toBe(2);
    expect([detail.closed, win.closed, list.closed]).toEqual([true, true, false]);
  });

  it('the edit form\'s pickers open at the loaded sex and dates, and "确定" keeps them', async () => {
    test.http.on('system/changeUserInfo', ok());
    const win = await open('resources/guanjia/team-edit', 'team-edit', { teamId: 1070 });
    // Reads the selected option of each column from the document, as the picker is not inside the
    // page's own root. A picker left open would add its columns to the next reading.
    const selected = () => [...document.querySelectorAll('.picker-column')].map((c) => c.querySelector('.is-selected')?.textContent);
    const dates = win.root.querySelectorAll<HTMLButtonElement>('.tm-date-pick');
    // One column for sex, three for a date. Month and day are expected in two digits, so
    // '1990-07-22' opens at 07 and not at 7.
    for (const [button, opens] of [
      [win.root.querySelector<HTMLButtonElement>('.tm-sex-pick')!, ['男']],
      [dates[0]!, ['1990', '07', '22']],
      [dates[1]!, ['2021', '02', '15']],
    ] as const) {
      button.click();
      expect(selected()).toEqual(opens);
      document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
      await flush();
    }
    click(win.root, '.title-action');
    await flush();
    // Confirming without a change must give back the same values, zeros included.
    expect(test.http.last('system/changeUserInfo')!.body).toMatchObject({ birthday: '1990-07-22', entryDate: '2021-02-15', sex: 1 });
  });

  it('a record without sex sends none; a save that times out says so and can be tapped again', async () => {
    // The record lacks both fields, so the form has nothing to hold for them and must leave out
    // the keys rather than send empty values.
    test.http.on('sqWork/queryTeamMemberDetail', ok(member({ sex: undefined, header: undefined })));
    test.http.on('system/changeUserInfo', timeout);
    const win = await open('resources/guanjia/team-edit', 'team-edit', { teamId: 1070 });
    expect(win.root.querySelector('.tm-sex-pick')!.textContent).toBe('请选择性别');
    click(win.root, '.title-action');
    await flush();
    expect(test.http.last('system/changeUserInfo')!.body).not.toHaveProperty('sex');
    expect(test.http.last('system/changeUserInfo')!.body).not.toHaveProperty('header');
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    click(win.root, '.title-action');
    await flush();
    // The time-out ended the first save, so the second tap is free to send again.
    expect(test.http.count('system/changeUserInfo')).toBe(2);
    expect(win.closed).toBe(false);
  });

  it('an avatar picked on the edit form is saved at once and then held; "提交" sends it', async () => {
    test.http.on('system/changeUserInfo', ok());
    const win = await open('resources/guanjia/team-edit', 'team-edit', { teamId: 1070 });
    await pickFromGallery(win.root);
    await flush();
    // The first request comes from picking alone, before "提交" is tapped.
    expect(test.http.last('system/changeUserInfo')!.body).toEqual({ token: 'tk', header: 'file-1', empId: 1070 });
    click(win.root, '.title-action');
    await flush();
    // The new id has replaced the loaded f1; otherwise submitting would put the old picture back.
    expect(test.http.last('system/changeUserInfo')!.body).toMatchObject({ header: 'file-1' });
  });
  // The first row never gets the record, the second is refused it; the form tells the two apart in
  // its toast.
  it.each([
    { detail: 'never' as const, toast: '成员信息加载中，请稍候' },
    { detail: refused('成员不存在'), toast: '成员信息加载失败，无法修改' },
  ])('"提交" sends nothing over the member before the record has filled the form ($toast)', async ({ detail, toast }) => {
    test.http.on('sqWork/queryTeamMemberDetail', detail);
    test.http.on('system/changeUserInfo', ok());
    const win = await open('resources/guanjia/team-edit', 'team-edit', { teamId: 1070 });
    click(win.root, '.title-action');
    await flush();
    expect(test.http.count('system/changeUserInfo')).toBe(0);
    // Only the last toast counts: in the refused case the failed load has already shown its own
    // text.
    expect(test.dialogs.toasts.at(-1)).toBe(toast);
    expect(win.closed).toBe(false);
  });
});
