import { defineModule, op } from '../core/module';

/** `adType`: what an advert leads to. */
export const AdType = { shop: 0, link: 1 } as const;

/** `adTypeId`: where an advert is placed. 4 is the home banner; 0 to 2 are the mall's. */
export const AdPlacement = { homeBanner: 4 } as const;

export interface Advert {
  id: string | number;
  adTypeId?: number;
  adType?: number;
  /** The shop's id, for a shop advert. */
  entityId?: string | number;
  /** A file id; may be null or empty. */
  img?: string | null;
  title?: string;
  /** The outside page, for a link advert. */
  url?: string;
  createTime?: number;
}

export interface Shop {
  id: string | number;
  shopName?: string;
  [field: string]: unknown;
}

const empty = () => ({});

/** The mall's service calls that the home tab reads. */
export const shop = defineModule(
  { gives: 'result' },
  {
    shopMain: op<Record<string, unknown>, { shopList?: Shop[]; adList?: Advert[] }>({ path: 'shop/shopMain', body: empty }),
    getHomeAd: op<Record<string, unknown>, { adList?: Advert[] }>({ path: 'shop/getHomeAd', body: empty }),
  },
);
