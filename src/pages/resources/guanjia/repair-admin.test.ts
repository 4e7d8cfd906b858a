/*
 * Exercises the repair screens of both sides: the console's lists, assignment and detail, and the
 * repairer's task lists. Each test registers answers by service path, opens a screen, flushes
 * pending work, then checks request bodies, toasts and the rendered page. The platform, the
 * opener's counter and the signed-in user are set up anew before each test. Answers are registered
 * before the opening or reload that needs them, since the screens ask for their data as they
 * start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import type { RepairRecord } from '../../../api/repair';

let test: TestPlatform;
let openerStarts = 0;
beforeEach(() => {
  openerStarts = 0;
  // A stub for the screen an assignment was opened from; its start count shows whether it was
  // reloaded.
  test = setupTestPlatform({ pages: { list: { start: () => void openerStarts++ } } });
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006 });
});

/**
 * A request gets a repairer only above state 1: row(1, 1) has an empty name and id 0, row(2, 2)
 * has 钱师傅 with 1008. The overrides are spread last, so they win over these defaults.
 */
const row = (id: number, state: number, over: Partial<RepairRecord> = {}): RepairRecord => ({
  id, state, stateName: `state${state}`, urgencyDegree: 1, treeSign: `位置${id}`, expectTime: '2027-05-06 09:00-11:00',
  description: `描述${id}`, userName: '林业主', repairUserName: state > 1 ? '钱师傅' : '', repairUserId: state > 1 ? 1008 : 0, ...over,
});
const rows = [row(1, 1), row(2, 2), row(3, 3), row(4, 4)];

/**
 * Waits for the page's start and then for the answers that follow it, so a test can look at the
 * finished page straight away. The window id falls back to the path.
 */
async function open(path: string, id = path, params: Record<string, unknown> = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await win.ready;
  await flush();
  return win;
}
const lineTexts = (r: Element) => [...r.querySelectorAll('.rrow-line')].map((l) => l.textContent?.trim());

describe('the console lists', () => {
  // The tab pages pass only type or state; role 1 is added by the shared list, so it is expected
  // in all four rows.
  it.each([
    { tab: 1, filters: { role: 1 }, dispatch: true },
    { tab: 2, filters: { role: 1, type: 4 }, dispatch: true },
    { tab: 3, filters: { role: 1, state: 3 }, dispatch: false },
    { tab: 4, filters: { role: 1, type: 3 }, dispatch: false },
  ])('tab $tab sends its filter and shows state and buttons only where it dispatches', async ({ tab, filters, dispatch }) => {
    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: rows, pageCount: 1 }));
    const win = await open(`resources/guanjia/repair-admin-${tab}`, `repair-admin-${tab}`);
    // The whole body is compared, so a filter carried over from another tab would fail here.
    expect(test.http.last('sqRepair/queryRepairByPage')!.body).toEqual({ ...filters, currentPage: 1, pageSize: 5, token: 'tk' });
    const shown = [...win.root.querySelectorAll('.rrow')];
    // The rows have states 1 to 4. On a dispatching tab state 1 offers the first assignment, state
    // 2 a new one, and states 3 and 4 have no button.
    expect(shown.map((r) => r.querySelector('.rrow-btn')?.textContent ?? null)).toEqual(dispatch ? ['指派', '重新指派', null, null] : [null, null, null, null]);
    // Row 1 has no repairer yet, so its label stands without a name. The state line exists only on
    // dispatching tabs, which makes seven lines there and six elsewhere.
    expect(lineTexts(shown[0]!)).toEqual([
      '紧急程度：一般', '位置：位置1', '期望时间：2027-05-06 09:00-11:00', '报修人：林业主', '维修人：', ...(dispatch ? ['状态：state1'] : []), '描述：描述1',
    ]);
  });

  it('the assign button opens the assignment with the row’s id and no detail; the lines open the detail', async () => {
    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: rows, pageCount: 1 }));
    // Unanswered routes keep the next screens loading; this test is only about which window opens
    // and with which params.
    test.http.on('sqRepair/getRepairUserList', 'never');
    test.http.on('sqRepair/repairDetail', 'never');
    test.http.on('sqRepair/repairEvalList', 'never');
    const win = await open('resources/guanjia/repair-admin-2', 'repair-admin-2');
    win.root.querySelector<HTMLButtonElement>('.rrow[data-id="2"] .rrow-btn')!.click();
    await test.host.get('assigned')!.ready;
    // The row's numeric id 2 arrives as the text '2', and the opener is the id of the list's
    // window, by which it can be found again for a reload.
    expect(test.host.get('assigned')!.params).toMatchObject({ repairId: '2', opener: 'repair-admin-2' });
    // The button lies inside the row, so its tap must not count as a tap on the row as well.
    expect(test.host.get('repair-detail')).toBeUndefined();
    win.root.querySelector<HTMLElement>('.rrow[data-id="3"] .rrow-info')!.click();
    await test.host.get('repair-detail')!.ready;
    expect(test.host.get('repair-detail')).toMatchObject({ path: 'resources/guanjia/repair-detail', params: expect.objectContaining({ repairId: '3', state: '3' }) });
  });
});

describe('the assignment screen', () => {
  const workers = [
    { empId: 1008, userId: 1008, empName: '钱师傅', job: '维修工', sexName: '男' },
    { empId: 1013, userId: 1013, empName: '陈师傅', job: '维修工', sexName: '男' },
  ];

  it('starts with the last repairer selected, sends the chosen one, reloads its opener and closes', async () => {
    test.http.on('sqRepair/getRepairUserList', ok(workers));
    test.http.on('sqRepair/repairAssign', ok(null, '指派成功'));
    test.host.open('list', 'list');
    const win = await open('resources/guanjia/assigned', 'assigned', { repairId: '7', opener: 'list' });
    expect(test.http.last('sqRepair/getRepairUserList')!.body).toEqual({ id: '7', token: 'tk' });
    const radios = [...win.root.querySelectorAll<HTMLInputElement>('.as-row input')];
    expect([...win.root.querySelectorAll('.as-row')].map((r) => r.textContent?.trim())).toEqual(['1008(钱师傅) 维修工 男', '1013(陈师傅) 维修工 男']);
    // The last of the two workers is preselected. Choosing the first one below therefore proves
    // that the request follows the radio and not the default.
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
    radios[0]!.click();
    win.root.querySelector<HTMLButtonElement>('.as-ok')!.click();
    await flush();
    expect(test.http.last('sqRepair/repairAssign')!.body).toEqual({ id: '7', repairUserId: '1008', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['申请成功！']);
    // One start from opening the list, the second from the reload after the assignment.
    expect(openerStarts).toBe(2);
    expect(win.closed).toBe(true);
  });

  // Without a list there is no selection to send. An empty list stays silent, while a refused one
  // shows the service's text once, when loading; tapping "确定" adds no further toast.
  it.each([
    { name: 'an empty repairer list', answer: ok([]), toasts: [] },
    { name: 'a failed repairer list', answer: refused('无权操作该报修'), toasts: ['无权操作该报修'] },
  ])('with $name, "确定" sends nothing', async ({ answer, toasts }) => {
    test.http.on('sqRepair/getRepairUserList', answer);
    const win = await open('resources/guanjia/assigned', 'assigned', { repairId: '7' });
    win.root.querySelector<HTMLButtonElement>('.as-ok')!.click();
    await flush();
    expect(test.http.count('sqRepair/repairAssign')).toBe(0);
    expect(test.dialogs.toasts).toEqual(toasts);
  });

  it('stays open with its selection after a refused assignment', async () => {
    test.http.on('sqRepair/getRepairUserList', ok(workers));
    test.http.on('sqRepair/repairAssign', refused('该报修已在处理中，不能指派'));
    const win = await open('resources/guanjia/assigned', 'assigned', { repairId: '7' });
    win.root.querySelector<HTMLButtonElement>('.as-ok')!.click();
    await flush();
    // Tapped again without choosing anew: a second request shows that the refusal left both the
    // selection and the button usable.
    win.root.querySelector<HTMLButtonElement>('.as-ok')!.click();
    await flush();
    expect(test.http.count('sqRepair/repairAssign')).toBe(2);
    expect(test.dialogs.toasts).toEqual(['该报修已在处理中，不能指派', '该报修已在处理中，不能指派']);
    expect(win.closed).toBe(false);
  });
});

describe('the console detail', () => {
  it('is read-only and shows evaluations with their avatars, stars and picture groups', async () => {
    // The two evaluations differ on purpose: one with header 0 and three pictures, the other with
    // a file id and no pictures.
    test.http.on('sqRepair/repairDetail', ok(row(4, 5, { pics: '' })));
    test.http.on('sqRepair/repairEvalList', ok([
      { id: 1, header: 0, userName: '林业主', content: '很好', createTime: '2027-05-07 10:00:00', picList: ['a', 'b', 'c'], starNumber: 4 },
      { id: 2, header: 'f9', userName: '林小妹', content: '一般', createTime: '2027-05-08 10:00:00', picList: [], starNumber: 3 },
    ]));
    const win = await open('resources/guanjia/repair-detail', 'repair-detail', { repairId: '4', state: '5' });
    // Both requests go out on opening, the detail before the evaluations.
    expect(test.http.requests.map((r) => r.path)).toEqual(['sqRepair/repairDetail', 'sqRepair/repairEvalList']);
    expect(win.root.querySelectorAll('.title-action')).toHaveLength(0);
    expect(win.root.querySelector('.pag-add')).toBeNull();
    // A header of 0 means no picture and gives the default image; 'f9' gives the address of the
    // compressed one.
    expect([...win.root.querySelectorAll('.rd-eval .avatar')].map((a) => a.getAttribute('src'))).toEqual(['image/1112.png', 'http://127.0.0.1/api/file/imgCompress?fileId=f9']);
    expect([...win.root.querySelectorAll('.rd-stars')].map((s) => s.textContent)).toEqual(['4颗星', '3颗星']);
    // The third picture of the first evaluation: the preview gets the full-size addresses of the
    // whole group, not the compressed ones, and opens at index 2.
    win.root.querySelectorAll<HTMLButtonElement>('.rd-eval-pic')[2]!.click();
    expect(test.preview.opened).toEqual([{ urls: ['a', 'b', 'c'].map((id) => `http://127.0.0.1/api/file/img?fileId=${id}`), index: 2 }]);
  });
});

describe('the repairer’s tasks', () => {
  // Runs after the outer setup, so it replaces the console user on the platform just built.
  beforeEach(() => signedIn(test, { token: 'tk', account: '13800000008', userId: 1008 }));

  it('receives only after "确认", then reloads its own list', async () => {
    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: [row(2, 2)], pageCount: 1 }));
    test.http.on('sqRepair/repairReceive', ok(null));
    const win = await open('resources/repair/repair-owner-1', 'repair-owner-1');
    // The repairer's lists ask with role 2, where the console's ask with role 1.
    expect(test.http.last('sqRepair/queryRepairByPage')!.body).toMatchObject({ role: 2, type: 5 });
    const receive = () => win.root.querySelector<HTMLButtonElement>('.rrow-btn')!.click();
    receive();
    await flush();
    expect(test.dialogs.lastQuestion()).toMatchObject({ kind: 'confirm', title: '报修接单确认', message: '确定接收报修申请？', buttons: ['取消', '确认'] });
    expect(test.host.get('repair_detail')).toBeUndefined();
    // Answers are indexes into the buttons listed above: 0 is "取消", 1 is "确认".
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.http.count('sqRepair/repairReceive')).toBe(0);
    receive();
    await flush();
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    expect(test.http.last('sqRepair/repairReceive')!.body).toEqual({ id: '2', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['接单成功！']);
    // One query from the opening and one from the reload after the accepted task.
    expect(test.http.count('sqRepair/queryRepairByPage')).toBe(2);
  });

  it('sends one "接单" while it is on its way, asking no second confirmation, and takes taps again after a refusal', async () => {
    // Keeps the reply back until release is called, which leaves time to tap while the request is
    // under way.
    const reply = held();
    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: [row(2, 2)], pageCount: 1 }));
    test.http.on('sqRepair/repairReceive', reply.route);
    const win = await open('resources/repair/repair-owner-1', 'repair-owner-1');
    const receive = async () => {
      win.root.querySelector<HTMLButtonElement>('.rrow-btn')!.click();
      await flush();
    };
    await receive();
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    await receive();
    await receive();
    // The two extra taps raised no question and sent nothing: the block lasts from the
    // confirmation to the reply.
    expect(test.dialogs.questions).toHaveLength(1);
    expect(test.http.count('sqRepair/repairReceive')).toBe(1);
    // A refusal leaves the row on the list, so it has to lift the block, or the button would stay
    // dead.
    reply.release(refused('该任务已被接收'));
    await flush();
    await receive();
    expect(test.dialogs.questions).toHaveLength(2);
  });

  it('records progress as typed, an empty text too, and completes after "确认"', async () => {
    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: [row(3, 3)], pageCount: 1 }));
    test.http.on('sqRepair/repairProcRecord', ok(null));
    test.http.on('sqRepair/repairComplete', refused('该报修不在处理中'));
    const win = await open('resources/repair/repair-owner-2', 'repair-owner-2');
    const [record, complete] = [...win.root.querySelectorAll<HTMLButtonElement>('.rrow-btn')];
    expect([record!.textContent, complete!.textContent]).toEqual(['记录过程', '报修完成']);
    record!.click();
    await flush();
    expect(test.dialogs.lastQuestion()).toMatchObject({ kind: 'prompt', title: '请输入报修过程', message: '', buttons: ['取消', '确认'] });
    // An empty text confirmed with button 1 is an answer, not a cancel, so it must still be sent.
    test.dialogs.lastQuestion()!.answer(1, '');
    await flush();
    // The body's key is desrcibe, exactly as the page sends it, and the empty text stays in the
    // body.
    expect(test.http.last('sqRepair/repairProcRecord')!.body).toEqual({ repairId: '3', desrcibe: '', token: 'tk' });
    complete!.click();
    await flush();
    expect(test.dialogs.lastQuestion()).toMatchObject({ title: '报修完成确认', message: '确定完成报修申请？' });
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    expect(test.dialogs.toasts).toEqual(['记录完成！', '该报修不在处理中']);
    // Neither the recorded progress nor the refused completion reloads the list, so the opening's
    // query remains the only one.
    expect(test.http.count('sqRepair/queryRepairByPage')).toBe(1);
  });

  it('a finished task has no button and opens the repairer’s read-only detail', async () => {
    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: [row(4, 4)], pageCount: 1 }));
    test.http.on('sqRepair/repairDetail', 'never');
    test.http.on('sqRepair/repairEvalList', 'never');
    const win = await open('resources/repair/repair-owner-3', 'repair-owner-3');
    expect(win.root.querySelector('.rrow-btn')).toBeNull();
    win.root.querySelector<HTMLElement>('.rrow-info')!.click();
    await test.host.get('repair-detail')!.ready;
    // The console's detail uses the same window id; only the path tells the two apart.
    expect(test.host.get('repair-detail')?.path).toBe('resources/repair/repair-detail');
  });

  it.each([
    ['resources/repair/repair-owner-1', '您还没有报修任务！'],
    ['resources/repair/repair-owner-2', '您还没有处理中的报修任务！'],
    ['resources/repair/repair-owner-3', '您还没有已完成的报修任务！'],
  ])('%s shows its picture and no-data text from the opening, through a failed load, until a page with rows', async (path, text) => {
    test.http.on('sqRepair/queryRepairByPage', 'never');
    // The window id is the path's last part, for example 'repair-owner-1'.
    const win = await open(path, path.slice('resources/repair/'.length));
    const view = () => win.root.querySelector('.no-data');
    // Visible while the first page is on its way.
    expect(view()?.textContent).toContain(text);
    expect(view()?.querySelector('img')?.getAttribute('src')).toBe('image/repair.png');

    // Registering a path again replaces its answer, so each reload below meets the next stage: a
    // failure, then a row, then an empty page.
    test.http.on('sqRepair/queryRepairByPage', refused('网络访问超时'));
    win.reload();
    await win.ready;
    await flush();
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    // A failed load brings no rows, so the text has to outlast it.
    expect(view()?.textContent).toContain(text);

    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: [row(3, 3)], pageCount: 1 }));
    win.reload();
    await win.ready;
    await flush();
    expect(view()).toBeNull();
    expect(win.root.querySelectorAll('.rrow')).toHaveLength(1);

    test.http.on('sqRepair/queryRepairByPage', ok({ dataList: [], pageCount: 0 }));
    // Refreshes by the window's event, without a reload: the empty answer must remove the row
    // already shown and bring the text back.
    win.fire('refresh', {});
    await flush();
    expect(win.root.querySelectorAll('.rrow')).toHaveLength(0);
    expect(view()?.textContent).toContain(text);
  });
});
