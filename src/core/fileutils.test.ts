/*
 * Runs the upload, download, path cache, picture link and update check code against a test
 * platform built anew for each test. A case sets the outcome of a transfer or request, calls the
 * function, then compares the callback's arguments with what the platform recorded: uploads,
 * downloads, dialog titles, installs and sent requests. Callback arguments are gathered in arrays,
 * so a missing or repeated call shows up as a wrong length. The signed-in session set before each
 * test supplies the token and account that the header checks look for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { checkVersion } from './app/version';
import {
  avatarLink,
  DEFAULT_AVATAR,
  downloadApk,
  fileIdOf,
  FileUpload,
  Filedownload,
  getFile,
  getLocalFileCache,
  hashCode,
  pictureLinks,
  progressTitle,
  setLocalFileCache,
} from './fileutils';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  // The account and userId differ on purpose: the account travels as the `userId` header, while
  // 1001 goes out only as `empId` in the update check, so swapping them would fail a test.
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

describe('hashCode', () => {
  // For "abc" the hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. A text of
  // one code unit hashes to that unit, and missing text counts as empty.
  it.each([
    ['abc', 96354],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['楼', 0x697c],
    // Long texts wrap around to negative values, as a 32-bit integer does.
    ['polygenelubricants', -2147483648],
  ])('%s gives %i', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });
});

describe('the local path cache', () => {
  // The stored name is asserted literally because paths saved earlier are found again only while
  // the prefix and the hash stay the same.
  it('keeps the path under "filePathCache_" + the hash, the last write winning', () => {
    setLocalFileCache('abc', 'local:one');
    setLocalFileCache('abc', 'local:two');
    expect(test.store.getItem('filePathCache_96354')).toBe('local:two');
    expect(getLocalFileCache('abc')).toBe('local:two');
    expect(getLocalFileCache('other')).toBeUndefined();
  });

  it('writes a negative hash with its minus sign', () => {
    setLocalFileCache('polygenelubricants', 'p');
    expect(test.store.getItem('filePathCache_-2147483648')).toBe('p');
  });

  // The first call must leave the download list empty, so the entry at index 0 afterwards belongs
  // to the second call. That download also has to fill the cache under its own key, or the next
  // getFile would fetch again.
  it('getFile gives the cached path without a download, and downloads into the cache otherwise', async () => {
    setLocalFileCache('avatar', 'local:cached');
    const got: string[] = [];
    await getFile('avatar', 'http://127.0.0.1/api/file/img?fileId=f1', (path) => got.push(path));
    expect(test.downloader.downloads).toEqual([]);
    await getFile('new', 'http://127.0.0.1/api/file/img?fileId=f2', (path) => got.push(path));
    expect(test.downloader.downloads[0]).toMatchObject({ url: 'http://127.0.0.1/api/file/img?fileId=f2', headers: { token: 'tk', userId: '13800000001' } });
    expect(got[0]).toBe('local:cached');
    expect(got[1]).toMatch(/^local:downloads\//);
    expect(getLocalFileCache('new')).toBe(got[1]);
  });

  // Both an HTTP error and a broken transfer return before the cache is written. A path stored
  // here would be served by getFile from then on without another download.
  it('a failed download calls nothing and leaves the cache alone', async () => {
    test.downloader.respond({ status: 404 });
    const got: string[] = [];
    await Filedownload('k', 'http://127.0.0.1/x', (path) => got.push(path));
    test.downloader.respond({ status: 0 });
    await Filedownload('k', 'http://127.0.0.1/x', (path) => got.push(path));
    expect(got).toEqual([]);
    expect(getLocalFileCache('k')).toBeUndefined();
  });
});

describe('FileUpload', () => {
  // The uploader delivers the reply body as text and FileUpload parses it, so records are
  // serialised here.
  const reply = (record: unknown) => ({ status: 200, text: JSON.stringify(record) });

  // Status 0 has to become -1 because callers read code 0 as success. The HTML body fails JSON
  // parsing and the success without an id fails the result check, so both report the HTTP status
  // 200 with the failure text. A refusal passes on its own code and its null result, not its
  // message.
  it.each([
    { name: 'a stored file', outcome: reply({ apiResultType: 0, result: 'f77' }), called: [0, 'f77'] },
    { name: 'a refusal', outcome: reply({ apiResultType: 1, resultMessage: '文件过大', result: null }), called: [1, null] },
    { name: 'HTTP 500', outcome: { status: 500, text: 'boom' }, called: [500, '文件上传失败'] },
    { name: 'a failed transfer (status 0)', outcome: { status: 0, text: '' }, called: [-1, '文件上传失败'] },
    { name: 'a 200 reply that is no ApiResult', outcome: { status: 200, text: '<html>' }, called: [200, '文件上传失败'] },
    { name: 'a success without a file id', outcome: reply({ apiResultType: 0 }), called: [200, '文件上传失败'] },
  ])('reports $name once', async ({ outcome, called }) => {
    test.uploader.respond(outcome);
    const calls: unknown[][] = [];
    await FileUpload('local:picked/a/p.png', '', (...args) => calls.push(args));
    expect(calls).toEqual([called]);
  });

  // The body here reads as a perfect success, which proves that the status is tested before the
  // text is parsed.
  it('never hands a file id for a failed transfer', async () => {
    test.uploader.respond({ status: 0, text: JSON.stringify({ apiResultType: 0, result: 'f1' }) });
    const calls: unknown[][] = [];
    await FileUpload('local:picked/a/p.png', '', (...args) => calls.push(args));
    expect(calls).toEqual([[-1, '文件上传失败']]);
  });

  // An empty address selects serverBaseUrl + "file/upload". The first upload is compared whole, so
  // a changed or added setting fails here; the second checks only the address and the path.
  it('posts to file/upload by default, or to the given address, with the fixed settings and the session headers', async () => {
    await FileUpload('local:picked/a/p.png', '', () => undefined);
    await FileUpload('local:picked/a/q.png', 'http://127.0.0.1/api/file/upload', () => undefined);
    expect(test.uploader.uploads).toEqual([
      {
        url: 'http://127.0.0.1/api/file/upload', localPath: 'local:picked/a/p.png', fieldName: 'file',
        headers: { token: 'tk', userId: '13800000001' }, blockSize: 204800, priority: 100, retries: 2,
      },
      expect.objectContaining({ url: 'http://127.0.0.1/api/file/upload', localPath: 'local:picked/a/q.png' }),
    ]);
  });

  // Headers are built from the session at the moment of each transfer, so emptying the store after
  // sign-in is enough to drop them.
  it('sends no session headers without a session', async () => {
    test.store.data.clear();
    await FileUpload('local:picked/a/p.png', '', () => undefined);
    expect(test.uploader.uploads[0]!.headers).toEqual({});
  });
});

describe('picture links', () => {
  // `full` and `img` give equal links only because fileUrl and serverDomain point at the same
  // service in the test settings; they are built from different settings.
  it('builds the four forms and the default avatar', () => {
    expect(pictureLinks.full('f1')).toBe('http://127.0.0.1/api/file/img?fileId=f1');
    expect(pictureLinks.thumb('f1')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=f1');
    expect(pictureLinks.img('f1')).toBe('http://127.0.0.1/api/file/img?fileId=f1');
    expect(pictureLinks.imgCompress('f1')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=f1');
    expect(avatarLink(null)).toBe(DEFAULT_AVATAR);
    expect(avatarLink('')).toBe('image/1112.png');
  });

  // Ids are trimmed and then tried as numbers: "0" and -3 are 0 or less and name no file, 12
  // becomes the text "12", and "f50001" is not a number and is kept as it is.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['  ', undefined],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['f50001', 'f50001'],
    [12, '12'],
  ])('the picture id of %o is %o', (value, expected) => {
    expect(fileIdOf(value)).toBe(expected);
  });
});

describe('the update download', () => {
  // Percentages round down: 379 of 1000 is 37.9 and reads 37%, and 999 of 1000 stays at 99%, so
  // 100% appears only when everything has arrived. With a total of 0 the title falls back to
  // kilobytes, 4096 / 1024 = 4. States 2 and 4 ignore the sizes.
  it.each([
    { state: 2 as const, received: 0, total: 0, title: '已连接到服务器' },
    { state: 3 as const, received: 379, total: 1000, title: '已下载 37%' },
    { state: 3 as const, received: 999, total: 1000, title: '已下载 99%' },
    { state: 3 as const, received: 1000, total: 1000, title: '已下载 100%' },
    { state: 3 as const, received: 4096, total: 0, title: '已下载 4KB' },
    { state: 4 as const, received: 1000, total: 1000, title: '下载完成' },
  ])('state $state at $received of $total reads $title', ({ state, received, total, title }) => {
    expect(progressTitle(state, received, total)).toBe(title);
  });

  // The first title comes from opening the dialog and the last is set just before the install;
  // those between come from progressTitle. The package is requested with empty headers even though
  // a session exists.
  it('shows its progress, hands the package to the installer and closes the dialog', async () => {
    await downloadApk(() => {
      throw new Error('the callback is never called');
    });
    expect(test.downloader.downloads).toEqual([{ url: 'http://127.0.0.1/api/file/downloadApk', headers: {}, fileName: 'norvale.apk' }]);
    expect(test.dialogs.waitingTitles).toEqual(['开始下载', '已连接到服务器', '已下载 37%', '已下载 100%', '下载完成', '开始安装']);
    expect(test.installer.installed).toEqual([{ localPath: 'local:downloads/fake1/norvale.apk', at: 0 }]);
    expect(test.dialogs.waiting).toBeUndefined();
  });

  // The dialog is closed after either branch, so a failure must not leave it open behind the
  // alert.
  it.each([{ status: 404 }, { status: 0 }])('on status $status alerts "应用升级失败！" and installs nothing', async ({ status: code }) => {
    test.downloader.respond({ status: code });
    await downloadApk();
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['应用升级失败！']);
    expect(test.installer.installed).toEqual([]);
    expect(test.dialogs.waiting).toBeUndefined();
  });
});

describe('checkVersion', () => {
  // Headers are matched loosely because Content-Type is sent as well, while the body must hold
  // exactly these three fields.
  it('posts version, empId and token with the session headers', async () => {
    test.http.on('system/checkAppVersion', ok({ new_version: '1.2.0' }));
    const calls: unknown[][] = [];
    await checkVersion('1.1.4', (...args) => calls.push(args));
    const sent = test.http.last('system/checkAppVersion')!;
    expect(sent.body).toEqual({ version: '1.1.4', empId: 1001, token: 'tk' });
    expect(sent.headers).toMatchObject({ token: 'tk', userId: '13800000001' });
    expect(sent.timeoutMs).toBe(10000);
    expect(calls).toEqual([[0, { new_version: '1.2.0' }]]);
  });

  // Only a readable reply or HTTP 400 reaches the callback; a time-out and HTTP 500 stay silent.
  // The flush before comparing gives a late callback the chance to show up, which matters for the
  // empty lists.
  it.each([
    { name: 'a refusal', answer: refused('已是最新版本'), calls: [[1, '已是最新版本']] },
    { name: 'HTTP 400', answer: status(400), calls: [[400, '请求参数有误']] },
    { name: 'a time-out', answer: timeout, calls: [] },
    { name: 'HTTP 500', answer: status(500), calls: [] },
  ])('hands $name as the Part of the update expects', async ({ answer, calls: expected }) => {
    test.http.on('system/checkAppVersion', answer);
    const calls: unknown[][] = [];
    await checkVersion('1.1.4', (...args) => calls.push(args));
    await flush();
    expect(calls).toEqual(expected);
  });
});
