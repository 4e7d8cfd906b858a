/*
 * Drives the announcement form on a test platform where "pay" is a stub that only counts its
 * starts. Both screens are opened each time, "pay" first, so that it lies beneath the form. The
 * counter and the form's closed flag together tell "reloaded and went back" from "stayed where it
 * was".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle, tapButton } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';
import { NEED_CONTENT, NEED_TITLE, NOT_PUBLISHED_HERE } from './pay-message';

let test: TestPlatform;
let payStarts = 0;
beforeEach(() => {
  payStarts = 0;
  test = setupTestPlatform({ pages: { 'resources/guanjia/pay': { start: () => void payStarts++ } } });
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006 });
});

async function open(): Promise<{ pay: Win; form: Win }> {
  const pay = test.host.open('resources/guanjia/pay', 'pay');
  const form = test.host.open('resources/guanjia/pay-message', 'resources/guanjia/pay-message');
  await settle(test.host);
  return { pay, form };
}

/**
 * Setting value from code fires no event, and the form copies a text into its own variables only
 * on input, so the event has to be dispatched by hand.
 */
const type = (win: Win, selector: string, value: string) => {
  const el = win.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  el.value = value;
  el.dispatchEvent(new Event('input'));
};

describe('the announcement form "发布公告"', () => {
  it('shows its title, fields and buttons', async () => {
    const { form } = await open();
    expect(form.root.querySelector('.title-text')!.textContent).toBe('发布公告');
    expect(form.root.querySelector('label')!.textContent).toBe('标题');
    expect([form.root.querySelector('input')!.placeholder, form.root.querySelector('textarea')!.placeholder]).toEqual(['请输入标题', '请输入内容']);
  });

  // With both fields empty the title's text wins, because the title is checked first; the last row
  // passes both checks and gets the closing notice.
  it.each([
    { title: '', content: '', toast: NEED_TITLE },
    { title: '', content: '停水通知', toast: NEED_TITLE },
    { title: '停水', content: '', toast: NEED_CONTENT },
    { title: '停水', content: '明日停水', toast: NOT_PUBLISHED_HERE },
  ])('"确认" with title $title and content $content says "$toast", sends nothing and stays', async ({ title, content, toast }) => {
    const { form } = await open();
    type(form, 'input[name=title]', title);
    type(form, 'textarea[name=content]', content);
    tapButton(form, '确认');
    await flush();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(test.http.requests).toEqual([]);
    expect(form.closed).toBe(false);
    // The one start is the opening itself; 2 would mean "pay" had been reloaded.
    expect(payStarts).toBe(1);
  });

  it('"取消" reloads "pay" and goes back to it', async () => {
    const { pay, form } = await open();
    tapButton(form, '取消');
    await settle(test.host);
    expect(form.closed).toBe(true);
    // One start from the opening, one from the reload.
    expect(payStarts).toBe(2);
    expect(test.host.top()).toBe(pay);
  });
});
