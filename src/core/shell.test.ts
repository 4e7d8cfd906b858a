/*
 * Checks two separate functions: the tabs the bottom bar shows for a session's roles and columns,
 * and the page a push payload may open. The second depends on which pages the app has, so its
 * tests first set up a platform that knows a single page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../platform/testing';
import { barEntries, pushTarget } from './shell';

describe('the bottom bar', () => {
  const staff = 'bottom_home,bottom_housekeeper,bottom_mine';
  // Missing and empty columns both give the same four tabs, but columns that name no tab leave
  // only 我的, which is present in every row. The bar keeps its own order whatever the order of the
  // columns, and the shop manager's role outweighs them.
  it.each([
    { name: 'columns with home, steward and mine', roles: 'property', columns: staff, bar: ['首页', '管家', '我的'] },
    { name: 'every tab column, in the bar’s order', roles: 'property', columns: 'bottom_community,bottom_housekeeper,bottom_store,bottom_shop,bottom_home', bar: ['首页', '商城', '门店', '管家', '社区', '我的'] },
    { name: 'a shop manager, whatever the columns', roles: 'shop-manager', columns: staff, bar: ['首页', '门店', '社区', '我的'] },
    { name: 'a shop manager without columns', roles: 'visitor,shop-manager', columns: undefined, bar: ['首页', '门店', '社区', '我的'] },
    { name: 'missing columns', roles: 'visitor', columns: undefined, bar: ['首页', '商城', '社区', '我的'] },
    { name: 'empty columns', roles: 'visitor', columns: '', bar: ['首页', '商城', '社区', '我的'] },
    { name: 'columns without bottom_home', roles: 'proprietor', columns: 'bottom_shop,index_repair', bar: ['商城', '我的'] },
    { name: 'columns holding only home tiles', roles: 'proprietor', columns: 'index_guard', bar: ['我的'] },
    { name: 'no roles at all', roles: undefined, columns: 'bottom_community', bar: ['社区', '我的'] },
  ])('$name gives $bar', ({ roles, columns, bar }) => {
    // An undefined field is left out of the session altogether, as it would be in a record read
    // back from JSON.
    const session = { ...(roles !== undefined ? { roles } : {}), ...(columns !== undefined ? { columns } : {}) };
    expect(barEntries(session).map((entry) => entry.label)).toEqual(bar);
  });
});

describe('the page a push payload names', () => {
  beforeEach(() => {
    setupTestPlatform({ pages: { 'resources/repair/repair': { start: () => undefined } } });
  });

  it('is a page of the app, opened with the whole payload as its parameters', () => {
    const payload = { webViewUrl: 'resources/repair/repair', id: 7, title: '报修已派单' };
    // The parameters are the whole payload, `webViewUrl` included.
    expect(pushTarget(JSON.stringify(payload))).toEqual({ url: 'resources/repair/repair', params: payload });
  });

  // Several rows contain the path of the page that does exist, so they are refused for what
  // surrounds it, not because the page is lacking. An array holding that path would equal it once
  // converted to text, hence the row for a `webViewUrl` that is not text.
  it.each([
    ['an outside address', '{"webViewUrl":"https://example.com/resources/repair/repair"}'],
    ['an address without scheme but with a host', '{"webViewUrl":"//example.com/resources/repair/repair"}'],
    ['a script address', '{"webViewUrl":"javascript:alert(1)"}'],
    ['a page the app lacks', '{"webViewUrl":"resources/nowhere"}'],
    ['a path leaving the app’s root', '{"webViewUrl":"../resources/repair/repair"}'],
    ['the launch page', '{"webViewUrl":"index"}'],
    ['an empty webViewUrl', '{"webViewUrl":""}'],
    ['a webViewUrl that is not text', '{"webViewUrl":["resources/repair/repair"]}'],
    ['no webViewUrl', '{"id":1}'],
    ['text that is not JSON', 'alert(document.cookie)'],
    ['a JSON list', '["resources/repair/repair"]'],
    ['a JSON text', '"resources/repair/repair"'],
    ['JSON null', 'null'],
  ])('is none for %s', (_name, payload) => {
    // Text that cannot be parsed gives undefined too, rather than throwing.
    expect(pushTarget(payload)).toBeUndefined();
  });
});
