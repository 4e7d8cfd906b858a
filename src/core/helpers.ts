import { render, type TemplateResult } from 'lit';
import { platform } from '../platform';
import type { Params, Win } from '../platform/screen-host';
import { saveSession } from './session-store';
import { isTabPage, showTab } from './shell';
import { urlParam } from './url-param';
import { SIGN_IN_PAGE } from './windows';

/**
 * Opens the window of the id, sliding in from the right. An existing window is
 * shown as it stands, unless `recreate` closes it and creates it anew; the id
 * alone decides, whatever the page. A window created here gets `preate` = true.
 */
export function openView(url: string, id: string, recreate = false, params: Params = {}): Win {
  return platform().host.open(url, id, { recreate, params: { ...params, preate: true }, animation: 'slide-in-right' });
}

/** A query parameter of the window's own address, decoded; undefined when it has none. */
export function getUrlParam(win: Win, name: string): string | undefined {
  return urlParam(win.url, name);
}

/**
 * Adds markup at the end of a list element and returns the list's last child
 * element. In a markup text, every "{name}" is filled from the values, as text.
 */
export function append(list: Element, markup: string | TemplateResult, values?: Record<string, unknown>): Element | null {
  if (typeof markup === 'string') {
    let filled = markup;
    if (values) {
      for (const [name, value] of Object.entries(values)) filled = filled.split(`{${name}}`).join(escapeText(value));
    }
    list.insertAdjacentHTML('beforeend', filled);
  } else {
    const holder = document.createDocumentFragment();
    render(markup, holder);
    list.append(holder);
  }
  return list.lastElementChild;
}

export function escapeText(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Reloads the window of the id, closes the calling window through its back
 * action, and shows the reloaded one. A tab window shows through the tab
 * shell's switch, so that the bar marks it; a tab the bar does not list is
 * reloaded but not shown.
 */
export function refreshPage(caller: Win, id: string): void {
  const target = platform().host.get(id);
  target?.reload();
  caller.back();
  if (isTabPage(id)) showTab(id);
  else target?.show({ animation: 'slide-in-right' });
}

/** Opens the not-signed-in screen. */
export function noLogin(): void {
  openView('resources/unlogin', 'unlogin');
}

/** Opens the sign-in screen afresh. */
export function toLogin(): void {
  openView(SIGN_IN_PAGE, SIGN_IN_PAGE, true);
}

/** Signs the user out on the phone and opens the sign-in screen afresh. */
export function indexToLogin(): void {
  saveSession({});
  toLogin();
}
