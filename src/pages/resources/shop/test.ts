import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';

/**
 * A payment test screen that no screen opens. It holds no order of its own:
 * its one button can only report that no test order is configured.
 */
export default definePage({
  title: '支付测试',
  start(win) {
    const pay = () => platform().dialogs.alert('支付失败：未配置测试订单');
    render(
      html`${titleBar('支付测试', { back: win })}
        <main class="page-body padded"><button class="btn" @click=${pay}>微信支付</button></main>`,
      win.root,
    );
  },
});
