import { html, render } from 'lit';
import { FloorLevel, house, type FloorNode, type FindFloorRequest } from '../../../api/house';
import { openView } from '../../../core/helpers';
import { WAITING } from '../../../core/module';
import { definePage, type PageDefinition, type Win } from '../../../core/page';
import { platform } from '../../../platform';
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
export function stepParams(win: Win): { data: unknown; name: string } {
  const name = win.params.name;
  return { data: win.params.data, name: typeof name === 'string' ? name : '' };
}

/** A reply of the wrong shape lists nothing; entries without an id cannot lead on and are left out. */
function entriesOf(result: unknown): FloorNode[] {
  if (!Array.isArray(result)) return [];
  return result.filter((e): e is FloorNode => !!e && typeof e === 'object' && (typeof e.id === 'number' || typeof e.id === 'string'));
}

export interface FloorStepOptions {
  heading: string;
  /** The header line and the request for this level. */
  scope: (win: Win) => { path: string; request: FindFloorRequest };
  next: (typeof STEP_PAGES)[number];
}

/** Draws the step's header and its list. */
export function stepFrame(win: Win, heading: string, path: string, body: unknown) {
  render(
    html`${titleBar(heading, { back: win })}
      <div class="wizard-path">${path}</div>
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
      const { path, request } = options.scope(win);
      let rows: FloorNode[] = [];
      const pick = (row: FloorNode) => {
        // A second tap while the next step is already in front opens nothing more.
        if (win.closed || platform().host.top() !== win) return;
        openView(options.next, options.next, true, { data: row.id, name: `${path}${row.label ?? ''}` });
      };
      const draw = () =>
        stepFrame(
          win,
          options.heading,
          path,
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
      const { data, name } = stepParams(win);
      return { path: name, request: { parentId: data as string | number, type: level } };
    },
  });
}

export { FloorLevel };
