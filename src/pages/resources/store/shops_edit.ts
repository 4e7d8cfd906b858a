import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { titleBar } from '../../../ui/title-bar';
import { textRow } from '../../../ui/store-form';

/** Fixed sample values of the static "信息编辑" page; nothing is loaded or sent. */
const SAMPLE = [
  ['门店名称：', 'shopName', '青桐鲜果铺'],
  ['商家类型：', 'shopTypeName', '生鲜果蔬'],
  ['联系人：', 'contact', '郑店长'],
  ['联系方式：', 'contactMobile', '13800000000'],
  ['地址：', 'address', '青桐花园 3 栋底商 102'],
  ['营业时间：', 'hours', '08:00-21:00'],
] as const;

/** "信息编辑": a static page of sample shop information that no screen opens. */
export default definePage({
  title: '信息编辑',
  start(win) {
    render(
      html`${titleBar('信息编辑', { back: win })}
        <main class="page-body">${SAMPLE.map(([label, name, value]) => textRow({ label, name, value, readonly: true }))}</main>`,
      win.root,
    );
  },
});
