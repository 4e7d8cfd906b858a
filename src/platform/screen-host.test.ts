/*
 * These tests drive ScreenHost through its public calls and check both its bookkeeping and the DOM
 * elements it places. Each test gets a fresh platform, and its pages push text into `log`, so the
 * order of entries shows which starts, events and hooks ran. A page starts asynchronously after
 * its window is created, so tests await `flush()` before reading anything a start did, while stack
 * changes such as `get()` and `top()` can be read at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit';
import { flush, setupTestPlatform, type TestPlatform } from './testing';
import { ScreenHost, type Win } from './screen-host';

let test: TestPlatform;
let log: string[];
beforeEach(() => {
  log = [];
  test = setupTestPlatform({
    pages: {
      plain: { start: (win: Win) => void log.push(`start ${win.id}`) },
      listener: {
        start: (win: Win) => {
          log.push(`start ${win.id}`);
          win.on('ping', (detail) => log.push(`ping ${JSON.stringify(detail)}`));
        },
      },
      guarded: { start: (win: Win) => win.setBack(() => log.push('own back')) },
    },
  });
});

describe('the window stack', () => {
  it('opens, looks up, shows the newest in front and closes by id', async () => {
    const a = test.host.open('plain', 'a');
    // The query is cut off before the page is looked up, so `plain?x=1` finds the page `plain`;
    // `params` comes from the options alone and gains no `x`.
    const b = test.host.open('plain?x=1', 'b', { params: { data: 1 } });
    await flush();
    expect(test.host.get('a')).toBe(a);
    expect(test.host.top()).toBe(b);
    expect(b.params).toEqual({ data: 1 });
    expect(b.path).toBe('plain');
    // Showing takes the next number of a growing counter as z-index: `a` had 1 and `b` 2, so `a`
    // now gets 3 and comes out in front.
    a.show();
    expect(test.host.top()).toBe(a);
    b.close();
    expect(test.host.get('b')).toBeUndefined();
    expect(b.closed).toBe(true);
    // Holds without waiting only because no closing animation runs here; with one, the element
    // stays in the document until it has finished.
    expect(document.querySelector('[data-win-id="b"]')).toBeNull();
  });

  it('re-creates under the same id: the old window is closed and a new one starts', async () => {
    const first = test.host.open('plain', 'w');
    await flush();
    // Without `recreate`, an open under a known id would only show the first window again and
    // return it.
    const second = test.host.open('plain', 'w', { recreate: true });
    await flush();
    expect(first.closed).toBe(true);
    expect(second).not.toBe(first);
    expect(log).toEqual(['start w', 'start w']);
    expect(document.querySelectorAll('[data-win-id="w"]')).toHaveLength(1);
  });

  it('reloads a window: its start runs again with the same parameters, old listeners gone', async () => {
    const w = test.host.open('listener', 'w', { params: { n: 1 } });
    await flush();
    w.reload();
    await flush();
    // The first start's listener was cleared by the reload; had it survived, this one event would
    // be logged twice.
    w.fire('ping', { k: 2 });
    expect(log).toEqual(['start w', 'start w', 'ping {"k":2}']);
    expect(w.params).toEqual({ n: 1 });
  });

  it('ends each drawing: its close hooks run at a reload, once, and the new drawing’s at the close', async () => {
    let drawing = 0;
    test = setupTestPlatform({
      pages: {
        hooked: {
          start: (win: Win) => {
            // Numbering the starts lets the log tell whose hook ran.
            const n = ++drawing;
            win.onClose(() => log.push(`end ${n}`));
          },
        },
      },
    });
    const w = test.host.open('hooked', 'w');
    await flush();
    w.reload();
    await flush();
    expect(log).toEqual(['end 1']);
    w.close();
    // Hooks are taken off the list as they run, so the close adds only `end 2` and does not repeat
    // `end 1`.
    expect(log).toEqual(['end 1', 'end 2']);
  });

  it('lets a page that draws with lit draw again after a reload', async () => {
    test = setupTestPlatform({ pages: { drawn: { start: (win) => void render(html`<p>${win.id}</p>`, win.root) } } });
    const w = test.host.open('drawn', 'w');
    await flush();
    w.reload();
    await flush();
    // A single content element shows that the fresh root took the old one's place instead of being
    // added beside it.
    expect(w.element.querySelectorAll('.win-content')).toHaveLength(1);
    expect(w.root.textContent).toBe('w');
  });

  it('delivers an event fired before the page started once it has', async () => {
    const w = test.host.open('listener', 'w');
    // No await comes before this call, so the page has not started and has no listener yet; the
    // event is queued and replayed after the start.
    w.fire('ping', { early: true });
    await flush();
    expect(log).toEqual(['start w', 'ping {"early":true}']);
  });

  it('places child windows inside their host and closes them with it', async () => {
    const shell = test.host.open('plain', 'shell');
    // Unlike `open`, `create` leaves the window hidden until it is shown.
    const tab = test.host.create('plain', 'tab', { parent: shell, placement: { top: '0', bottom: '60px' } });
    await flush();
    expect(tab.element.parentElement).toBe(shell.element);
    expect(tab.element.style.bottom).toBe('60px');
    expect(tab.visible).toBe(false);
    tab.show();
    // The tab now has the higher z-index, 2 against 1, but windows with a parent are passed over
    // when the front one is sought.
    expect(test.host.top()).toBe(shell);
    shell.close();
    expect(tab.closed).toBe(true);
    expect(test.host.get('tab')).toBeUndefined();
  });

  it('hides and shows without losing state', async () => {
    const w = test.host.open('plain', 'w');
    await flush();
    w.root.textContent = 'kept';
    w.hide();
    expect(w.element.hidden).toBe(true);
    test.host.open('plain', 'w');
    expect(w.element.hidden).toBe(false);
    expect(w.root.textContent).toBe('kept');
  });
});

describe('loading pages ahead', () => {
  it('loads each page once, in order, without starting it or creating a window', async () => {
    const loads: string[] = [];
    const host = new ScreenHost(document.createElement('div'), (path) => {
      loads.push(path);
      if (path === 'missing') return undefined;
      if (path === 'broken') return Promise.reject(new Error('offline'));
      return Promise.resolve({ start: () => void loads.push(`start ${path}`) });
    });
    // Seven addresses make six loads, since `a?x=1` and `a` share a path. The rejected load and
    // the missing page must not keep `b`, `c` and `d` from being reached.
    host.prefetch(['a?x=1', 'broken', 'missing', 'a', 'b', 'c', 'd']);
    await vi.waitFor(() => expect(loads).toHaveLength(6));
    expect(loads).toEqual(['a', 'broken', 'missing', 'b', 'c', 'd']);
    // The host remembers paths across calls, so `b` is skipped and only `e` is loaded.
    host.prefetch(['b', 'e?y=2']);
    await vi.waitFor(() => expect(loads).toHaveLength(7));
    await flush();
    expect(loads).toEqual(['a', 'broken', 'missing', 'b', 'c', 'd', 'e']);
    expect(host.all()).toEqual([]);
  });

  it('loads what a page needs besides its code with it, once; a failure there stops no lane', async () => {
    const log: string[] = [];
    const host = new ScreenHost(document.createElement('div'), (path) => {
      log.push(path);
      if (path.startsWith('fail')) return Promise.resolve({ start: () => undefined, ahead: () => Promise.reject(new Error('offline')) });
      if (path === 'charts') return Promise.resolve({ start: () => void log.push('start charts'), ahead: () => void log.push('ahead charts') });
      return Promise.resolve({ start: () => undefined });
    });
    // As many failures as lanes, then the rest.
    host.prefetch(['fail-1', 'fail-2', 'fail-3', 'charts', 'plain', 'charts']);
    // `plain` is queued behind three failures, one for each lane, so it loads only if a lane
    // carries on after its failure.
    await vi.waitFor(() => expect(log).toContain('plain'));
    await flush();
    expect(log.filter((entry) => entry.includes('charts'))).toEqual(['charts', 'ahead charts']);
    expect(log).not.toContain('start charts');
  });
});

describe('the back action', () => {
  it('closes the front window by default, and quits at the bottom of the stack', async () => {
    test.host.open('plain', 'root');
    test.host.open('plain', 'second');
    await flush();
    test.host.back();
    expect(test.host.get('second')).toBeUndefined();
    // Nothing visible lies beneath `root` any more, so the host asks to quit and leaves the window
    // open.
    test.host.back();
    expect(test.host.get('root')).toBeDefined();
    expect(test.system.calls).toEqual([{ call: 'quit' }]);
  });

  it('runs a replaced back action instead of closing', async () => {
    test.host.open('plain', 'root');
    const g = test.host.open('guarded', 'g');
    await flush();
    // A visible window lies beneath `g`, so the default action would have closed it.
    test.host.back();
    expect(log).toEqual(['start root', 'own back']);
    expect(g.closed).toBe(false);
  });
});
