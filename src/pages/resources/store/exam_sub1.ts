/*
 * Supplies the shared review screen with what is particular to a shop application: its read-only
 * fields, the licence pictures, the loading call and the deciding call. `reviewScreen` runs the
 * flow and asks `sections` for the content.
 */
import { html } from 'lit';
import { definePage } from '../../../core/page';
import type { ShopApplication } from '../../../api/shop';
import { store } from '../../../api/store';
import { missing, textRow } from '../../../ui/store-form';
import { reviewScreen, sectionHead } from './_review';
import './store.css';

const FIELDS = [
  ['门店名称：', 'shopName'],
  ['商家类型：', 'shopTypeName'],
  ['联系人：', 'contact'],
  ['联系方式：', 'contactMobile'],
  ['地址：', 'address'],
  ['法人：', 'legalPerson'],
] as const;

/** "店铺信息" of the review: a shop application, shown only, approved or refused with a reason. */
export default definePage({
  title: '店铺信息',
  start(win) {
    let info: Partial<ShopApplication> = {};
    reviewScreen(win, {
      title: '店铺信息',
      sections: () => html`${sectionHead('门店信息')}
        ${FIELDS.map(([label, name]) => textRow({ label, name, value: missing(info[name]) ? '' : info[name], readonly: true }))}
        ${sectionHead('营业资质')}
        <div class="exam-pics"></div>`,
      load: store.queryApplyInfo,
      field: 'applyInfo',
      pictures: { type: 2, field: 'businessLic' },
      // `sections` reads `info` each time it is drawn, so storing the record here fills the rows,
      // which are blank until then.
      onItem: (found) => (info = found),
      decide: (request, fail, done) => store.examApply(request, fail, done),
    });
  },
});
