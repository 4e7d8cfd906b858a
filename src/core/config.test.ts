/*
 * Feeds raw config records to parseConfig and checks the addresses it completes and the ones it
 * refuses. Cases spread `base` and alter or drop one field, so the thrown error can be tied to
 * that field. The second argument plays the app's own address, which decides what the relative
 * addresses in `base` become.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from './config';

const base = {
  serverBaseUrl: '/api/',
  serverDomain: '/api',
  fileUrl: '/api/file/img?fileId=',
  smallFileUrl: '/api/file/imgCompress?fileId=',
  appVersion: '1.1.4',
  appVersionShow: '1.1.4',
  videoStreamHost: 'cams.example.com',
};

describe('AppConfig', () => {
  it('makes the addresses absolute against the app and keeps the versions', () => {
    const config = parseConfig(base, 'http://127.0.0.1:5173/');
    expect(config).toMatchObject({
      serverBaseUrl: 'http://127.0.0.1:5173/api/',
      serverDomain: 'http://127.0.0.1:5173/api',
      fileUrl: 'http://127.0.0.1:5173/api/file/img?fileId=',
      appVersion: '1.1.4',
      videoStreamHost: 'cams.example.com',
      deviceOs: 'android',
    });
  });

  // Plain http is judged by hostname alone, so the port does not matter. The ftp row fails on its
  // protocol before the loopback check is reached.
  it.each([
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/', true],
    ['http://[::1]:9000/', true],
    ['https://service.example.com/', true],
    ['http://service.example.com/', false],
    ['http://192.168.1.20:8080/', false],
    ['ftp://127.0.0.1/', false],
  ])('serverBaseUrl %s allowed: %s', (url, allowed) => {
    // With the app on https, the relative serverDomain resolves to https and passes, leaving
    // serverBaseUrl as the only possible cause of a throw.
    const run = () => parseConfig({ ...base, serverBaseUrl: url }, 'https://app.example.com/');
    if (allowed) expect(run).not.toThrow();
    else expect(run).toThrow(ConfigError);
  });

  it('refuses a plain-http file service off this machine too', () => {
    expect(() => parseConfig({ ...base, serverDomain: 'http://files.example.com' }, 'https://app.example.com/')).toThrow(/serverDomain/);
  });

  it('refuses relative addresses when the app itself is served over plain http elsewhere', () => {
    expect(() => parseConfig(base, 'http://10.0.0.5/')).toThrow(ConfigError);
  });

  it('needs the trailing "/" of serverBaseUrl and every field', () => {
    expect(() => parseConfig({ ...base, serverBaseUrl: '/api' }, 'http://127.0.0.1/')).toThrow(/"\/"/);
    const { appVersion: _missing, ...short } = base;
    expect(() => parseConfig(short, 'http://127.0.0.1/')).toThrow(/appVersion/);
  });
});
