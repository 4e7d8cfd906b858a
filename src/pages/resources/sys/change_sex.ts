/*
 * Lets the user pick one of three codes from a radio list, starting from the code derived from the
 * app state. A tap on a row just moves the mark; the title bar action passes the selection to
 * saveProfileField, with callbacks that update the state and reload the mine page if it is open.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { app } from '../../../core/app';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import { oneAtATime, saveProfileField, sexCode } from './_profile';
import './profile.css';

const CHOICES = [
  { code: 1, text: '男' },
  { code: 2, text: '女' },
  { code: 0, text: '保密' },
] as const;

export default definePage({
  title: '修改性别',
  start(win) {
    let selected: number = sexCode(app.getState().sex);
    const save = oneAtATime(win, (done) => {
      // Fixes the code for this save, so a row tapped while the request runs does not change what
      // goes into the state.
      const sex = selected;
      saveProfileField(win, done, { sex }, (state) => (state.sex = sex), () => platform().host.get('mine')?.reload());
    });
    const draw = () =>
      render(
        html`${titleBar('修改性别', { back: win, actions: [{ label: '确定', onTap: save }] })}
          <main class="page-body"><ul class="list" role="radiogroup">
            ${CHOICES.map(
              (c) => html`<li class="row sex-row ${c.code === selected ? 'is-selected' : ''}" role="radio" aria-checked=${c.code === selected}
                @click=${() => { selected = c.code; draw(); }}>${c.text}<span class="sex-mark" aria-hidden="true">${c.code === selected ? '✓' : ''}</span></li>`,
            )}
          </ul></main>`,
        win.root,
      );
    draw();
  },
});
