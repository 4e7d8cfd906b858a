/*
 * Lists what a reviewer has to decide on, applications in one pane and goods in the other. One
 * reply fills both arrays and `drawRows` then renders both panes from them. Tapping a row opens
 * `exam_sub1` for an application or `exam_sub2` for a goods item, passing just the id, so the
 * decision screen loads its own record.
 */
import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { openView } from '../../../core/helpers';
import { recordsOf } from '../../../core/api-result';
import { applyStatus, getDic } from '../../../core/dictionaries';
import type { Goods, ShopApplication } from '../../../api/shop';
import { store } from '../../../api/store';
import { pagesRequest, SegmentPanes } from '../../../ui/segment-panes';
import { yuanText } from '../../../ui/order-rows';
import { tapOnce } from '../../../ui/mall-parts';
import { applicationRow, picture } from './_store-tab';
import './store.css';

/**
 * "商品审核": shop applications and goods to review, both tabs from one `queryExamList`.
 * A decision reloads the window; the reviewer comes back to the tab of the decided item.
 */
export default definePage({
  title: '商品审核',
  start(win) {
    let applications: ShopApplication[] = [];
    let goods: Goods[] = [];

    // The whole row opens the decision, its button "审核" included; a tap acts once.
    const once = tapOnce();
    const decide = (page: 'exam_sub1' | 'exam_sub2', id: ShopApplication['id']) =>
      once(() => void openView(`resources/store/${page}`, page, true, { data: id }));

    // The button has no handler of its own: its click bubbles to the list item, so the page opens
    // once and not twice.
    const goodsRow = (g: Goods) => html`<li class="gd-row st-goods" data-id=${String(g.id)} @click=${() => decide('exam_sub2', g.id)}>
      ${picture(g.headImg)}
      <div class="st-main">
        <div class="st-title"><span>${g.title ?? ''}</span>
          <span class="gd-state gd-state-review-${Number(g.status)}">${getDic(applyStatus, g.status)}</span></div>
        <div class="st-sub">单价：<span class="money">¥ ${yuanText(g.discountPrice)}</span></div>
        <div class="st-sub">原价：¥${yuanText(g.price)}</div>
        <div class="st-buttons"><button type="button" class="btn btn-small btn-outline">审核</button></div>
      </div>
    </li>`;

    const drawRows = () => {
      render(html`<ul class="list">${applications.map((a) => applicationRow(a, '审核', { onRow: () => decide('exam_sub1', a.id) }))}</ul>`, lists[0]!);
      render(html`<ul class="list">${goods.map(goodsRow)}</ul>`, lists[1]!);
    };

    const load = pagesRequest(win, store.queryExamList, (reply) => {
      // Entries that are not records are dropped here, so the row templates can read fields
      // without checking.
      applications = recordsOf<ShopApplication>(reply?.applyList);
      goods = recordsOf<Goods>(reply?.goodList);
      drawRows();
    });

    const { lists } = new SegmentPanes(win, { title: '商品审核', labels: ['商家申请', '商品申请'], withBack: true, reload: load, keepPage: true });
    // The first load comes after the panes exist, because `drawRows` reads `lists`, which is not
    // initialised until the line above has run. The panes get the same `load` for reloading.
    load();
  },
});
