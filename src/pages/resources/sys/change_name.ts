/*
 * Edits the signed-in user's name, starting from the one in the app state. The title bar action
 * validates the text and hands it to saveProfileField with two callbacks: one writes the new name
 * into the state, the other fires events at the mine and person pages if they are open.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { app } from '../../../core/app';
import { definePage } from '../../../core/page';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';
import { nameProblem, oneAtATime, saveProfileField } from './_profile';

export default definePage({
  title: '修改姓名',
  start(win) {
    const form = { name: String(app.getState().userName ?? '') };
    const save = oneAtATime(win, (done) => {
      const problem = nameProblem(form.name);
      if (problem) {
        platform().dialogs.toast(problem);
        done();
        return;
      }
      // Taken once, so the request and the state update use the same name even if the user types
      // on while the request is pending.
      const name = form.name;
      saveProfileField(win, done, { empName: name }, (state) => (state.userName = name), () => {
        const { host } = platform();
        host.get('mine')?.fire('changeUserName');
        host.get('person')?.fire('changeUserInfo');
      });
    });
    const draw = () =>
      render(
        html`${titleBar('修改姓名', { back: win, actions: [{ label: '确定', onTap: save }] })}
          <main class="page-body"><div class="form-card">
            ${inputField({ name: 'name', placeholder: '请输入姓名', value: form.name, onInput: (v) => { form.name = v; draw(); } })}
          </div></main>`,
        win.root,
      );
    draw();
  },
});
