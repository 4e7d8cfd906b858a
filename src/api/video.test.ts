/*
 * Checks how a camera's stream address is built from its id and the configured host, and what the
 * video and visitors operations put on the wire and hand to their callbacks. Each test starts on a
 * new test platform held in the shared `test`; a test that needs another host setting replaces
 * that platform before it asks for an address. The operations are called without awaiting them, so
 * `flush` has to run before the request and the callback's value are looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../platform/testing';
import { streamAddress, video } from './video';
import { visitors } from './visitors';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
});

describe('streamAddress', () => {
  it.each([
    { uuid: 'abc', address: 'http://127.0.0.1:6713/mag/hls/abc/0/live.m3u8' },
    { uuid: 42, address: 'http://127.0.0.1:6713/mag/hls/42/0/live.m3u8' },
    // The id stays one path segment: separators and query marks are escaped.
    { uuid: '../x/y?z#w', address: 'http://127.0.0.1:6713/mag/hls/..%2Fx%2Fy%3Fz%23w/0/live.m3u8' },
    { uuid: '门 1', address: 'http://127.0.0.1:6713/mag/hls/%E9%97%A8%201/0/live.m3u8' },
  ])('$uuid → $address', ({ uuid, address }) => {
    expect(streamAddress(uuid)).toBe(address);
    // Parses the expected address as well: 6713 is not the default port of plain HTTP, so `port`
    // reads "6713" instead of the empty text a default port would give.
    expect(new URL(address).port).toBe('6713');
  });

  // Only texts and numbers count as ids. The object is refused, not turned into "[object Object]",
  // and the dot ids are refused because escaping does not stop URL parsers from folding them into
  // the path.
  it.each([undefined, null, '', '.', '..', { uuid: 'abc' }])('gives no address for %j', (uuid) => {
    expect(streamAddress(uuid)).toBeUndefined();
  });

  it('uses the configured stream host and none when it is missing', () => {
    test = setupTestPlatform({ config: { videoStreamHost: 'cams.example.test' } });
    expect(streamAddress('abc')).toBe('http://cams.example.test:6713/mag/hls/abc/0/live.m3u8');
    test = setupTestPlatform({ config: { videoStreamHost: '' } });
    expect(streamAddress('abc')).toBeUndefined();
  });

  // The setting is trimmed first, and a port it names replaces 6713. Port 80 stays written out
  // because the address is put together as text and never normalised by a URL parser.
  it.each([
    { host: '127.0.0.1:41234', address: 'http://127.0.0.1:41234/mag/hls/abc/0/live.m3u8' },
    { host: ' cams.example.test:80 ', address: 'http://cams.example.test:80/mag/hls/abc/0/live.m3u8' },
    { host: '[::1]', address: 'http://[::1]:6713/mag/hls/abc/0/live.m3u8' },
    { host: '[::1]:7000', address: 'http://[::1]:7000/mag/hls/abc/0/live.m3u8' },
  ])('takes the port the host setting $host names', ({ host, address }) => {
    test = setupTestPlatform({ config: { videoStreamHost: host } });
    expect(streamAddress('abc')).toBe(address);
  });

  // Ports 0 and 70000 fit the pattern's one to five digits and fail only at the range check from 1
  // to 65535. The other settings already fail the pattern, "::1" because an IPv6 address needs its
  // brackets.
  it.each(['cams.example.test:0', 'cams.example.test:70000', 'cams.example.test:', 'cams.example.test:web', '::1', 'cams.example.test/x', 'user@cams.example.test', 'http://cams.example.test'])(
    'gives no address for the host setting %j',
    (host) => {
      test = setupTestPlatform({ config: { videoStreamHost: host } });
      expect(streamAddress('abc')).toBeUndefined();
    },
  );
});

describe('video and visitors module objects', () => {
  it('queryVideoList posts the record as given and hands over only result', async () => {
    test.http.on('system/getVideoTree', ok([{ unitUuid: 'g1', type: 0, name: '北区' }]));
    let got: unknown;
    video.queryVideoList({ level: 2, empId: 1006 }, () => undefined, (nodes) => (got = nodes));
    await flush();
    expect(test.http.last()!.body).toEqual({ level: 2, empId: 1006 });
    expect(test.http.last()!.timeoutMs).toBe(10000);
    expect(got).toEqual([{ unitUuid: 'g1', type: 0, name: '北区' }]);
  });

  it('queryUserVideoList overwrites the token and hands over the whole reply', async () => {
    signedIn(test, { token: 'tk', userId: 1006 });
    test.http.on('system/queryUserVideoList', ok({ dataList: [], pageCount: 0 }));
    let got: unknown;
    // The session has no account, so `apiRequest` leaves the body alone and "tk" can only come
    // from the operation's own `addToken`.
    video.queryUserVideoList({ type: 2, token: 'forged' }, () => undefined, (reply) => (got = reply));
    await flush();
    expect(test.http.last()!.body).toEqual({ type: 2, token: 'tk' });
    // The operation's `gives: 'whole'` wins over the module's 'result', hence the envelope around
    // the list.
    expect(got).toEqual({ apiResultType: 0, resultMessage: '操作成功', result: { dataList: [], pageCount: 0 } });
  });

  it('visitors waits 45 s, writes the token, and fails with the service text', async () => {
    signedIn(test, { token: 'tk', userId: 1001 });
    test.http.on('visitors/addVisit', refused('来访结束时间不能早于开始时间'));
    const failures: string[] = [];
    // The cast lets the record carry a `token`, which `NewVisit` does not declare, to show that
    // the session's value replaces it.
    visitors.addVisit(
      { visitorName: '张三', contactNumber: '139', beginTime: 'b', endTime: 'e', token: 'forged' } as never,
      (m) => failures.push(m),
      () => undefined,
    );
    await flush();
    expect(test.http.last()!.timeoutMs).toBe(45000);
    expect(test.http.last()!.body.token).toBe('tk');
    expect(failures).toEqual(['来访结束时间不能早于开始时间']);
  });
});
