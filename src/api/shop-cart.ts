import { fileIdOf, pictureLinks } from '../core/fileutils';
import { fenToYuan, toFen } from '../core/money';
import { loadRecord, SHOP_CART_KEY } from '../core/session-store';
import { platform } from '../platform';
import type { Goods, Shop } from './shop';

/** A goods item in the cart: the record as the goods list holds it, its thumbnail and its quantity. */
export interface CartGoods extends Goods {
  /** Thumbnail link of its first picture; empty when it has none. */
  src: string;
  /** The quantity as a decimal text, "1" to "9". */
  buyNo: string;
}

/** The local cart of one shop, kept as JSON text under "$shopCart". */
export interface ShopCart {
  goods?: CartGoods[];
  /** Sum of `discountPrice` × quantity, yuan, exact to the fen. */
  sum?: number;
  /** Sum of the quantities. */
  total?: number;
  shopInfo?: Shop;
}

export const MAX_QUANTITY = 9;

/** A number box's value as a quantity: a whole number from 0 to 9; anything else is 0. */
export function quantityOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 0) return 0;
  return Math.min(n, MAX_QUANTITY);
}

function thumbOf(goods: Goods): string {
  const first = typeof goods.headImg === 'string' ? goods.headImg.split(',').map((p) => p.trim()).find(Boolean) : undefined;
  const id = fileIdOf(first);
  return id ? pictureLinks.thumb(id) : '';
}

export interface CartPick {
  goods: Goods;
  quantity: number;
}

/**
 * The whole cart rebuilt from the screen's number boxes, in screen order: the
 * goods above 0, their sum in whole fen, and the shop's record as it arrived.
 */
export function buildCart(shopInfo: Shop | undefined, picks: readonly CartPick[]): ShopCart {
  const goods: CartGoods[] = [];
  let fen = 0;
  let total = 0;
  for (const pick of picks) {
    const quantity = quantityOf(pick.quantity);
    if (quantity === 0) continue;
    fen += (toFen(pick.goods.discountPrice) ?? 0) * quantity;
    total += quantity;
    goods.push({ ...pick.goods, src: thumbOf(pick.goods), buyNo: String(quantity) });
  }
  return { goods, sum: fenToYuan(fen), total, shopInfo: shopInfo ? { ...shopInfo } : ({} as Shop) };
}

/** Stores the cart in place of whatever was stored; with nothing, an empty record. */
export function setShopCart(cart?: ShopCart | null): void {
  platform().store.setItem(SHOP_CART_KEY, JSON.stringify(cart ?? {}));
}

/** The stored cart, or an empty record when none is stored or the text is not a JSON record. */
export function getShopCart(): ShopCart {
  return loadRecord<ShopCart>(SHOP_CART_KEY);
}

export function clearShopCart(): void {
  platform().store.removeItem(SHOP_CART_KEY);
}

/** A cart fit to order from, with its amounts in whole fen. */
export interface CheckoutCart {
  shop: Shop & { id: number | string };
  goods: CartGoods[];
  /** The goods' sum in fen, worked out again from the lines. */
  sumFen: number;
  freightFen: number;
  total: number;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The stored cart as the order confirmation reads it. A cart that is no record,
 * has no shop, no goods, a line of another shop, a quantity outside 1 to 9 or a
 * price that is no amount is no cart to order from: undefined.
 */
export function checkoutCart(cart: ShopCart = getShopCart()): CheckoutCart | undefined {
  const shop = cart.shopInfo;
  if (!shop || typeof shop !== 'object' || shop.id === undefined || shop.id === null || shop.id === '') return undefined;
  if (!Array.isArray(cart.goods) || cart.goods.length === 0) return undefined;
  let sumFen = 0;
  let total = 0;
  for (const line of cart.goods) {
    if (!line || typeof line !== 'object' || line.id === undefined || line.id === null) return undefined;
    if (line.shopId !== undefined && line.shopId !== null && !sameId(line.shopId, shop.id)) return undefined;
    const quantity = /^[1-9]$/.test(String(line.buyNo)) ? Number(line.buyNo) : 0;
    const price = toFen(line.discountPrice);
    if (quantity === 0 || price === undefined || price < 0) return undefined;
    sumFen += price * quantity;
    total += quantity;
  }
  const freight = shop.freight === undefined || shop.freight === null || shop.freight === '' ? 0 : toFen(shop.freight);
  if (freight === undefined || freight < 0) return undefined;
  return { shop: shop as CheckoutCart['shop'], goods: cart.goods, sumFen, freightFen: freight, total };
}
