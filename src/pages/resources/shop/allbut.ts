/*
 * Draws eight category buttons beside eight blocks of six cells, all numbered and none loaded from
 * a service. Tapping a category marks it and scrolls its block to the top; the cells open
 * `prolist` through one shared `tapOnce` guard.
 */
import { html, render } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { tapOnce } from '../../../ui/mall-parts';
import { titleBar } from '../../../ui/title-bar';
import './shop.css';

const CATEGORIES = Array.from({ length: 8 }, (_, i) => i + 1);
const CELLS = Array.from({ length: 6 }, (_, i) => i + 1);

/** A static browser of numbered categories; a cell opens the goods list without a shop. */
export default definePage({
  title: '所有商品',
  start(win) {
    let active = 1;
    const tap = tapOnce();
    // Redraws first so the mark moves, then scrolls the right column by the distance between the
    // two offsets: a block at 500 in a column at 44 gives 456. `draw` is defined below, which
    // works because a tap comes after it is set.
    const jump = (n: number) => {
      active = n;
      draw();
      const right = win.root.querySelector<HTMLElement>('.allbut-right');
      const block = win.root.querySelector<HTMLElement>(`#allbut-${n}`);
      if (right && block) right.scrollTop = block.offsetTop - right.offsetTop;
    };
    const draw = () =>
      render(
        html`${titleBar('所有商品', { back: win })}
          <main class="allbut">
            <nav class="allbut-left">
              ${CATEGORIES.map((n) => html`<button class=${n === active ? 'is-active' : ''} @click=${() => jump(n)}>类别${n}</button>`)}
            </nav>
            <div class="allbut-right">
              ${CATEGORIES.map(
                (n) => html`<section class="allbut-block" id=${`allbut-${n}`}>
                  <h3>类别${n}</h3>
                  <div class="allbut-cells">
                    ${CELLS.map((m) => html`<button class="allbut-cell" @click=${() => tap(() => openView('resources/shop/prolist', 'prolist', true))}>商品${n}-${m}</button>`)}
                  </div>
                </section>`,
              )}
            </div>
          </main>`,
        win.root,
      );
    draw();
  },
});
