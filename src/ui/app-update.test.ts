/*
 * Draws the update entry into the page, taps it and follows the run through the version request,
 * the question and the download, all against fakes. Each flush lets the pending promises settle
 * before the next check. The guard against double taps lives in the module under test and outlasts
 * each platform setup, so a test that opens a question also has to answer it.
 */
import { html, render } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../platform/testing';
import { appUpdateEntry } from './app-update';

let test: TestPlatform;
const draw = () => {
  const holder = document.createElement('div');
  document.body.append(holder);
  render(html`${appUpdateEntry()}`, holder);
  return holder;
};
beforeEach(() => {
  // The two version texts differ so that the tests can tell them apart: 1.1.4 goes to the service,
  // while the entry shows 1.1.4 (114).
  test = setupTestPlatform({ config: { appVersion: '1.1.4', appVersionShow: '1.1.4 (114)' } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

describe('the update entry', () => {
  it.each([
    { kind: 'ios' as const, shown: false },
    { kind: 'other' as const, shown: false },
    { kind: 'android' as const, shown: true },
  ])('on $kind is shown: $shown', ({ kind, shown }) => {
    // Replaces the platform from beforeEach, and must come before draw because the entry reads the
    // system kind when it is rendered.
    test = setupTestPlatform({ os: { kind, version: '1' }, config: { appVersionShow: '1.1.4 (114)' } });
    const entry = draw().querySelector('.app-update');
    expect(!!entry).toBe(shown);
    if (shown) expect(entry!.querySelector('.menu-row-value')!.textContent).toBe('当前版本：1.1.4 (114)');
  });

  it('asks about a newer version and downloads it on "确认"', async () => {
    test.http.on('system/checkAppVersion', ok({ new_version: '1.2.0' }));
    draw().querySelector<HTMLElement>('.app-update')!.click();
    await flush();
    expect(test.http.last('system/checkAppVersion')!.body).toMatchObject({ version: '1.1.4' });
    const question = test.dialogs.lastQuestion()!;
    expect(question).toMatchObject({ kind: 'confirm', title: '有更新版本，新版本号：1.2.0', message: '你确认下载新版本吗？', buttons: ['取消', '确认'] });
    // Index 1 is the second button, 确认; any other choice ends the run without a download.
    question.answer(1);
    await flush();
    expect(test.installer.installed).toHaveLength(1);
  });

  it('"取消" downloads nothing, and a tap while the question is open asks nothing more', async () => {
    test.http.on('system/checkAppVersion', ok({ new_version: '1.2.0' }));
    const entry = draw().querySelector<HTMLElement>('.app-update')!;
    entry.click();
    await flush();
    entry.click();
    await flush();
    // The first run still waits for its answer, so the second tap returned at once and sent no
    // request.
    expect(test.http.count('system/checkAppVersion')).toBe(1);
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.downloader.downloads).toEqual([]);
    entry.click();
    await flush();
    // Answering the question ended the first run and cleared the guard, so this tap asks the
    // service again.
    expect(test.http.count('system/checkAppVersion')).toBe(2);
    // Lets the second run finish too; left open, it would make the taps of the next test do
    // nothing.
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
  });

  it('shows the service text when no newer version exists', async () => {
    test.http.on('system/checkAppVersion', refused('当前已是最新版本'));
    draw().querySelector<HTMLElement>('.app-update')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['当前已是最新版本']);
    // The refusal ends the run at the toast, before the step that would ask the user.
    expect(test.dialogs.questions).toEqual([]);
  });
});
