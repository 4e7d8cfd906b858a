import { html, render } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { line, rowButton } from '../../../ui/repair-list';
import '../../../ui/repair.css';

/** The page its "指派" names; the folder has none, so the button opens nothing. */
export const SAMPLE_ASSIGN_PAGE = 'resources/repair/assigned';

const SAMPLE: ReadonlyArray<readonly [string, string]> = [
  ['紧急程度：', '紧急'],
  ['位置：', '3栋2单元502'],
  ['期望时间：', '2027-05-06 09:00-11:00'],
  ['报修人：', '林业主'],
  ['维修人：', '钱师傅'],
];

/** A sample card of a repair request, with fixed values; it takes no data and sends nothing. */
export default definePage({
  start(win) {
    const assign = () => {
      // A page that does not exist is not opened: a blank window would be all it showed.
      if (platform().host.hasPage(SAMPLE_ASSIGN_PAGE)) openView(SAMPLE_ASSIGN_PAGE, 'assigned');
    };
    render(
      html`<main class="page-body repair-sample">
        <div class="rrow">
          <div class="rrow-top">
            <div class="rrow-info">
              ${SAMPLE.map(line)}
            </div>
            <div class="rrow-side">${rowButton('指派', assign)}</div>
          </div>
          <div class="rrow-desc">${line(['描述：', '厨房水管漏水，请尽快上门维修。'])}</div>
        </div>
      </main>`,
      win.root,
    );
  },
});
