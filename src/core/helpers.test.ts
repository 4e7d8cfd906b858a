/*
 * Covers the small helpers that screens share: address parameters, dates, dictionaries, row
 * appending, window opening and refreshing, and role tests. The window tests rely on two fake
 * pages that count their starts and write the count into their window, so a reload can be told
 * from a window that was merely shown again. Opening and refreshing take effect partly after the
 * call, hence the flush before counts and texts are read.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import type { Win } from '../platform/screen-host';
import { holds } from './codes';
import { fmtDate, toDate } from './dates';
import { applyStatus, getDic, goodStages, orderStatus, sex_dict, shopStatus } from './dictionaries';
import { append, getUrlParam, openView, refreshPage } from './helpers';
import { installTabSwitch } from './shell';
import { decodeParam, encodeParam, urlParam } from './url-param';

let test: TestPlatform;
let starts: Record<string, number>;
beforeEach(() => {
  // The counts are shared by the fake pages and must start empty, since later tests expect exact
  // numbers such as "a 1".
  starts = {};
  const page = (name: string) => ({
    start: (win: Win) => {
      starts[name] = (starts[name] ?? 0) + 1;
      win.root.textContent = `${name} ${starts[name]}`;
    },
  });
  test = setupTestPlatform({ pages: { a: page('a'), b: page('b') } });
});

describe('getUrlParam', () => {
  // The address mixes the escape forms a parameter may carry: %uXXXX for one 16-bit unit, %XX for
  // one character, a plus that stays a plus, and a broken escape that comes back unchanged. An
  // empty parameter gives "", a missing one undefined.
  const address = 'resources/x?id=12&name=%u697C&empty=&plus=a+b&pct=%41%42&bad=%zz';
  it.each([
    ['id', '12'],
    ['name', '楼'],
    ['empty', ''],
    ['plus', 'a+b'],
    ['pct', 'AB'],
    ['bad', '%zz'],
    ['missing', undefined],
  ])('%s gives %s', (name, expected) => {
    expect(urlParam(address, name)).toBe(expected);
  });

  it('reads the calling window’s own address', () => {
    const win = openView('a?id=5', 'w');
    expect(getUrlParam(win, 'id')).toBe('5');
    expect(getUrlParam(win, 'nope')).toBeUndefined();
  });

  // The text holds "&", "=", "%" and "+", which would split or alter the parameter if they were
  // written unescaped.
  it('reads back what encodeParam wrote', () => {
    const text = '楼 1栋&x=1%+ü';
    expect(decodeParam(encodeParam(text))).toBe(text);
    expect(encodeParam('楼')).toBe('%u697C');
  });
});

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The parts are local time, as in
  // the formatters, so these rows hold in whatever zone they run.
  const march5 = new Date(2018, 2, 5, 9, 5, 7).getTime();
  it.each([
    [fmtDate, march5, '2018年03月05日'],
    [toDate, march5, '2018-03-05 09:05:07'],
    [toDate, new Date(2018, 11, 31, 23, 59, 0).getTime(), '2018-12-31 23:59:00'],
    [fmtDate, String(march5), '2018年03月05日'],
    [fmtDate, undefined, ''],
    [toDate, 'soon', ''],
  ])('%o(%s) gives %s', (format, time, expected) => {
    expect(format(time)).toBe(expected);
  });

  // 01:05:07 UTC reads 09:05:07 only in a zone eight hours ahead of UTC.
  it('runs in the pinned time zone', () => {
    expect(toDate(Date.UTC(2018, 2, 5, 1, 5, 7))).toBe('2018-03-05 09:05:07');
  });
});

describe('getDic', () => {
  // Codes are compared as text, so -1 and "-1" find the same entry. "toString" exists on every
  // plain object, and only the own-property check keeps it from being taken for an entry.
  it.each([
    [orderStatus, -1, '退款申请'],
    [orderStatus, '-1', '退款申请'],
    [orderStatus, 5, ''],
    [orderStatus, 9, '已评论'],
    [applyStatus, '1', '审核通过'],
    [applyStatus, 3, ''],
    [sex_dict, 0, ''],
    [sex_dict, 2, '女'],
    [shopStatus, 1, '停业中'],
    [goodStages, '0', '已上架'],
    [orderStatus, undefined, ''],
    [undefined, 1, ''],
    [orderStatus, 'toString', ''],
  ])('%#: code %s', (dic, code, expected) => {
    expect(getDic(dic as never, code)).toBe(expected);
  });
});

describe('append', () => {
  // The value holds markup that would create an image if it were inserted as HTML; it must end up
  // as text in both places where {name} stands.
  it('fills placeholders as text and returns the last child element', () => {
    const list = document.createElement('ul');
    list.innerHTML = '<li>first</li>';
    const added = append(list, '<li class="r">{name} / {name} ({n})</li>', { name: '<img src=x onerror=alert(1)>', n: 3 });
    expect(added).toBe(list.lastElementChild);
    expect(list.children).toHaveLength(2);
    expect(added!.textContent).toBe('<img src=x onerror=alert(1)> / <img src=x onerror=alert(1)> (3)');
    expect(list.querySelector('img')).toBeNull();
  });

  // The second append must add to the list, since rendering straight into it could replace the
  // rows of the first.
  it('appends a rendered template after the rows already there', () => {
    const list = document.createElement('ul');
    append(list, html`<li>${'<b>one</b>'}</li>`);
    const added = append(list, html`<li>two</li>`);
    expect([...list.children].map((li) => li.textContent)).toEqual(['<b>one</b>', 'two']);
    expect(added!.textContent).toBe('two');
  });
});

describe('openView', () => {
  it('shows an open window unchanged without re-creation, and a fresh one with it', async () => {
    const first = openView('a', 'w');
    await flush();
    expect(first.params).toEqual({ preate: true });
    // Page "b" is asked for, but window "w" is already open, so the same window comes back still
    // showing "a 1". Replacing it takes the third argument, which closes the old window and starts
    // the new page.
    expect(openView('b', 'w')).toBe(first);
    await flush();
    expect(first.root.textContent).toBe('a 1');
    const fresh = openView('b', 'w', true, { data: 3 });
    await flush();
    expect(fresh).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(fresh.root.textContent).toBe('b 1');
    expect(fresh.params).toEqual({ data: 3, preate: true });
    expect(test.host.get('w')).toBe(fresh);
  });
});

describe('refreshPage', () => {
  // Two starts of "a" mean one from opening and one from the reload.
  it('reloads the target, closes the caller by its back action and shows the target', async () => {
    const target = openView('a', 'list');
    const caller = openView('b', 'form');
    await flush();
    refreshPage(caller, 'list');
    await flush();
    expect(caller.closed).toBe(true);
    expect(starts.a).toBe(2);
    expect(test.host.top()).toBe(target);
  });

  // The tab is reloaded in both cases, so its count reaches 2 either way; only the call to `show`
  // depends on whether the bar lists it.
  it.each([
    { name: 'a tab the bar lists is shown through the shell', listed: true, shown: ['person'] },
    { name: 'a tab the bar does not list is reloaded but not shown', listed: false, shown: [] },
  ])('$name', async ({ listed, shown }) => {
    test = setupTestPlatform({ pages: { person: { start: () => void (starts.person = (starts.person ?? 0) + 1) }, b: { start: () => undefined } } });
    openView('b', 'shell');
    const tab = test.host.create('person', 'person');
    const switched: string[] = [];
    installTabSwitch({ lists: () => listed, show: (id) => switched.push(id) });
    const caller = openView('b', 'form');
    await flush();
    refreshPage(caller, 'person');
    await flush();
    expect(caller.closed).toBe(true);
    expect(starts.person).toBe(2);
    expect(switched).toEqual(shown);
    // Only the shell shows a tab: never straight past it.
    expect(tab.visible).toBe(false);
  });
});

describe('role and column tests', () => {
  // The trailing dash separates a plain "visitor" from codes such as "visitor-apply", while
  // "visitor" matches both. "proprietor-owner" does not contain "property", so residents' codes
  // never pass the staff test.
  it.each([
    ['visitor', 'visitor', true],
    ['visitor', 'visitor-', false],
    ['visitor-apply', 'visitor-', true],
    ['visitor-apply', 'visitor', true],
    ['property-repairer', 'property', true],
    ['proprietor-owner', 'proprietor', true],
    ['proprietor-owner', 'property', false],
    [undefined, 'visitor', false],
    ['bottom_home,bottom_mine', 'bottom_home', true],
  ])('%s holds %s: %s', (codes, code, expected) => {
    expect(holds(codes, code)).toBe(expected);
  });
});
