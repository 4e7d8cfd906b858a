import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle, tapButton, typeInto } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';
import { draftProblem, type Draft } from './messageAdd';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006 });
});

const USERS = [
  { empId: 1001, empName: '林业主', userId: '13800000001' },
  { empId: 1002, empName: '林小妹', userId: '13800000002' },
];

async function openComposer(): Promise<Win> {
  test.http.on('message/queryEmpListByName', (r) => ok(r.body.enName === '无' ? [] : USERS));
  const win = test.host.open('resources/guanjia/messageAdd', 'resources/guanjia/messageAdd');
  await settle(test.host);
  return win;
}

/** Picks an entry of the open option picker by its text. */
async function pickType(win: Win, text: string) {
  win.root.querySelector<HTMLElement>('input[name="type"]')!.click();
  await flush();
  [...document.querySelectorAll<HTMLButtonElement>('.picker-option')].find((b) => b.textContent === text)!.click();
  document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
  await flush();
}

async function pickReceiver(win: Win, name: string) {
  win.root.querySelector<HTMLElement>('input[name="receiver"]')!.click();
  await settle(test.host);
  const search = test.host.get('resources/guanjia/message-search-user')!;
  [...search.root.querySelectorAll<HTMLButtonElement>('.search-user-row')].find((b) => b.textContent!.includes(name))!.click();
  await flush();
}

function typeContent(win: Win, text: string) {
  const content = win.root.querySelector<HTMLTextAreaElement>('textarea[name="content"]')!;
  content.value = text;
  content.dispatchEvent(new Event('input'));
}

const field = (win: Win, name: string) => win.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value;

describe('the checks of a message', () => {
  const full: Draft = { type: 2, receiverId: '1001', title: '标题', content: '内容' };
  it.each<[string, Partial<Draft>, string | undefined]>([
    ['no type, nothing else either', { type: undefined, receiverId: '', title: '', content: '' }, '请选择消息类型'],
    ['one user without a receiver or title', { receiverId: '', title: '' }, '请选择接收人'],
    ['all users without a receiver', { type: 1, receiverId: '', title: '' }, '请输入标题'],
    ['no content', { content: '' }, '请输入消息内容'],
    ['a title and content of blanks', { title: '  ', content: ' ' }, undefined],
    ['everything', {}, undefined],
  ])('%s: %s', (_label, change, problem) => {
    expect(draftProblem({ ...full, ...change })).toBe(problem);
  });
});

describe('the composer', () => {
  it('a tap on "接收人：" before a type is chosen, or under "所有用户", opens nothing', async () => {
    const win = await openComposer();
    win.root.querySelector<HTMLElement>('input[name="receiver"]')!.click();
    await pickType(win, '所有用户');
    win.root.querySelector<HTMLElement>('input[name="receiver"]')!.click();
    await settle(test.host);
    expect(test.host.get('resources/guanjia/message-search-user')).toBeUndefined();
    expect(field(win, 'type')).toBe('所有用户');
  });

  it('sends a message to one user picked by search, with the push, once, after the confirmation', async () => {
    let answer: (v: unknown) => void = () => undefined;
    test.http.on('message/addMessageNew', () => new Promise((resolve) => (answer = resolve as typeof answer)));
    const win = await openComposer();
    await pickType(win, '个人用户');
    await pickReceiver(win, '林小妹');
    expect(test.host.get('resources/guanjia/message-search-user')).toBeUndefined();
    expect(field(win, 'receiver')).toBe('林小妹');
    typeInto(win, 'title', '<b>维修</b>通知');
    typeContent(win, '明天上门');
    win.root.querySelector<HTMLButtonElement>('[role="switch"]')!.click();
    tapButton(win, '发布');
    await flush();
    const question = test.dialogs.lastQuestion()!;
    expect(question).toMatchObject({ kind: 'confirm', title: '发布消息', message: '你确认要发布该消息吗？', buttons: ['确认', '取消'] });
    tapButton(win, '发布');
    await flush();
    expect(test.dialogs.questions).toHaveLength(1);
    question.answer(0);
    await flush();
    tapButton(win, '发布');
    await flush();
    expect(test.http.count('message/addMessageNew')).toBe(1);
    expect(test.http.last('message/addMessageNew')!.body).toEqual({ type: '2', title: '<b>维修</b>通知', content: '明天上门', receiveUserId: '1002', isPush: 1, token: 'tk' });
    answer(ok(undefined, '发布成功'));
    await flush();
    expect(test.dialogs.lastToast()).toBe('发布成功');
    expect(win.closed).toBe(true);
  });

  it('"所有用户" after a picked receiver clears it and sends the empty receiver', async () => {
    test.http.on('message/addMessageNew', ok());
    const win = await openComposer();
    await pickType(win, '个人用户');
    await pickReceiver(win, '林业主');
    await pickType(win, '所有用户');
    expect(field(win, 'receiver')).toBe('');
    typeInto(win, 'title', '全体');
    typeContent(win, '内容');
    tapButton(win, '发布');
    await flush();
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.http.last('message/addMessageNew')!.body).toMatchObject({ type: '1', receiveUserId: '', isPush: 0 });
  });

  it('"取消" sends nothing; a refusal shows its text and keeps the form for another try', async () => {
    test.http.on('message/addMessageNew', refused('无权操作'));
    const win = await openComposer();
    await pickType(win, '所有用户');
    typeInto(win, 'title', '通知');
    typeContent(win, '内容');
    tapButton(win, '发布');
    await flush();
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    expect(test.http.count('message/addMessageNew')).toBe(0);
    tapButton(win, '发布');
    await flush();
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.dialogs.lastToast()).toBe('无权操作');
    expect(win.closed).toBe(false);
    expect(field(win, 'title')).toBe('通知');
    tapButton(win, '发布');
    await flush();
    expect(test.dialogs.questions).toHaveLength(3);
  });
});

describe('the user search', () => {
  async function openSearch() {
    test.http.on('message/queryEmpListByName', (r) => (r.body.enName === '无' ? ok([]) : r.body.enName === '错' ? refused('无权操作') : ok(USERS)));
    const win = test.host.open('resources/guanjia/message-search-user', 'resources/guanjia/message-search-user');
    await settle(test.host);
    return win;
  }
  const search = async (win: Win, text: string) => {
    win.root.querySelector<HTMLInputElement>('.search-user-input')!.value = text;
    win.root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
  };

  it('lists every user at the opening as name(userId)', async () => {
    const win = await openSearch();
    expect(test.http.last('message/queryEmpListByName')!.body).toEqual({ token: 'tk' });
    expect([...win.root.querySelectorAll('.search-user-row')].map((r) => r.textContent!.trim())).toEqual(['林业主(13800000001)', '林小妹(13800000002)']);
  });

  it('refuses an empty search without a request; a search that finds nobody shows one line; a failure keeps the card', async () => {
    const win = await openSearch();
    await search(win, '');
    expect(test.dialogs.lastToast()).toBe('搜索关键字不能为空!');
    expect(test.http.count('message/queryEmpListByName')).toBe(1);
    await search(win, '错');
    expect(test.dialogs.lastToast()).toBe('无权操作');
    expect(win.root.querySelectorAll('.search-user-row')).toHaveLength(2);
    await search(win, '无');
    expect(test.http.last('message/queryEmpListByName')!.body).toEqual({ enName: '无', token: 'tk' });
    expect(win.root.querySelector('.search-user-card')!.textContent!.trim()).toBe('未查找到用户');
    expect(win.root.querySelector('.search-user-none button')).toBeNull();
  });
});
