/*
 * Drives the photo feed, the group member grid and the group list as pages on a test platform,
 * with replies registered per operation. A reply has to be registered before the page opens,
 * because the page asks while it starts; the test then settles the host and reads the drawn
 * markup, the recorded requests and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../platform/testing';
import { settle } from '../platform/testing/dom';
import type { Win } from '../core/page';
import { getState } from '../core/app/session';

let test: TestPlatform;
const session = { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主', cityCode: '320100' };

/**
 * Three cases: a picture list with a trailing comma, where 'p1,p2,' means two pictures; a post
 * that user 1001 already likes; and a post without liker fields.
 */
const posts = [
  { id: 1, empid: 1002, empName: '林小妹', createtime: '2026-12-31 10:00', content: '<b>梅花</b>', header: 'h1', fileIds: 'p1,p2,', thumbMemberName: '周租客,王管家', thumbMemberId: '1003,1006' },
  { id: 2, empid: 1003, empName: '周租客', createtime: '2026-12-30 08:00', content: '无图', fileIds: '', thumbMemberName: '林业主', thumbMemberId: '1001' },
  { id: 3, empid: 1006, empName: '王管家', createtime: '2026-12-29 08:00', content: '没人赞', fileIds: '' },
];

beforeEach(() => {
  // The posting page is a stub: the feed opens it only when the host has it, and the upload test
  // reads the parameters it gets.
  test = setupTestPlatform({ pages: { 'show-page': { start: () => undefined } } });
  signedIn(test, session);
});

async function open(reply: unknown = ok({ dataList: posts, pageCount: 1 })): Promise<Win> {
  test.http.on('circle/showCircle', reply as never);
  const win = test.host.open('friend', 'friend');
  await settle(test.host);
  return win;
}

const article = (win: Win, n: number) => win.root.querySelectorAll('.feed-post')[n] as HTMLElement;

describe('the photo feed', () => {
  it('asks for five posts a page of the user and city, and draws each as text', async () => {
    const win = await open();
    expect(test.http.last('circle/showCircle')!.body).toMatchObject({ currentPage: 1, pageSize: 5, empId: 1001, city: '320100' });
    expect(win.root.querySelectorAll('.feed-post')).toHaveLength(3);
    // The tags are read back literally and no `b` element exists, which proves that the content
    // was not parsed as HTML.
    expect(article(win, 0).querySelector('.feed-text')!.textContent).toContain('<b>梅花</b>');
    expect(article(win, 0).querySelector('b')).toBeNull();
    // Empty pieces of the picture list are skipped; a post without pictures or likes shows neither.
    expect(article(win, 0).querySelectorAll('.feed-pics img')).toHaveLength(2);
    expect(article(win, 0).querySelector('.feed-likers')!.textContent).toBe('周租客,王管家');
    // No wrapper is drawn without pictures, while the likers' line stays in the markup, hidden, so
    // that a first like can reveal it.
    expect(article(win, 2).querySelector('.feed-pics')).toBeNull();
    expect((article(win, 2).querySelector('.feed-heart') as HTMLElement).hidden).toBe(true);
  });

  it("dims the like of a post the user has liked, whoever wrote it; a like adds the user's name once recorded", async () => {
    test.http.on('circle/onThumb', ok(null));
    const win = await open();
    const likeOf = (n: number) => article(win, n).querySelector<HTMLButtonElement>('.feed-like')!;
    // Post 2 was written by 1003 but lists 1001 among its likers.
    expect(likeOf(1).disabled).toBe(true);
    likeOf(2).click();
    // The first click disables the button before any reply, so this one sends nothing and the
    // count below stays 1.
    likeOf(2).click();
    expect(likeOf(2).disabled).toBe(true);
    await flush();
    expect(test.http.count('circle/onThumb')).toBe(1);
    expect(test.http.last('circle/onThumb')!.body).toMatchObject({ sharedId: 3, empId: 1001 });
    expect(article(win, 2).querySelector('.feed-likers')!.textContent).toBe('林业主');
    expect((article(win, 2).querySelector('.feed-heart') as HTMLElement).hidden).toBe(false);
  });

  it('restores the like after a failed one, so the user can try again', async () => {
    test.http.on('circle/onThumb', refused('点赞失败'));
    const win = await open();
    const like = article(win, 0).querySelector<HTMLButtonElement>('.feed-like')!;
    like.click();
    await flush();
    // The refusal enables the button again and leaves the names untouched, as they are extended
    // only on type 0.
    expect(like.disabled).toBe(false);
    expect(article(win, 0).querySelector('.feed-likers')!.textContent).toBe('周租客,王管家');
  });

  it('shows a failed page as a toast, also when the service has no feed at all', async () => {
    await open(refused('暂无权限'));
    expect(test.dialogs.toasts).toContain('暂无权限');
    // The new platform has no reply for the feed operation, and its toast list starts empty, so
    // the exact match below sees only this failure.
    test = setupTestPlatform();
    signedIn(test, session);
    test.host.open('friend', 'friend');
    await settle(test.host);
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
  });

  it('uploads a gallery pick of at most nine and hands the accepted ids to the posting page', async () => {
    const win = await open();
    // Ten are offered against a limit of nine: one is dropped with an alert, and the upload at
    // index 1 fails, so eight ids remain and f1 is missing.
    test.picker.gallery = Array.from({ length: 10 }, (_, i) => `local:pic${i}.png`);
    test.uploader.respond((_task, index) =>
      index === 1 ? { status: 500, text: '' } : { status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '', result: `f${index}` }) },
    );
    win.root.querySelector<HTMLButtonElement>('.title-action')!.click();
    const sheet = test.dialogs.lastQuestion()!;
    expect(sheet).toMatchObject({ title: '选择照片', buttons: ['取消', '拍照', '从相册选择'] });
    sheet.answer(2);
    await settle(test.host);
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['最多只能选择9张图片']);
    expect(test.uploader.uploads).toHaveLength(9);
    expect(test.dialogs.toasts).toContain('文件上传失败');
    const ids = test.host.get('show-page')!.params.fileIds as string[];
    // Ids are collected as uploads end, so their order is not fixed and the test sorts a copy.
    expect([...ids].sort()).toEqual(['f0', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8']);
  });
});

describe('the group members', () => {
  it('asks once for the group and captions each member, a missing school leaving the dash', async () => {
    test.http.on('circle/queryGroupMemberPage', ok({ dataList: [{ empName: '林业主', schoolName: '青桐花园' }, { empName: '周租客' }] }));
    const win = test.host.open('qunperson', 'qunperson', { params: { groupId: 'g1' } });
    await settle(test.host);
    expect(test.http.last('circle/queryGroupMemberPage')!.body).toMatchObject({ currentPage: 1, pageSize: 2000, groupId: 'g1' });
    // The caption is name, dash, school: a row without schoolName ends in the dash and not in
    // 'undefined'.
    expect([...win.root.querySelectorAll('.group-cell span')].map((s) => s.textContent)).toEqual(['林业主-青桐花园', '周租客-']);
  });

  it('toasts a refusal and leaves the grid empty for a reply without rows', async () => {
    test.http.on('circle/queryGroupMemberPage', refused('群不存在'));
    test.host.open('qunperson', 'qunperson');
    await settle(test.host);
    expect(test.dialogs.toasts).toEqual(['群不存在']);
    // A text in `dataList` has no rows to draw. The next open needs `recreate` because a window
    // with this id already stands.
    test.http.on('circle/queryGroupMemberPage', ok({ dataList: 'none' }));
    const win = test.host.open('qunperson', 'qunperson', { recreate: true });
    await settle(test.host);
    expect(win.root.querySelectorAll('.group-cell')).toHaveLength(0);
  });
});

describe('the group list', () => {
  it('opens the group page from anywhere on a row', async () => {
    const win = test.host.open('resources/groupChat/group', 'resources/groupChat/group');
    await settle(test.host);
    expect(win.root.querySelectorAll('.group-row')).toHaveLength(3);
    // The click lands on an element inside the row, so the row has to react to events from its
    // children.
    win.root.querySelector<HTMLElement>('.group-row .row-sub')!.click();
    await settle(test.host);
    // The window id `groupmess` differs from the page path, so the window is found by id and its
    // path checked apart.
    expect(test.host.get('groupmess')?.path).toBe('resources/groupChat/groupmess');
    expect(test.host.get('groupmess')!.root.querySelector('.title-text')!.textContent).toBe('群组信息（2）');
    expect(getState().userId).toBe(1001);
  });
});
