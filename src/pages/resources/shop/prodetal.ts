/*
 * Draws one goods item entirely from the window parameters, without asking the service. The data
 * is first narrowed to an object, then its picture ids are extracted, and a single render builds
 * the page; nothing redraws it afterwards.
 */
import { html, nothing, render } from 'lit';
import { pictureIds, type Goods } from '../../../api/shop';
import { fileIdOf, pictureLinks } from '../../../core/fileutils';
import { definePage } from '../../../core/page';
import { loopCarousel } from '../../../ui/carousel';
import { amountText, shopMark } from '../../../ui/mall-parts';
import { titleBar } from '../../../ui/title-bar';
import './shop.css';

const PICTURES_AUTOPLAY_MS = 5000;

/** A goods item as the goods list gave it: pictures, prices, shop and description. Nothing is bought here. */
export default definePage({
  title: '商品详情',
  start(win) {
    const raw = win.params.data;
    // Anything that is not a plain object, such as a missing value, an id or an array, becomes an
    // empty item. The page then still opens, with blank texts and no pictures.
    const goods: Partial<Goods> = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Goods) : {};
    // Entries that yield no file id are dropped here, so the carousel gets usable ids only and is
    // left out when none remain.
    const pictures = pictureIds(goods.headImg).map(fileIdOf).filter((id): id is string => !!id);
    render(
      html`${titleBar('商品详情', { back: win })}
        <main class="page-body prodetal">
          ${pictures.length
            ? loopCarousel(pictures, {
                className: 'prodetal-pictures',
                autoplayMs: PICTURES_AUTOPLAY_MS,
                owner: win,
                slide: (id) => html`<img src=${pictureLinks.thumb(id)} alt="" />`,
                onTap: () => undefined,
              })
            : nothing}
          <section class="card prodetal-head">
            <h2 class="prodetal-title">${goods.title ?? ''}</h2>
            <p class="prodetal-prices">
              <span class="goods-price">¥${amountText(goods.discountPrice)}</span>
              <span class="goods-price-was">原价：<s>${amountText(goods.price)}元</s></span>
            </p>
            <p class="prodetal-shop">${shopMark}<span>${goods.shopName ?? ''}</span></p>
          </section>
          <section class="card prodetal-desc">
            <h3>商品介绍</h3>
            <p>${goods.goodsDesc ?? ''}</p>
          </section>
        </main>`,
      win.root,
    );
  },
});
