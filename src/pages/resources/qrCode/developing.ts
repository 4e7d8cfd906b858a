import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import '../openDoor/doors.css';

/** A coming-soon placeholder: a picture and "敬请期待". */
export default definePage({
  title: '',
  start(win) {
    render(
      html`${titleBar('', { back: win })}
        <main class="page-body coming-soon">
          <img src="image/property.png" alt="" />
          <p>敬请期待</p>
        </main>`,
      win.root,
    );
  },
});
