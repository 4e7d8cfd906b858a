/*
 * Shows one goods item for review through the shared review screen, with a second lookup that
 * turns its type id into a title. The item has to arrive first, since it names the shop whose
 * types are requested. When that list comes in, the title is stored and the screen drawn again.
 */
import { html } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { recordsOf } from '../../../core/api-result';
import type { Goods, GoodType } from '../../../api/shop';
import { store } from '../../../api/store';
import { missing, textRow } from '../../../ui/store-form';
import { stageText } from './_goods-form';
import { reviewScreen, sectionHead } from './_review';
import './store.css';

const shown = (value: unknown) => (missing(value) ? '' : String(value));

/** "商品信息" of the review: a goods item, shown only, approved or refused with a reason. */
export default definePage({
  title: '商品信息',
  start(win) {
    const { dialogs } = platform();
    let good: Partial<Goods> = {};
    let typeTitle = '';

    // The type's title is looked up among the shop's types once the item has named its shop.
    const loadType = (loaded: Partial<Goods>) => {
      // Without a shop there is no list to ask for, and the type row stays blank.
      if (missing(loaded.shopId)) return;
      store.getGoodType(
        { shopId: loaded.shopId! },
        (message) => !win.closed && dialogs.toast(message),
        (reply) => {
          if (win.closed) return;
          const types = recordsOf<GoodType>(reply?.goodType);
          // Ids are compared as text, so 3011 and "3011" match. The check for a missing type keeps
          // an absent id from matching an entry that has none either.
          typeTitle = shown(types.find((t) => !missing(loaded.goodsType) && String(t.id) === String(loaded.goodsType))?.title);
          redraw();
        },
      );
    };

    const row = (label: string, name: string, value: unknown) => textRow({ label, name, value: shown(value), readonly: true });
    // `loadType` draws through this constant, which is set only once `reviewScreen` has returned;
    // it is therefore used from the later type reply.
    const redraw = reviewScreen(win, {
      title: '商品信息',
      // The stage waits for state `yes`, because `good` starts empty and the default of 1 would
      // show "下架" before the item is in.
      sections: (state) => html`${sectionHead('商品图片')}
        <div class="exam-pics"></div>
        ${sectionHead('商品信息')}
        ${row('商品名：', 'title', good.title)} ${row('商品类型：', 'goodsType', typeTitle)}
        ${row('单价(元)：', 'discountPrice', good.discountPrice)} ${row('原价(元)：', 'price', good.price)}
        ${row('状态：', 'stage', state === 'yes' ? stageText(good.stage ?? 1) : '')}
        <div class="field sf-row"><label>介绍：</label></div>
        <div class="exam-desc" data-name="goodsDesc">${shown(good.goodsDesc)}</div>`,
      load: store.getGoodsInfo,
      field: 'good',
      pictures: { type: 1, field: 'headImg' },
      onItem: (found) => {
        good = found;
        loadType(found);
      },
      decide: (request, fail, done) => store.examGood(request, fail, done),
    });
  },
});
