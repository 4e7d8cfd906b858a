import { html, render } from 'lit';
import { FloorLevel, house, type FloorNode, type FindFloorRequest } from '../../../api/house';
import { openView } from '../../../core/helpers';
import { WAITING } from '../../../core/module';
import { definePage, type PageDefinition, type Win } from '../../../core/page';
import { platform } from '../../../platform';
import { isolate } from '../../../ui/isolate';
import { titleBar } from '../../../ui/title-bar';
import './house-wizard.css';

/** The wizard's windows, one per step; each is opened under its page path. */
export const STEP_PAGES = [
  'resources/house/ch_house',
  'resources/house/ch_housetwo',
  'resources/house/ch_housethree',
  'resources/house/ch_housefour',
  'resources/house/ch_housefive',
] as const;

/** The path text so far and the chosen entry, as the step before hands them on. */
export function stepParams(win: Win): { data: unknown; name: string; parts: string[] } {
  const name = typeof win.params.name === 'string' ? win.params.name : '';
  // The texts the path was joined from, when the step before gave them and they still make up the path.
  const given = win.params.parts;
  const parts = Array.isArray(given) && given.every((p) => typeof p === 'string') && given.join('') === name ? (given as string[]) : [name];
  return { data: win.params.data, name, parts };
}

/** A reply of the wrong shape lists nothing; entries without an id cannot lead on and are left out. */
function entriesOf(result: unknown): FloorNode[] {
  if (!Array.isArray(result)) return [];
  return result.filter((e): e is FloorNode => !!e && typeof e === 'object' && (typeof e.id === 'number' || typeof e.id === 'string'));
}

export interface FloorStepOptions {
  heading: string;
  /** The header line, as the texts it runs together, and the request for this level. */
  scope: (win: Win) => { parts: string[]; request: FindFloorRequest };
  next: (typeof STEP_PAGES)[number];
}

/** Draws the step's header, the path so far (each of its texts set apart from the next) and the step's body. */
export function stepFrame(win: Win, heading: string, parts: readonly string[], body: unknown) {
  render(
    html`${titleBar(heading, { back: win })}
      <div class="wizard-path">${parts.map(isolate)}</div>
      <main class="page-body">${body}</main>`,
    win.root,
  );
}

/** Steps 1 to 4: one level of the building tree, under the waiting dialog while it loads. */
export function floorStep(options: FloorStepOptions): PageDefinition {
  return definePage({
    title: options.heading,
    start(win) {
      const { dialogs } = platform();
      const { parts, request } = options.scope(win);
      const path = parts.join('');
      let rows: FloorNode[] = [];
      const pick = (row: FloorNode) => {
        // A second tap while the next step is already in front opens nothing more.
        if (win.closed || platform().host.top() !== win) return;
        const label = String(row.label ?? '');
        openView(options.next, options.next, true, { data: row.id, name: `${path}${label}`, parts: [...parts, label] });
      };
      const draw = () =>
        stepFrame(
          win,
          options.heading,
          parts,
          html`<ul class="list wizard-list">
            ${rows.map((row) => html`<li class="row wizard-row" @click=${() => pick(row)}>${row.label ?? ''}</li>`)}
          </ul>`,
        );
      draw();
      const waiting = dialogs.showWaiting(WAITING);
      house.findFloor(
        request,
        (message) => {
          waiting.close();
          if (!win.closed) dialogs.toast(message);
        },
        (result) => {
          waiting.close();
          if (win.closed) return;
          rows = entriesOf(result);
          draw();
        },
      );
    },
  });
}

/** Steps 2 to 4: the level below the entry the step before chose. */
export function lowerStep(heading: string, level: FloorLevel, next: FloorStepOptions['next']): PageDefinition {
  return floorStep({
    heading,
    next,
    scope: (win) => {
      const { data, parts } = stepParams(win);
      return { parts, request: { parentId: data as string | number, type: level } };
    },
  });
}

export { FloorLevel };
