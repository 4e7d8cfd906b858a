import { AdType, type Advert } from '../api/shop';
import { openView } from '../core/helpers';

/** Where an advert leads: a shop's goods, or an outside page. Other kinds lead nowhere. */
export function routeAdvert(advert: Advert): void {
  if (advert.adType === AdType.shop) {
    openView('resources/shop/prolist', 'prolist', true, { data: advert.entityId });
  } else if (advert.adType === AdType.link) {
    openView('resources/shop/adUrl', 'adUrl', true, { data: { title: advert.title, url: advert.url } });
  }
}
