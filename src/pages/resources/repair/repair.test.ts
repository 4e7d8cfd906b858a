import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import type { RepairRecord } from '../../../api/repair';
import { DETAIL_LOADING, DETAIL_MISSING, NO_CHANGE } from '../../../ui/repair-detail';
import { NEED_CONTENT, NEED_STARS } from './pingjia';

let test: TestPlatform;
/** How many times the stand-in opener has started: a reload starts it again. */
let openerStarts = 0;
beforeEach(() => {
  // Reset before the platform is built, so a count of 2 in a test means one start by `open` and
  // one reload.
  openerStarts = 0;
  test = setupTestPlatform({ pages: { list: { start: () => void openerStarts++ } } });
  // The token `tk` set here is what the posted bodies are expected to carry.
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

/**
 * Builds a full record whose fields a test can override one at a time; without overrides it is
 * pending request 12 with two pictures, `p1` and `p2`.
 */
const record = (over: Partial<RepairRecord> = {}): RepairRecord => ({
  id: 12,
  state: 1,
  stateName: '待处理',
  urgencyDegree: 2,
  treeSign: '1栋101',
  description: '漏水',
  expectTime: '2027-05-06 09:00-11:00',
  pics: 'p1,p2',
  repairUserId: 1008,
  repairUserName: '钱师傅',
  userName: '林业主',
  ...over,
});

/**
 * Wraps rows as a paged reply: one page when there are rows, and `pageCount` 0 for an empty list.
 */
const page = (rows: RepairRecord[]) => ok({ dataList: rows, pageCount: rows.length ? 1 : 0 });
/**
 * The `!` only quiets the type checker: a selector that matches nothing still gives null at run
 * time, so tests of absence query `win.root` themselves.
 */
const q = <T extends Element = HTMLElement>(win: Win, selector: string) => win.root.querySelector<T & HTMLElement>(selector)!;
/**
 * Folds runs of whitespace into one blank, so the line breaks of a template do not count in
 * comparisons.
 */
const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Finds a title button by its exact label and gives undefined when there is none, which is how
 * tests check that 修改 or 发送 is absent.
 */
const titleAction = (win: Win, label: string) => [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === label);

/** Opens a page as its opener would, behind a stand-in list window of the id `list`. */
async function open(path: string, params: Record<string, unknown> = {}): Promise<Win> {
  // The list opens first, so that the id passed as `opener` names an open window; the spread comes
  // last, so a test could name another one.
  test.host.open('list', 'list');
  const win = test.host.open(path, path, { params: { opener: 'list', ...params } });
  await win.ready;
  await flush();
  return win;
}

/**
 * Pickers are looked for in the whole document, not in the window's root. Columns count from 0: on
 * the visit picker 0 to 4 are year, month, day, start hour and end hour.
 */
const tapOption = (column: number, text: string) => {
  const button = [...document.querySelectorAll<HTMLButtonElement>(`.picker-column[data-column="${column}"] .picker-option`)].find((b) => b.textContent === text);
  button!.click();
};
const pickerOk = () => document.querySelector<HTMLButtonElement>('.picker-ok')!.click();

describe('the resident lists', () => {
  it('"我的申请" shows its lines, cancels at once and reloads; the empty list shows the panel', async () => {
    // Degree 9 has no label, so the first line is expected to end right after its colon.
    let rows = [record({ urgencyDegree: 9 })];
    // A function as reply, so that `rows` is read at each request: the reload after the cancel
    // then gets the emptied list.
    test.http.on('sqRepair/queryRepairByPage', () => page(rows));
    test.http.on('sqRepair/repairCancel', ok(null, '撤销成功'));
    const win = test.host.open('resources/repair/repair-1', 'repair-1');
    await win.ready;
    await flush();
    expect(test.http.last('sqRepair/queryRepairByPage')!.body).toEqual({ type: 1, currentPage: 1, pageSize: 5, token: 'tk' });
    expect(texts(win, '.rrow-info .rrow-line')).toEqual(['紧急程度：', '位置：1栋101', '期望时间：2027-05-06 09:00-11:00']);
    rows = [];
    q<HTMLButtonElement>(win, '.rrow-btn').click();
    await flush();
    // The numeric id 12 of the row goes out as the text `12`.
    expect(test.http.last('sqRepair/repairCancel')!.body).toEqual({ id: '12', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['撤销成功！']);
    expect(q(win, '.no-data').textContent).toContain('您还没有报修申请！');
    // The button in the empty panel opens the request form and names this list as its opener.
    q<HTMLButtonElement>(win, '.no-data button').click();
    expect(test.host.get('repair_apply1')?.params.opener).toBe('repair-1');
    await test.host.get('repair_apply1')!.ready;
  });

  it('"我的申请" shows its panel while the first page is on its way, and a page with rows replaces it', async () => {
    // Holds the resolver of the pending reply; until the request is made it is a function that
    // does nothing.
    let answer: (reply: ReturnType<typeof page>) => void = () => undefined;
    test.http.on('sqRepair/queryRepairByPage', () => new Promise((resolve) => (answer = resolve)));
    const win = test.host.open('resources/repair/repair-1', 'repair-1');
    await win.ready;
    await flush();
    expect(q(win, '.no-data').textContent).toContain('您还没有报修申请！');
    expect(q(win, '.no-data img').getAttribute('src')).toBe('image/repair.png');
    answer(page([record()]));
    await flush();
    expect(win.root.querySelector('.no-data')).toBeNull();
    expect(texts(win, '.rrow-desc')).toEqual(['描述：漏水']);
  });

  it('"撤销" sends once however often it is tapped while on its way', async () => {
    const reply = held();
    test.http.on('sqRepair/queryRepairByPage', page([record()]));
    test.http.on('sqRepair/repairCancel', reply.route);
    const win = test.host.open('resources/repair/repair-1', 'repair-1');
    await win.ready;
    await flush();
    // The first tap sends and its request stays open, so the next two must be dropped.
    for (let i = 0; i < 3; i++) q<HTMLButtonElement>(win, '.rrow-btn').click();
    await flush();
    expect(test.http.count('sqRepair/repairCancel')).toBe(1);
    // The refusal ends the pending state, and the tap after it must send again, making the count
    // 2; a lock left set would keep it at 1.
    reply.release(refused('维修正在处理中，不能撤销'));
    await flush();
    q<HTMLButtonElement>(win, '.rrow-btn').click();
    await flush();
    expect(test.http.count('sqRepair/repairCancel')).toBe(2);
  });

  it('a refused cancel shows the service’s text and keeps the row', async () => {
    test.http.on('sqRepair/queryRepairByPage', page([record()]));
    test.http.on('sqRepair/repairCancel', refused('维修正在处理中，不能撤销'));
    const win = test.host.open('resources/repair/repair-1', 'repair-1');
    await win.ready;
    await flush();
    q<HTMLButtonElement>(win, '.rrow-btn').click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['维修正在处理中，不能撤销']);
    expect(win.root.querySelectorAll('.rrow')).toHaveLength(1);
  });

  it('"已完成" offers 评价 in state 4, 追加评价 in state 5 and no button otherwise', async () => {
    // Ids equal the states here, so `data-id` picks a row by its state.
    test.http.on('sqRepair/queryRepairByPage', page([record({ id: 4, state: 4 }), record({ id: 5, state: 5 }), record({ id: 3, state: 3 })]));
    const win = test.host.open('resources/repair/repair-3', 'repair-3');
    await win.ready;
    await flush();
    // A row without a button maps to null instead of being dropped, so the three positions stay
    // aligned with the rows.
    expect([...win.root.querySelectorAll('.rrow')].map((r) => r.querySelector('.rrow-btn')?.textContent ?? null)).toEqual(['评价', '追加评价', null]);
    q<HTMLButtonElement>(win, '.rrow[data-id="5"] .rrow-btn').click();
    await test.host.get('pingjia')!.ready;
    expect(test.host.get('pingjia')!.params).toMatchObject({ repairId: '5', repairUserId: '1008', opener: 'repair-3' });
    // A tap on the row's button must not count as a tap on the row too, which would open the
    // detail as well.
    expect(test.host.get('repair_detail')).toBeUndefined();
    q(win, '.rrow[data-id="3"] .rrow-info').click();
    expect(test.host.get('repair_detail')!.params).toMatchObject({ repairId: '3', state: '3' });
    await test.host.get('repair_detail')!.ready;
  });
});

describe('the request form', () => {
  it('sends an untouched form as it stands, then refreshes its opener and closes', async () => {
    test.http.on('sqRepair/repairApply', ok(50001, '申请成功'));
    const win = await open('resources/repair/repair_apply1');
    const refreshed: unknown[] = [];
    // Subscribed before the send, since the event fires in the course of it; one call with an
    // empty detail leaves one `{}` in the array.
    test.host.get('list')!.on('refresh', (detail) => refreshed.push(detail));
    titleAction(win, '发送')!.click();
    await flush();
    // Nothing is demanded or filled in before sending: untouched texts go out empty and an
    // unpicked urgency as null.
    expect(test.http.last('sqRepair/repairApply')!.body).toEqual({ treeSign: '', description: '', expectTime: '', urgencyDegree: null, pics: '', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['申请成功！']);
    expect(refreshed).toEqual([{}]);
    expect(win.closed).toBe(true);
  });

  /** Picks the three fixture pictures from the gallery; their uploads answer when the test says. */
  async function pickUploading(win: Win) {
    const answers: Array<(id: string) => void> = [];
    // Each upload adds its resolver to `answers` in starting order, so `answers[1]` finishes the
    // second picture with whatever file id the test gives it.
    test.uploader.respond(() => new Promise((resolve) => answers.push((id) => resolve({ status: 200, text: JSON.stringify({ apiResultType: 0, result: id }) }))));
    q<HTMLButtonElement>(win, '.pag-add').click();
    await flush();
    test.dialogs.lastQuestion()!.answer(2);
    await flush();
    expect(answers).toHaveLength(3);
    return answers;
  }

  it('"发送" waits for the photos still uploading and sends them in the order they reported', async () => {
    test.http.on('sqRepair/repairApply', ok(50001));
    const win = await open('resources/repair/repair_apply1');
    const answers = await pickUploading(win);
    titleAction(win, '发送')!.click();
    // The second tap comes while the first send still waits for its uploads and must not queue
    // another request.
    titleAction(win, '发送')!.click();
    // Finishing picture 3, then 1, then 2 with the ids c, a and b must give `c,a,b`; picking order
    // would give `a,b,c`.
    answers[2]!('c');
    answers[0]!('a');
    await flush();
    // Two of three uploads are done, which is not enough to send.
    expect(test.http.count('sqRepair/repairApply')).toBe(0);
    answers[1]!('b');
    await flush();
    expect(test.http.count('sqRepair/repairApply')).toBe(1);
    expect(test.http.last('sqRepair/repairApply')!.body.pics).toBe('c,a,b');
    expect(test.uploader.uploads.map((u) => u.url)).toEqual(Array(3).fill('http://127.0.0.1/api/file/upload'));
  });

  it('going back while photos upload sends nothing', async () => {
    const win = await open('resources/repair/repair_apply1');
    const answers = await pickUploading(win);
    titleAction(win, '发送')!.click();
    // The send is already waiting when the window closes; once the uploads answer, it must not go
    // on to post the request.
    win.back();
    answers.forEach((answer, i) => answer(`f${i}`));
    await flush();
    expect(test.http.count('sqRepair/repairApply')).toBe(0);
  });

  it('appends phrases directly, writes the visit window with ":00" and keeps all after a failed send', async () => {
    test.http.on('sqRepair/repairApply', refused('服务繁忙'));
    const win = await open('resources/repair/repair_apply1');
    for (const _ of [1, 2]) {
      q<HTMLButtonElement>(win, '.rf-phrases').click();
      await flush();
      // Answers are button indexes with 取消 at 0, so 2 means 楼上漏水; chosen twice, it is appended
      // twice with no separator.
      test.dialogs.lastQuestion()!.answer(2);
      await flush();
    }
    expect(test.dialogs.lastQuestion()!.buttons).toEqual(['取消', '家里水管漏水', '楼上漏水', '门禁坏了', '摄像头坏了']);
    q<HTMLButtonElement>(win, '.rf-visit-pick').click();
    expect([...document.querySelectorAll('.picker-label')].map((l) => l.textContent)).toEqual(['年', '月', '日', '开始时间(时)', '结束时间(时)']);
    // Read from the picker instead of written down, so the expected text follows the year the
    // picker opens at.
    const year = document.querySelector('.picker-column[data-column="0"] .is-selected')!.textContent;
    tapOption(1, '05');
    tapOption(2, '06');
    tapOption(3, '18');
    // The end hour lies before the start and is kept as picked: 18 and 08 become `18:00-08:00`.
    tapOption(4, '08');
    pickerOk();
    await flush();
    q<HTMLButtonElement>(win, '.rf-urgency-pick').click();
    tapOption(0, '非常紧急');
    pickerOk();
    await flush();
    titleAction(win, '发送')!.click();
    await flush();
    // The urgency 非常紧急 is posted as the text `3`, neither as its label nor as a number.
    expect(test.http.last('sqRepair/repairApply')!.body).toMatchObject({ description: '楼上漏水楼上漏水', expectTime: `${year}-05-06 18:00-08:00`, urgencyDegree: '3' });
    expect(test.dialogs.toasts).toEqual(['服务繁忙']);
    expect(win.closed).toBe(false);
    expect(q(win, '.rf-visit-text').textContent).toBe(`${year}-05-06 18:00-08:00`);
    expect(q(win, '.rf-urgency-text').textContent).toBe('非常紧急');
  });
});

describe('the older request form "resources/repair/repair_apply"', () => {
  it('shows its own title, labels and hint, no quick phrases, and a fixed "+" under full-size pictures', async () => {
    test.uploader.respond(() => ({ status: 200, text: JSON.stringify({ apiResultType: 0, result: 'f1' }) }));
    const win = await open('resources/repair/repair_apply');
    expect(q(win, '.title-text').textContent).toBe('在线保修');
    expect(q(win, '.rf-place label').textContent).toBe('维修地点：');
    expect(q<HTMLTextAreaElement>(win, '.rf-desc-input').placeholder).toBe('请输入问题详情，以便我们更好地处理。');
    expect(win.root.querySelector('.rf-phrases')).toBeNull();
    q<HTMLButtonElement>(win, '.pag-add-fixed').click();
    await flush();
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    test.clock.advance(100);
    await flush();
    // The id `f1` from the upload reply ends up in the address of the thumbnail, which therefore
    // shows the stored picture and not the local one.
    expect(q<HTMLImageElement>(win, '.pag-thumb img').getAttribute('src')).toBe('http://127.0.0.1/api/file/img?fileId=f1');
  });

  it('writes the visit window without ":00" from unlabelled hours, and a success says "申请成功！", reloads its opener and goes back', async () => {
    test.http.on('sqRepair/repairApply', ok(50002, '申请成功'));
    const win = await open('resources/repair/repair_apply');
    const refreshed: unknown[] = [];
    test.host.get('list')!.on('refresh', (detail) => refreshed.push(detail));
    q<HTMLButtonElement>(win, '.rf-visit-pick').click();
    // Only the date columns carry labels; the two hour columns still exist as 3 and 4 and are
    // tapped below.
    expect([...document.querySelectorAll('.picker-label')].map((l) => l.textContent)).toEqual(['年', '月', '日']);
    const year = document.querySelector('.picker-column[data-column="0"] .is-selected')!.textContent;
    tapOption(1, '05');
    tapOption(2, '06');
    tapOption(3, '09');
    tapOption(4, '11');
    pickerOk();
    await flush();
    titleAction(win, '发送')!.click();
    await flush();
    // Hours are written bare, so 09 and 11 give `09-11`, where the form at `repair_apply1` would
    // write `09:00-11:00`.
    expect(test.http.last('sqRepair/repairApply')!.body).toEqual({ treeSign: '', description: '', expectTime: `${year}-05-06 09-11`, urgencyDegree: null, pics: '', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['申请成功！']);
    // One start came from `open` creating the list and one from the reload; no `refresh` event may
    // come with it.
    expect(openerStarts).toBe(2);
    expect(refreshed).toEqual([]);
    expect(win.closed).toBe(true);
  });
});

describe('the sample page "resources/repair/repair-4"', () => {
  it('shows one fixed card, asks nothing, and its "指派" opens nothing and says nothing', async () => {
    const win = await open('resources/repair/repair-4');
    expect(texts(win, '.rrow-line .rrow-label')).toEqual(['紧急程度：', '位置：', '期望时间：', '报修人：', '维修人：', '描述：']);
    // Three characters is the length of the shortest labels, 位置： and 描述：, so those lines must show
    // a value after them.
    expect(texts(win, '.rrow-line').every((line) => line!.length > 3)).toBe(true);
    // The count is taken before the tap, so a window opened by the button would show under
    // whatever id.
    const before = test.host.all().length;
    q<HTMLButtonElement>(win, '.rrow-btn').click();
    await flush();
    expect(test.host.all()).toHaveLength(before);
    expect(test.host.get('assigned')).toBeUndefined();
    expect(test.host.top()).toBe(win);
    expect([test.dialogs.toasts, test.dialogs.alerts, test.http.requests]).toEqual([[], [], []]);
  });
});

describe('quick phrases go into the text as it stands when each is chosen', () => {
  /** Opens the phrase list twice before either is answered, types in between, then answers both. */
  async function twoPhrasesAndTyping(win: Win, link: string, field: string, first: number, second: number) {
    q<HTMLButtonElement>(win, link).click();
    q<HTMLButtonElement>(win, link).click();
    await flush();
    // Takes the last two questions, because a caller may have had one before; `a` is the older of
    // the pair.
    const [a, b] = test.dialogs.questions.slice(-2);
    a!.answer(first);
    await flush();
    const area = q<HTMLTextAreaElement>(win, field);
    // Setting `value` in script fires no event, so the page learns of the typed text through the
    // dispatched `input`.
    area.value += '，急';
    area.dispatchEvent(new Event('input'));
    // The second list was opened before the typing but is answered after it, so a page that kept
    // the text from opening time would lose ，急.
    b!.answer(second);
    await flush();
  }

  it('in the request form, neither phrase nor the typed text is lost', async () => {
    test.http.on('sqRepair/repairApply', ok(null));
    const win = await open('resources/repair/repair_apply1');
    await twoPhrasesAndTyping(win, '.rf-phrases', '.rf-desc-input', 2, 2);
    titleAction(win, '发送')!.click();
    await flush();
    expect(test.http.last('sqRepair/repairApply')!.body).toMatchObject({ description: '楼上漏水，急楼上漏水' });
  });

  it('in the evaluation, both phrases stand, with the star tapped between them', async () => {
    test.http.on('sqRepair/evalRepair', ok(null));
    const win = await open('resources/repair/pingjia', { repairId: '12', repairUserId: '1008' });
    q<HTMLButtonElement>(win, '.ev-phrases').click();
    await flush();
    test.dialogs.lastQuestion()!.answer(1);
    // The star is tapped between phrases to show that neither change resets the other.
    q<HTMLButtonElement>(win, '.ev-star:nth-child(5)').click();
    await twoPhrasesAndTyping(win, '.ev-phrases', '.ev-text', 2, 5);
    titleAction(win, '发送')!.click();
    await flush();
    // Choices 1, 2 and 5 give 服务态度很好, 服务效率很高 and 完全没修好, with the typed ，急 standing before the
    // last.
    expect(test.http.last('sqRepair/evalRepair')!.body).toMatchObject({ content: '服务态度很好服务效率很高，急完全没修好', starNumber: 5 });
  });
});

describe('the resident detail', () => {
  // State 1 is left out, as it is the one in which the tests below do enter the change.
  it.each([2, 3, 4, 5])('opened from a row in state %i refuses "修改"', async (state) => {
    test.http.on('sqRepair/repairDetail', ok(record({ state })));
    test.http.on('sqRepair/repairProcList', ok([]));
    const win = await open('resources/repair/repair_detail', { repairId: '12', state: String(state) });
    titleAction(win, '修改')!.click();
    // A second tap gives the same refusal, so the first has not switched the page into editing.
    titleAction(win, '修改')!.click();
    expect(test.dialogs.toasts).toEqual([NO_CHANGE, NO_CHANGE]);
    expect(titleAction(win, '发送')).toBeUndefined();
  });

  // The state passed on opening is 1, which would allow a change; these cases show that a usable
  // detail record is needed as well. A successful reply holding a text or a list counts as
  // missing.
  it.each([
    { name: 'while the detail is still on its way', answer: 'never' as const, toast: DETAIL_LOADING },
    { name: 'after the detail failed', answer: refused('报修记录不存在'), toast: DETAIL_MISSING },
    { name: 'when the detail is a text', answer: ok('报修记录'), toast: DETAIL_MISSING },
    { name: 'when the detail is a list', answer: ok([record()]), toast: DETAIL_MISSING },
  ])('does not begin a change $name, so nothing can be sent', async ({ answer, toast }) => {
    test.http.on('sqRepair/repairDetail', answer);
    test.http.on('sqRepair/repairProcList', ok([]));
    const win = await open('resources/repair/repair_detail', { repairId: '12', state: '1' });
    titleAction(win, '修改')!.click();
    // Compares the last toast, since a failed load may already have shown one of its own.
    expect(test.dialogs.toasts.at(-1)).toBe(toast);
    expect(titleAction(win, '发送')).toBeUndefined();
    expect(q<HTMLInputElement>(win, '.rf-place-input').readOnly).toBe(true);
    expect(test.http.count('sqRepair/repairApply')).toBe(0);
  });

  it('shows the request and its progress, and "发送" right after "修改" sends the request back with its id', async () => {
    test.http.on('sqRepair/repairDetail', ok(record()));
    // The markup in the progress text must appear as typed characters; inserted as HTML, its tags
    // would vanish from the text compared below.
    test.http.on('sqRepair/repairProcList', ok([{ operationTime: '2027-05-06 10:00:00', operUserName: '钱师傅', describe: '<b>已到场</b>' }]));
    test.http.on('sqRepair/repairApply', ok(12));
    const win = await open('resources/repair/repair_detail', { repairId: '12', state: '1' });
    // Comparing the whole list fixes the order too: detail first, progress second, and no other
    // request on opening.
    expect(test.http.requests.map((r) => r.path)).toEqual(['sqRepair/repairDetail', 'sqRepair/repairProcList']);
    expect(q(win, '.rf-visit-text').textContent).toBe('2027-05-06 09:00-11:00');
    expect(q(win, '.rf-urgency-text').textContent).toBe('紧急');
    expect(texts(win, '.rd-proc')).toEqual(['2027-05-06 10:00:00操作人：钱师傅 <b>已到场</b>']);
    expect(win.root.querySelector('.pag-add')).toBeNull();
    q<HTMLButtonElement>(win, '.pag-thumb:nth-child(2)').click();
    // The second thumbnail is index 1, and the preview gets both addresses, not just the tapped
    // one.
    expect(test.preview.opened).toEqual([{ urls: ['http://127.0.0.1/api/file/img?fileId=p1', 'http://127.0.0.1/api/file/img?fileId=p2'], index: 1 }]);

    titleAction(win, '修改')!.click();
    await flush();
    expect(titleAction(win, '修改')).toBeUndefined();
    expect(win.root.querySelector('.pag-add')).not.toBeNull();
    titleAction(win, '发送')!.click();
    await flush();
    // With the pickers left alone the visit window keeps its `:00`, while the numeric id 12 and
    // degree 2 are posted as texts.
    expect(test.http.last('sqRepair/repairApply')!.body).toEqual({
      id: '12', treeSign: '1栋101', description: '漏水', expectTime: '2027-05-06 09:00-11:00', urgencyDegree: '2', pics: 'p1,p2', token: 'tk',
    });
    expect(test.dialogs.toasts).toEqual(['申请成功！']);
    expect(openerStarts).toBe(2);
    expect(win.closed).toBe(true);
  });

  it('the urgency and the visit window open at the request\'s own, and "确定" keeps them', async () => {
    // The current year is used because the picker must offer it for the columns to open at the
    // stored window.
    const year = new Date().getFullYear();
    test.http.on('sqRepair/repairDetail', ok(record({ expectTime: `${year}-05-06 09:00-11:00` })));
    test.http.on('sqRepair/repairProcList', ok([]));
    test.http.on('sqRepair/repairApply', ok(12));
    const win = await open('resources/repair/repair_detail', { repairId: '12', state: '1' });
    titleAction(win, '修改')!.click();
    await flush();
    // Gives the highlighted entry of each open column, left to right, so one comparison covers the
    // whole picker.
    const selected = () => [...document.querySelectorAll('.picker-column')].map((c) => c.querySelector('.is-selected')?.textContent);
    q<HTMLButtonElement>(win, '.rf-urgency-pick').click();
    expect(selected()).toEqual(['紧急']);
    pickerOk();
    q<HTMLButtonElement>(win, '.rf-visit-pick').click();
    expect(selected()).toEqual([String(year), '05', '06', '09', '11']);
    pickerOk();
    await flush();
    titleAction(win, '发送')!.click();
    await flush();
    // Confirming without a change still rewrites the window in this page's own form: `09:00-11:00`
    // goes out as `09-11`.
    expect(test.http.last('sqRepair/repairApply')!.body).toMatchObject({ expectTime: `${year}-05-06 09-11`, urgencyDegree: '2' });
  });

  it('writes a new visit window without ":00", with unlabelled hours', async () => {
    // With no urgency on the record and none picked, null is sent back and not a default degree.
    test.http.on('sqRepair/repairDetail', ok(record({ urgencyDegree: null })));
    test.http.on('sqRepair/repairProcList', ok([]));
    test.http.on('sqRepair/repairApply', ok(12));
    const win = await open('resources/repair/repair_detail', { repairId: '12', state: '1' });
    titleAction(win, '修改')!.click();
    await flush();
    q<HTMLButtonElement>(win, '.rf-visit-pick').click();
    expect([...document.querySelectorAll('.picker-label')].map((l) => l.textContent)).toEqual(['年', '月', '日']);
    const year = document.querySelector('.picker-column[data-column="0"] .is-selected')!.textContent;
    tapOption(1, '11');
    tapOption(2, '30');
    tapOption(3, '09');
    tapOption(4, '11');
    pickerOk();
    await flush();
    expect(q(win, '.rf-visit-text').textContent).toBe(`${year}-11-30 09-11`);
    titleAction(win, '发送')!.click();
    await flush();
    expect(test.http.last('sqRepair/repairApply')!.body).toMatchObject({ expectTime: `${year}-11-30 09-11`, urgencyDegree: null });
  });
});

describe('replies of the wrong shape', () => {
  // Each reply arrives as a success, so handling refusals is not enough; the page has to cope with
  // a text, an object and list entries that are no records.
  it.each([
    { name: 'a text', rows: '进度' },
    { name: 'a record', rows: { id: 1 } },
    { name: 'a list holding null', rows: [null, 7] },
  ])('progress records given as $name show no rows', async ({ rows }) => {
    // The detail's `picList` is a text as well, so both replies carry an odd value at once.
    test.http.on('sqRepair/repairDetail', ok({ ...record(), picList: 'rp-1' }));
    test.http.on('sqRepair/repairProcList', ok(rows));
    const win = await open('resources/repair/repair_detail', { repairId: '12', state: '1' });
    // The title action and the form must still be drawn; an exception while rendering would leave
    // them out.
    expect(titleAction(win, '修改')).toBeDefined();
    expect(win.root.querySelector('.rf-place-input')).not.toBeNull();
  });
});

describe('the evaluation screen', () => {
  // Types, taps the stars in the given order and sends; the window is returned so that a test can
  // see whether it closed.
  async function evaluate(typed: string, starTaps: number[]) {
    test.http.on('sqRepair/evalRepair', ok(null));
    const win = await open('resources/repair/pingjia', { repairId: '12', repairUserId: '1008' });
    const area = q<HTMLTextAreaElement>(win, '.ev-text');
    area.value = typed;
    area.dispatchEvent(new Event('input'));
    for (const k of starTaps) q<HTMLButtonElement>(win, `.ev-star:nth-child(${k})`).click();
    titleAction(win, '发送')!.click();
    await flush();
    return win;
  }

  // With both missing the content message comes, so text is checked before stars; the star message
  // needs a filled text.
  it.each([
    { name: 'neither text nor stars', typed: '', stars: [], toast: NEED_CONTENT },
    { name: 'stars but no text', typed: '', stars: [3], toast: NEED_CONTENT },
    { name: 'text but no star', typed: '很好', stars: [], toast: NEED_STARS },
  ])('with $name refuses with the first check that fails', async ({ typed, stars, toast }) => {
    await evaluate(typed, stars);
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(test.http.count('sqRepair/evalRepair')).toBe(0);
  });

  it('sends a text of blanks with the last star tapped, then reloads its opener and closes', async () => {
    // Taps on 4 and then 2 give 2: the last tap sets the number, even downwards. Blanks pass the
    // content check and are sent untrimmed.
    const win = await evaluate('  ', [4, 2]);
    expect(test.http.last('sqRepair/evalRepair')!.body).toEqual({ content: '  ', starNumber: 2, repairUserId: '1008', repairId: '12', pics: '', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['评价成功！']);
    expect(openerStarts).toBe(2);
    expect(win.closed).toBe(true);
  });
});
