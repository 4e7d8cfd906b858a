import { html, render } from 'lit';
import { platform } from '../../../platform';
import { app } from '../../../core/app';
import { definePage } from '../../../core/page';
import { sys } from '../../../api/sys';
import { inputField } from '../../../ui/form';
import { titleBar } from '../../../ui/title-bar';
import { nameProblem, oneAtATime, toastIn } from './_profile';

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
      const name = form.name;
      void sys.changeUserInfo(
        { empId: app.getState().userId, empName: name },
        (message) => {
          done();
          toastIn(win, message);
        },
        (reply) => {
          done();
          const state = app.getState();
          state.userName = name;
          app.setState(state);
          platform().dialogs.toast(reply.resultMessage ?? '');
          const { host } = platform();
          host.get('mine')?.fire('changeUserName');
          host.get('person')?.fire('changeUserInfo');
          if (!win.closed) win.back();
        },
      );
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
