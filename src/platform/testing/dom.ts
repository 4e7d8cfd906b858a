import type { ScreenHost, Win } from '../screen-host';
import { flush } from '.';

/** Types a value into the named input of a window, as the user would. */
export function typeInto(win: Win, name: string, value: string): void {
  const input = win.root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no input "${name}" in ${win.id}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function inputValue(win: Win, name: string): string | undefined {
  return win.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value;
}

/** The button of a window with exactly this text. */
export function button(win: Win, text: string): HTMLButtonElement {
  const found = [...win.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}" in ${win.id}`);
  return found;
}

export function tapButton(win: Win, text: string): void {
  button(win, text).click();
}

/** Waits until every window's page has started; the first load of a page module takes a while. */
export async function settle(host: ScreenHost): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await Promise.all(host.all().map((win) => win.ready));
    await flush();
  }
}
