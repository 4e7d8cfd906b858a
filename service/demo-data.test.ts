// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from './test-client';

/**
 * Reads the demo data through the service's own routes, as a signed-in app would, and checks that
 * it hangs together. Each test signs in, fetches lists with `post`, and uses `served` to ask for a
 * picture by its id. Two tests gather what is wrong in a list and compare it with an empty one at
 * the end, so one run names every fault. The advert test asserts as it goes, with the advert's
 * title as the failure text.
 */
const service = useTestService();
const { post, signIn } = testClient(service);

type Shop = { id: number; shopName: string; headImg: string; startTime: string; endTime: string };
type Advert = { title: string; adType: number; entityId?: number; img: string | null };

/** The picture ids of a comma-joined picture field. */
const pieces = (field: unknown) => String(field ?? '').split(',').filter(Boolean);

/**
 * Asks without a token, and counts nothing but a 200 as served. The id is encoded so that a
 * character such as `&` cannot alter the query.
 */
async function served(id: string): Promise<boolean> {
  const reply = await service().app.inject({ method: 'GET', url: `/file/img?fileId=${encodeURIComponent(id)}` });
  return reply.statusCode === 200;
}

describe('the demo mall reads as a real one', () => {
  it('every shop and goods item has its picture, every application its licence, and the shop its hours', async () => {
    const manager = await signIn('13800000011');
    const { shopList, applyList } = (await post<{ shopList: Shop[]; applyList: { shopName: string; businessLic: string }[] }>('shop/queryOwnShop', { token: manager })).json.result!;
    // Without a shop the loop below would check nothing, and `missing` would stay empty.
    expect(shopList.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const application of applyList) {
      // An empty field needs its own check, because the loop after it has no ids to report. 'a,b'
      // gives two ids, while '' and ',' give none.
      if (pieces(application.businessLic).length === 0) missing.push(`${application.shopName}: licence`);
      for (const id of pieces(application.businessLic)) if (!(await served(id))) missing.push(`${id}: not served`);
    }
    for (const shop of shopList) {
      if (!shop.startTime || !shop.endTime) missing.push(`${shop.shopName}: hours`);
      if (pieces(shop.headImg).length === 0) missing.push(`${shop.shopName}: picture`);
      const goods = (await post<{ goodList: { dataList: { title: string; headImg: string }[] } }>('shop/getOwnShopGoods', { token: manager, shopId: shop.id, currentPage: 1, pageSize: 100 })).json.result!.goodList.dataList;
      for (const item of goods) if (pieces(item.headImg).length === 0) missing.push(`${item.title}: picture`);
      for (const id of [...pieces(shop.headImg), ...goods.flatMap((g) => pieces(g.headImg))]) if (!(await served(id))) missing.push(`${id}: not served`);
    }
    expect(missing).toEqual([]);
  });

  it('every advert has its picture and opens a shop of the mall', async () => {
    const owner = await signIn('13800000001');
    const main = (await post<{ shopList: Shop[]; adList: Advert[] }>('shop/shopMain', { token: owner })).json.result!;
    const home = (await post<{ adList: Advert[] }>('shop/getHomeAd', { token: owner })).json.result!;
    const adverts = [...main.adList, ...home.adList];
    expect(adverts.length).toBeGreaterThan(0);
    for (const advert of adverts) {
      // A null or empty `img` fails here before any request is made. The field is taken as one id,
      // not as a comma-joined list.
      expect(advert.img && (await served(advert.img)), advert.title).toBeTruthy();
      // An outside page would lead nowhere in a demo that speaks to no other service.
      expect(advert.adType, advert.title).toBe(0);
      // An advert without `entityId` fails too, since undefined is not among the shop ids.
      expect(main.shopList.map((s) => s.id), advert.title).toContain(advert.entityId);
    }
  });
});

describe('the demo texts read as a real community’s', () => {
  it('notice titles and topic texts carry no markup, and notice content nothing that runs or leads nowhere', async () => {
    const found: string[] = [];
    for (const mobile of ['13800000001', '13800000002']) {
      const token = await signIn(mobile);
      for (const type of [1, 2]) {
        const rows = (await post<{ dataList: { id: string; title: string }[] }>('message/getMessageList', { token, type, currentPage: 1, pageSize: 100, pageCount: 1 })).json.result!.dataList;
        for (const row of rows) {
          if (/[<>]/.test(row.title)) found.push(`title ${row.title}`);
          const { content } = (await post<{ content: string }>('message/showMessage', { token, id: row.id })).json.result!;
          // Plain markup is allowed in content: '<p>text</p>' passes, while '<img onload=x>' is
          // reported for the space and handler name, and '<a href' for the link.
          if (/<script|\son\w+=|javascript:|<a\s/i.test(content)) found.push(`content of ${row.title}`);
        }
      }
    }
    const owner = await signIn('13800000001');
    for (const type of ['800102', '800103', '800104']) {
      const rows = (await post<{ dataList: { context: string; title?: string }[] }>('community/getTopicList', { token: owner, type, currentPage: 1, pageSize: 100, pageCount: 1, villagePositionId: '3201' })).json.result!.dataList;
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) if (/[<>]/.test(`${row.title ?? ''}${row.context}`)) found.push(`topic ${row.context}`);
    }
    expect(found).toEqual([]);
  });
});
