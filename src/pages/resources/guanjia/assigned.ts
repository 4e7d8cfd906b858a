import { html, render } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { repair, type RepairWorker } from '../../../api/repair';
import { openerOf } from '../../../ui/repair-list';
import { isolate } from '../../../ui/isolate';
import { sendAction } from '../../../ui/send-action';
import '../../../ui/repair.css';

const labelOf = (w: RepairWorker) => `${w.userId}(${w.empName}) ${w.job ?? ''} ${w.sexName ?? ''}`;
/** The same line on screen, each service text set apart from the next. */
const rowLabel = (w: RepairWorker) => html`${isolate(w.userId)}(${isolate(w.empName)}) ${isolate(w.job)} ${isolate(w.sexName)}`;

/** The assignment of a repair request to one of the repairers who can take it. */
export default definePage({
  title: '指派',
  start(win) {
    const { dialogs } = platform();
    const repairId = String(win.params.repairId ?? '');
    let workers: RepairWorker[] = [];
    let selected: string | undefined;
    let keyword = '';

    // The search narrows the rows shown; a selection that it hides moves to the last row still shown.
    const shown = () => workers.filter((w) => keyword === '' || labelOf(w).includes(keyword));
    const search = (text: string) => {
      keyword = text.trim();
      const rows = shown();
      if (!rows.some((w) => String(w.empId) === selected)) selected = rows.length ? String(rows[rows.length - 1]!.empId) : undefined;
      draw();
    };

    const confirm = sendAction(win, {
      prepare: () => (selected !== undefined && shown().some((w) => String(w.empId) === selected) ? selected : undefined),
      send: (repairUserId, fail, success) => repair.repairAssign({ id: repairId, repairUserId }, fail, success),
      successText: '申请成功！',
      after: () => openerOf(win)?.reload(),
    });

    const draw = () =>
      render(
        html`<header class="title-bar as-bar">
            <button class="title-back" aria-label="返回" @click=${() => win.back()}></button>
            <form class="as-search" role="search" @submit=${(e: Event) => e.preventDefault()}>
              <input type="search" placeholder="输入关键词" aria-label="输入关键词" .value=${keyword} @input=${(e: Event) => search((e.target as HTMLInputElement).value)} />
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="M10 3a7 7 0 0 1 5.6 11.2l5 5-1.4 1.4-5-5A7 7 0 1 1 10 3Zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z"/></svg>
            </form>
          </header>
          <main class="page-body">
            <div class="card as-card" role="radiogroup" aria-label="维修人员">
              ${shown().map(
                (w) => html`<label class="as-row">
                  <input type="radio" name="as-worker" .value=${String(w.empId)} .checked=${String(w.empId) === selected}
                    @change=${() => {
                      selected = String(w.empId);
                      draw();
                    }} />
                  <span>${rowLabel(w)}</span>
                </label>`,
              )}
            </div>
          </main>
          <footer class="as-foot"><button type="button" class="btn as-ok" @click=${() => void confirm()}>确定</button></footer>`,
        win.root,
      );
    draw();

    repair.getRepairUserList(
      { id: repairId },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (rows) => {
        if (win.closed) return;
        workers = Array.isArray(rows) ? rows : [];
        const last = workers[workers.length - 1];
        selected = last ? String(last.empId) : undefined;
        draw();
      },
    );
  },
});
