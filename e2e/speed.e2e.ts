/*
 * Browser tests that code loaded ahead of time is not requested again when its screen opens. A
 * phone is signed in and its script requests are recorded from before the first load; once the
 * awaited chunks are in, a test notes the length of that record, taps through the screens and
 * looks at what was added after the mark. The repairs pie is also taken through an empty year and
 * back. The tests end by expecting no page errors and closing their own browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callService, hasBrowser, phone, shot, storeSession, win, type Stack } from './harness';
import { pickOption, tapBar } from './repair-helpers';
import { useStack } from './way-in-helpers';

const CONSOLE = 'resources/guanjia/housekeeper';
const COMMUNITY = 'resources/community/index';
/**
 * The file names carry a changing part between the fixed name and ".js", so the patterns match any
 * text without a slash there. They have no global flag, which keeps repeated test() calls free of
 * a remembered position.
 */
const CHART_LIBRARY = /\/assets\/chart-engine-[^/]*\.js$/;
const TOPIC_PAGE = /\/assets\/topicDetails-[^/]*\.js$/;
const ACTIVITY_PAGE = /\/assets\/activityDetails-[^/]*\.js$/;

/**
 * A signed-in phone on its home tab, recording every script it asks for; it
 * resolves once the given scripts (fetched at idle) have come in.
 */
async function settledPhone(stack: Stack, mobile: string, awaited: RegExp[]) {
  const device = await phone(stack);
  const session = await storeSession(stack, device.page, mobile);
  const scripts: string[] = [];
  // Listening starts before goto, so scripts of the first load are in the record too. The array is
  // handed out live and keeps growing while the test taps.
  device.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  // The waits are set up before goto, because a response that arrived earlier than its wait would
  // be missed and the test would run into the 20 second limit. A failed answer does not count, as
  // response.ok() must hold.
  const fetched = awaited.map((file) => device.page.waitForResponse((response) => file.test(new URL(response.url()).pathname) && response.ok(), { timeout: 20000 }));
  await device.page.goto(stack.appUrl);
  await Promise.all(fetched);
  return { ...device, scripts, token: String(session.token) };
}

/** A chart of a window, once the library has drawn it and ended its animation. */
async function drawnChart(page: Page, id: string, index = 0) {
  const chart = win(page, id).locator('.stats-chart').nth(index);
  await chart.locator('canvas').first().waitFor();
  // A canvas exists before its drawing is finished, so the attribute is polled until it reads
  // "true"; a screenshot taken sooner could catch a half-drawn chart.
  await expect.poll(() => chart.getAttribute('data-chart-drawn')).toBe('true');
  return chart;
}

async function chooseYear(page: Page, year: number) {
  // The wait starts before the picker is touched and compares the year in the request body. With
  // year 2016, an answer still under way for another year does not release it. The label is polled
  // afterwards, since the response can arrive before the screen shows it.
  const asked = page.waitForResponse((r) => r.url().endsWith('/api/sqWork/queryRepairStatistics') && r.request().postDataJSON()?.year === year);
  await win(page, 'allbut-repairs').locator('.stats-year-pick').tap();
  await pickOption(page, 0, String(year));
  await page.locator('.picker-ok').tap();
  await asked;
  await expect.poll(() => win(page, 'allbut-repairs').locator('.stats-year-text').textContent()).toBe(String(year));
}

describe.skipIf(!hasBrowser)('screens whose code is in before the tap', () => {
  const stackOf = useStack();

  it('a steward’s phone fetches the chart library at idle; the statistics then draw their five charts without asking for it', async () => {
    const { page, errors, scripts, context } = await settledPhone(stackOf(), '13800000006', [CHART_LIBRARY]);
    // Everything recorded up to here belongs to the load and idle time; slice(before) later yields
    // just the scripts requested from the first tap on.
    const before = scripts.length;
    await tapBar(page, '管家');
    await win(page, CONSOLE).locator('.tile', { hasText: '统计报表' }).tap();
    const stats = win(page, 'allbut');
    await drawnChart(page, 'allbut-users');
    for (const [label, id, charts] of [
      ['业主', 'allbut-households', 1],
      ['商户', 'allbut-shops', 1],
      ['报修', 'allbut-repairs', 1],
      ['缴费', 'allbut-fees', 2],
    ] as const) {
      await stats.locator('.segment-item', { hasText: label }).tap();
      // The index picks the chart within one tab: the fees tab runs with 0 and 1, the others with
      // 0 alone.
      for (let i = 0; i < charts; i++) await drawnChart(page, id, i);
    }
    await shot(page, 'speed-statistics-fees');
    // The library came once, before the tile was tapped.
    expect(scripts.filter((path) => CHART_LIBRARY.test(path))).toHaveLength(1);
    expect(scripts.slice(before).filter((path) => CHART_LIBRARY.test(path))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a repairs pie of a year without repairs says there is no data, its table of zeros stays; a year with repairs draws the pie again', async () => {
    const stack = stackOf();
    const { page, errors, token, context } = await settledPhone(stack, '13800000006', [CHART_LIBRARY]);
    const yearOf = async (year: number) => (await callService(stack, 'sqWork/queryRepairStatistics', { year }, token)).json.result as unknown[];
    let withRepairs = new Date().getFullYear();
    // Walks back from the current year to the nearest one with repairs, stopping at 2016 at the
    // latest. The two checks below then make sure that the found year has rows and 2016 has none;
    // otherwise the switch between them would prove nothing.
    while (withRepairs > 2016 && !(await yearOf(withRepairs)).length) withRepairs--;
    expect(await yearOf(withRepairs)).not.toEqual([]);
    expect(await yearOf(2016)).toEqual([]);

    await tapBar(page, '管家');
    await win(page, CONSOLE).locator('.tile', { hasText: '统计报表' }).tap();
    await win(page, 'allbut').locator('.segment-item', { hasText: '报修' }).tap();
    const repairs = win(page, 'allbut-repairs');
    const chart = await drawnChart(page, 'allbut-repairs');
    const notice = chart.locator('.chart-empty');
    const rows = async () => (await repairs.locator('.stats-row').allTextContents()).map((row) => row.trim());

    await chooseYear(page, 2016);
    await notice.waitFor({ state: 'visible' });
    await expect.poll(() => notice.textContent()).toBe('暂无数据');
    // Each row's text is its label, share and head count run together, so a zero row reads "待处理" +
    // "0.00%" + "0人".
    await expect.poll(rows).toEqual(['待处理0.00%0人', '处理中0.00%0人', '已处理0.00%0人']);
    const option = async () => JSON.parse((await chart.getAttribute('data-chart-option'))!) as { title: { text: string }; series: { data: unknown[] }[] };
    await expect.poll(async () => (await option()).title.text).toBe('报修统计');
    // The chart keeps its title and three data entries although every value is zero, so the notice
    // stands beside a complete chart option and does not replace it.
    await expect.poll(async () => (await option()).series[0]!.data).toHaveLength(3);
    await expect.poll(() => chart.getAttribute('data-chart-drawn')).toBe('true');
    await shot(page, 'speed-repairs-no-data');

    await chooseYear(page, withRepairs);
    await notice.waitFor({ state: 'hidden' });
    // One row that is not zero is enough. The percent sign in the suffix matters: "100.00%10人"
    // does not end with "0.00%0人", so ten people are not mistaken for none.
    await expect.poll(async () => (await rows()).some((row) => !row.endsWith('0.00%0人'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a resident’s phone fetches the topic and activity details at idle; a topic from the community tab shows its comments, an activity its detail', async () => {
    const { page, errors, scripts, context } = await settledPhone(stackOf(), '13800000001', [TOPIC_PAGE, ACTIVITY_PAGE]);
    const before = scripts.length;
    await tapBar(page, '社区');
    const tab = win(page, COMMUNITY);
    // Picks a topic whose count does not begin with "0人", since the detail is expected to show at
    // least one entry. The anchor keeps "10人" in the choice, which a plain search for "0人" would
    // drop.
    const topic = tab.locator('.cm-card-share .cm-entry').filter({ has: page.locator('.cm-entry-count', { hasNotText: /^0人/ }) }).first();
    await topic.tap();
    const detail = win(page, 'resources/community/topicDetails');
    await detail.locator('.td-entries .tc-entry').first().waitFor();
    await shot(page, 'speed-topic-detail');
    await detail.locator('.title-back').first().tap();
    // The detail has to leave the DOM before the next tap, which is meant for the community tab
    // beneath it.
    await detail.waitFor({ state: 'detached' });

    await tab.locator('.cm-activity').first().tap();
    const activity = win(page, 'resources/community/activityDetails');
    await activity.locator('.ad-title').waitFor();
    await expect.poll(() => activity.locator('.ad-title').textContent()).not.toBe('');
    // Neither page's code was asked for after the taps, nor the chart library, which this bar has no use for.
    expect(scripts.slice(before).filter((path) => TOPIC_PAGE.test(path) || ACTIVITY_PAGE.test(path))).toEqual([]);
    expect(scripts.filter((path) => CHART_LIBRARY.test(path))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
