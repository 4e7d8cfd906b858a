/*
 * Runs the form for a shop application, either new or loaded again by id. Typed text lives in
 * `inputs`, the chosen type in `record` and the licence pictures in `photos`; `prepare` merges the
 * three into one request when "提交" is tapped. `loaded` decides whether a re-edit may be sent at
 * all. After an accepted application, `backToStoreTab` leaves the form and brings up the shop
 * lists.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { openView, refreshPage } from '../../../core/helpers';
import { barLists } from '../../../core/shell';
import { OptionPicker, type PickerValue } from '../../../platform/option-picker';
import type { Win } from '../../../platform/screen-host';
import { store, type ShopApplyRequest } from '../../../api/store';
import { titleBar } from '../../../ui/title-bar';
import { PhotoUploadList } from '../../../ui/photo-upload-list';
import { firstMissing, hasNewId, NOT_LOADED, picturesHead, pickRow, storeSend, textRow } from '../../../ui/store-form';

export const STORE_TAB = 'resources/store/shops';
/** The mine tab's copy of the store tab's lists, with a back arrow. */
export const MINE_STORE = 'shops1';

/**
 * Pairs of request field and the message shown when it is empty. `contact` is a text field of the
 * form but is not listed, so it may be left blank.
 */
export const APPLY_CHECKS = [
  ['businessLic', '必须上传营业资质'],
  ['shopName', '门店名称不能为空'],
  ['address', '门店地址不能为空'],
  ['shopTypeId', '请选择商家类型'],
  ['legalPerson', '法人不能为空'],
  ['contactMobile', '联系方式不能为空'],
] as const;

const TEXT_FIELDS = ['shopName', 'contact', 'contactMobile', 'address', 'legalPerson'] as const;

/**
 * After a shop form was sent: the form closes and the lists show reloaded, in
 * the store tab, whichever screen opened the form. A bar without "门店" never
 * shows the store tab; there the mine tab's copy of the lists shows instead,
 * over the tab that stays marked.
 */
export function backToStoreTab(win: Win): void {
  const { host } = platform();
  if (barLists(STORE_TAB)) {
    // The copy is closed first, so that the store tab is the one place left showing the lists.
    host.get(MINE_STORE)?.close('none');
    refreshPage(win, STORE_TAB);
  } else if (host.get(MINE_STORE)) {
    refreshPage(win, MINE_STORE);
  } else {
    // No copy is open that could be reloaded, so the form is left first and the copy then opened
    // new.
    win.back();
    openView('resources/store/shops1', MINE_STORE);
  }
}

/** "入驻申请": a new application to open a shop, or one sent again after editing. */
export default definePage({
  title: '入驻申请',
  start(win) {
    const { dialogs } = platform();
    // Missing or non-numeric data gives 0, which stands for a new application: nothing is loaded
    // and no id is sent. With 7, the form starts as `pending` and the request carries id 7.
    const id = Number(win.params.data) || 0;
    const record: Record<string, unknown> = {};
    const inputs: Record<string, string> = {};
    // A re-edit goes out only once its application has loaded, so that it can never file a new one.
    let loaded: 'yes' | 'pending' | 'failed' = id ? 'pending' : 'yes';
    const picker = new OptionPicker(1, []);

    const send = storeSend<ShopApplyRequest>(win, {
      prepare: async () => {
        // Pictures still uploading must finish before `photos.field(2)` is read, or they would be
        // left out of the request. `loaded` is checked after this wait, so a record that arrived
        // meanwhile counts.
        await photos.settled();
        if (loaded === 'pending') return undefined;
        if (loaded === 'failed') return { refusal: NOT_LOADED };
        // The current picture list comes after the spread, so it replaces the stored `businessLic`
        // that a re-edit copied into `record`.
        const request: Record<string, unknown> = { ...record, businessLic: photos.field(2) };
        for (const name of TEXT_FIELDS) request[name] = inputs[name] ?? '';
        if (id) request.id = id;
        const refusal = firstMissing(request, APPLY_CHECKS);
        return refusal ? { refusal } : { request: request as ShopApplyRequest };
      },
      send: (request, fail, done) => store.shopApply(request, fail, done),
      accepted: hasNewId,
      done: () => backToStoreTab(win),
    });

    const pickType = async () => {
      const chosen = await picker.pick(record.shopTypeId as PickerValue);
      const entry = chosen?.[0];
      // Leaving the picker without a choice keeps the earlier type, and a form closed meanwhile is
      // not drawn again.
      if (!entry || win.closed) return;
      // The picker works with text values, so "3" becomes 3 again for the request.
      record.shopTypeId = Number(entry.value);
      record.shopTypeName = entry.text;
      draw();
    };

    const row = (label: string, name: (typeof TEXT_FIELDS)[number], placeholder: string) =>
      textRow({ label, name, value: inputs[name], placeholder, onInput: (v) => (inputs[name] = v) });

    const draw = () =>
      render(
        html`${titleBar('入驻申请', { back: win, actions: [{ label: '提交', onTap: () => void send() }] })}
          <main class="page-body">
            ${row('门店名称：', 'shopName', '输入门店名称')}
            ${pickRow('商家类型：', 'shopTypeId', String(record.shopTypeName ?? ''), () => void pickType())}
            ${row('联系人：', 'contact', '输入联系人')} ${row('联系方式：', 'contactMobile', '输入联系方式')} ${row('地址：', 'address', '输入地址')}
            ${row('法人：', 'legalPerson', '法人')}
            <div class="sf-section">${picturesHead('营业资质')}<div class="sf-lic"></div></div>
          </main>`,
        win.root,
      );
    // The form has to be drawn before the photo list is added, because `.sf-lic` doesn't exist
    // earlier. Later draws use the same template, so lit keeps that element and the pictures
    // mounted in it.
    draw();
    const photos = new PhotoUploadList({ win });
    // The number 2 identifies this list and must be the same in `field` and `showStored`.
    photos.addList(2, win.root.querySelector<HTMLElement>('.sf-lic')!, { editable: true });

    store.getShopType(
      {},
      (message) => !win.closed && dialogs.toast(message),
      (reply) => {
        const list = Array.isArray(reply?.list) ? reply.list : [];
        picker.setData(list.map((t) => ({ value: String(t.dictdataValue), text: String(t.dictdataName ?? '') })));
      },
    );
    if (id) {
      store.queryApplyInfo(
        { id },
        () => (loaded = 'failed'),
        (reply) => {
          if (win.closed) return;
          const info = reply?.applyInfo;
          // A reply without an application record counts as a failed load; otherwise the empty
          // form could be sent under the existing id.
          if (!info || typeof info !== 'object') {
            loaded = 'failed';
            return;
          }
          // Only strings are taken over, so a null or absent field leaves its input as it was.
          for (const name of TEXT_FIELDS) if (typeof info[name] === 'string') inputs[name] = info[name];
          Object.assign(record, { shopTypeName: info.shopTypeName, shopTypeId: info.shopTypeId, businessLic: info.businessLic });
          photos.showStored(info.businessLic, 2);
          loaded = 'yes';
          draw();
        },
      );
    }
  },
});
