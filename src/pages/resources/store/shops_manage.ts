/*
 * Lists the goods of one shop page by page, and lets the user view, edit, add or shelve an item
 * from there. The shop id and name arrive in the window's parameters, filter the list and travel
 * on to each goods screen opened from here. A shelf switch keeps its progress on the row object
 * itself, and `list.updateRow` draws the row again from that object after each change. The title
 * bar and the container are rendered first, because the list controller mounts into an element
 * that this render creates.
 */
import { html, nothing, render } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { openView } from '../../../core/helpers';
import { applyStatus, getDic, goodStages } from '../../../core/dictionaries';
import { pictureLinks } from '../../../core/fileutils';
import { coverId, type Goods } from '../../../api/shop';
import { store } from '../../../api/store';
import { PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import { noDataView } from '../../../ui/no-data';
import { yuanText } from '../../../ui/order-rows';
import '../../../ui/order-rows.css';
import './store.css';

export const EDIT_QUESTION = '编辑后的商品需要重新审核，请确认操作!';

/** A row of the goods list: a shelf switch that succeeded hides its button until the list reloads. */
type GoodsRow = Goods & { switched?: boolean; switching?: boolean };

/** The row's one state label: the shelf state once the review passed, else the review state. */
export function goodsStateText(row: Pick<Goods, 'status' | 'stage'>): string {
  // `Number()` lets a status that arrives as the text "1" pass as approved. A row with status 0
  // and stage 1 reads 待审核, since its stage counts only after approval.
  return Number(row.status) === 1 ? getDic(goodStages, row.stage) : getDic(applyStatus, row.status);
}

/** "商品列表": a shop's goods, with their shelf switches and the way to the goods form. */
export default definePage({
  title: '商品列表',
  start(win) {
    const { dialogs } = platform();
    const shopId = win.params.data as number | string;
    const shopName = String(win.params.shopName ?? '');
    // Without a row the `data` key is absent altogether, and that is how the form tells a new item
    // from an edit.
    const params = (row?: Goods) => ({ ...(row ? { data: row.id } : {}), shopId, shopName });

    const edit = async (row: Goods) => {
      const index = await dialogs.confirm(EDIT_QUESTION, '提示', ['否', '是']);
      // The answer is an index into the buttons, so 1 is 是. The window may have been closed while
      // the question was showing, and then no form opens.
      if (index === 1 && !win.closed) openView('resources/store/shopslist_add', 'shopslist_add', true, params(row));
    };

    const shelf = (row: GoodsRow, stage: 0 | 1) => {
      // One request per row at a time: a second tap is dropped here, while other rows can still be
      // switched.
      if (row.switching) return;
      row.switching = true;
      list.updateRow(row);
      store.updateStage(
        { id: row.id, stage },
        (message) => {
          row.switching = false;
          if (win.closed) return;
          list.updateRow(row);
          dialogs.toast(message);
        },
        () => {
          row.switching = false;
          if (win.closed) return;
          // The stage changes only once the service has accepted it, so a refused switch leaves
          // label and button as they were.
          row.stage = stage;
          row.switched = true;
          list.updateRow(row);
          dialogs.toast('操作成功');
        },
      );
    };

    // The row has its own click handler, so a button's click must stop here or it would also open
    // the goods view.
    const tap = (action: () => void) => (e: Event) => {
      e.stopPropagation();
      action();
    };

    const template = (row: GoodsRow) => {
      const cover = coverId(row.headImg);
      const approved = Number(row.status) === 1;
      // Stage 1 means off the shelf, so that row offers 上架 and sends 0; another stage offers 下架
      // and sends 1.
      const offShelf = Number(row.stage) === 1;
      return html`<div class="gd-row" data-id=${String(row.id)} @click=${() => openView('resources/store/shopslist_detal', 'shopslist_detal', true, params(row))}>
        ${cover ? html`<img class="st-pic" src=${pictureLinks.thumb(cover)} alt="" loading="lazy" />` : html`<span class="st-pic"></span>`}
        <div class="st-main">
          <div class="st-title"><span>${row.title ?? ''}</span>
            <span class="gd-state gd-state-${approved ? `stage-${Number(row.stage)}` : `review-${Number(row.status)}`}">${goodsStateText(row)}</span></div>
          <div class="st-sub">单价：<span class="money">¥ ${yuanText(row.discountPrice)}</span></div>
          <div class="st-sub">原价：¥${yuanText(row.price)}</div>
          <div class="st-buttons">
            <button type="button" class="btn btn-small btn-outline" @click=${tap(() => void edit(row))}>编辑</button>
            ${approved && !row.switched
              ? html`<button type="button" class="btn btn-small" ?disabled=${!!row.switching}
                  @click=${tap(() => shelf(row, offShelf ? 0 : 1))}>${offShelf ? '上架' : '下架'}</button>`
              : nothing}
          </div>
        </div>
      </div>`;
    };

    render(
      html`${titleBar('商品列表', { back: win, actions: [{ label: '添加商品', onTap: () => openView('resources/store/shopslist_add', 'shopslist_add', true, params()) }] })}
        <div class="page-fill"></div>`,
      win.root,
    );
    const list: PagedListController<GoodsRow> = new PagedListController<GoodsRow>({
      variant: 'S',
      win,
      mount: win.root.querySelector<HTMLElement>('.page-fill')!,
      page: store.getOwnShopGoods as never,
      nest: 'goodList',
      filters: () => ({ shopId }),
      template,
      empty: { view: noDataView('您还没有添加商品！') },
      // The no-data view takes no pull: it changes when the screen is reloaded or opened again.
      onPayload: (payload, page) => {
        // Only the first page decides whether pulling is enabled; an empty later page must not
        // switch it off for rows already shown.
        if (page !== 1) return;
        const rows = (payload.goodList as { dataList?: unknown } | undefined)?.dataList;
        const any = Array.isArray(rows) && rows.length > 0;
        list.control.setEnabled(any, any);
      },
    });
  },
});
