/*
 * Serves the home screen's adverts and tells whether the signed-in user is in the set of pending
 * house requests.
 */
import type { Area } from '../context';
import { area, type Db } from '../db';
import { ok } from '../envelope';
import { ADVERTS, HOME_ADS, PENDING_HOUSE_REQUESTS } from '../fixtures/resident';
import { AD_PICTURES } from '../fixtures/pictures';

// The advert pictures live in the file store, where every picture link finds them.
export const adverts = area('adverts', (db: Db) => {
  for (const [id, svg] of Object.entries(AD_PICTURES)) db.files.set(id, { type: 'image/svg+xml', data: Buffer.from(svg) });
  // Copies each advert, so that setting a field on a served one leaves the shared fixture
  // constants unchanged.
  return { adList: ADVERTS.map((ad) => ({ ...ad })), homeAds: HOME_ADS.map((ad) => ({ ...ad })) };
});

const memberRequests = area('member-requests', () => new Set(PENDING_HOUSE_REQUESTS));

export const homeArea: Area = {
  routes: {
    'shop/getHomeAd': {
      handle: ({ ctx }) => ok({ adList: adverts(ctx.db).homeAds }),
    },
    'system/queryMemberState': {
      handle: ({ user, ctx }) => ok(memberRequests(ctx.db).has(user.id)),
    },
  },
};
