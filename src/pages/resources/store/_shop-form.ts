/*
 * Shows or edits the settings of one existing shop. The loaded reply is split into `inputs` for
 * the texts and `record` for the picked values, times, pictures and id; editing changes these, and
 * sending merges them back into one request. Until the load has succeeded no request is built and
 * the goods screen is not opened. The layout is drawn once before the photo lists are attached,
 * because they need elements from it.
 */
import { html, render } from 'lit';
import { span } from '../../../ui/isolate';
import { openView } from '../../../core/helpers';
import { OptionPicker, type PickerEntry, type PickerValue } from '../../../platform/option-picker';
import { DateTimePicker } from '../../../platform/date-time-picker';
import type { Win } from '../../../platform/screen-host';
import type { Shop } from '../../../api/shop';
import { store } from '../../../api/store';
import { titleBar } from '../../../ui/title-bar';
import { PhotoUploadList } from '../../../ui/photo-upload-list';
import { firstMissing, hasNewId, missing, NOT_LOADED, picturesHead, pickRow, storeSend, textRow } from '../../../ui/store-form';
import { backToStoreTab } from './in_apply';

/**
 * Pairs of a request field and the refusal for its absence. Contact, freight, business state and
 * opening times are not listed, so they may stay empty; an empty freight is turned into '0'
 * beforehand.
 */
export const SETTINGS_CHECKS = [
  ['headImg', '必须上传商家封面'],
  ['shopName', '门店名称不能为空'],
  ['address', '门店地址不能为空'],
  ['shopTypeId', '请选择商家类型'],
  ['legalPerson', '法人不能为空'],
  ['contactMobile', '联系方式不能为空'],
  ['paymentType', '请选择收款方式'],
  ['paymentNo', '收款账号不能为空'],
  ['paymentName', '收款人不能为空'],
] as const;

/**
 * Copied from the reply into `inputs` and from there into the request. `shopName` is among them
 * although its row is read-only in both modes, so the loaded name is sent back unchanged.
 */
const TEXT_FIELDS = ['shopName', 'contact', 'contactMobile', 'address', 'legalPerson', 'freight', 'paymentNo', 'paymentName'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

const STATUS_ENTRIES: PickerEntry[] = [
  { value: 1, text: '停业' },
  { value: 0, text: '营业中' },
];
const PAYMENT_ENTRIES: PickerEntry[] = [
  { value: 1, text: '微信' },
  { value: 0, text: '支付宝' },
];

/**
 * The missing test has to come first: Number(null) is 0 and would show a shop without a state as
 * "营业中".
 */
export const statusText = (status: unknown) => (missing(status) ? '' : Number(status) === 0 ? '营业中' : '停业');
/**
 * Unlike the state above, an unknown number gets no label: 0 and 1 have texts, 2 gives ''.
 */
export const paymentText = (type: unknown) => (missing(type) ? '' : Number(type) === 0 ? '支付宝' : Number(type) === 1 ? '微信' : '');

/**
 * The shop's settings ("商家信息修改", editable) or its information ("店铺信息",
 * shown only, leading on to the goods): one layout, loaded from `queryShopInfo`.
 */
export function shopForm(win: Win, editable: boolean): void {
  const id = Number(win.params.data) || 0;
  const record: Record<string, unknown> = {};
  const inputs: Record<string, string> = {};
  // Without an id there is no shop to edit, so the form starts as 'failed' and a submit is refused
  // with `NOT_LOADED`; the goods form starts as 'yes' in that case because it can also add.
  let loaded: 'yes' | 'pending' | 'failed' = id ? 'pending' : 'failed';
  const statusPicker = new OptionPicker(1, STATUS_ENTRIES);
  const paymentPicker = new OptionPicker(1, PAYMENT_ENTRIES);
  const times = { startTime: new DateTimePicker({ type: 'time' }), endTime: new DateTimePicker({ type: 'time' }) };

  const send = storeSend<Partial<Shop> & { id: number }>(win, {
    prepare: async () => {
      // The cover is read from the photo list below, so the list has to settle first. `loaded` is
      // checked afterwards and sees a reply that came in during the wait.
      await photos.settled();
      if (loaded === 'pending') return undefined;
      if (loaded === 'failed') return { refusal: NOT_LOADED };
      // The order matters: `record` also holds the `headImg` that was loaded, and the photo list's
      // current value has to replace it. The spread carries the id, picked values, times and
      // licence along.
      const request: Record<string, unknown> = { ...record, headImg: photos.field(1) };
      for (const name of TEXT_FIELDS) request[name] = inputs[name] ?? '';
      // An emptied freight input is sent as '0', so '' never goes out for this field; '5' stays
      // '5'.
      if (request.freight === '') request.freight = '0';
      const refusal = firstMissing(request, SETTINGS_CHECKS);
      return refusal ? { refusal } : { request: request as Partial<Shop> & { id: number } };
    },
    send: (request, fail, done) => store.updateShop(request, fail, done),
    accepted: hasNewId,
    done: () => backToStoreTab(win),
  });

  const choose = async (picker: OptionPicker, field: 'status' | 'paymentType') => {
    const entry = (await picker.pick(record[field] as PickerValue))?.[0];
    // No entry means nothing was picked, and the old value stays.
    if (!entry || win.closed) return;
    record[field] = Number(entry.value);
    draw();
  };
  const chooseTime = async (field: keyof typeof times) => {
    const choice = await times[field].pick(String(record[field] ?? ''));
    if (!choice || win.closed) return;
    // Joins the texts of the hour and minute columns, so '09' and '30' are kept as '09:30'. The
    // same string is handed to the picker when it opens again.
    record[field] = `${choice.h.text}:${choice.i.text}`;
    draw();
  };

  const row = (label: string, name: TextField, placeholder = '', numeric = false) =>
    textRow({ label, name, value: inputs[name], placeholder, numeric, readonly: !editable, onInput: (v) => (inputs[name] = v) });
  // Falls back for an unset time and for an empty string: the edit buttons then show "开始" or "结束",
  // the shown-only text shows nothing.
  const timeLabel = (field: keyof typeof times, empty: string) => String(record[field] ?? '') || empty;

  const manageGoods = () => {
    // The shop's name passed on below comes from the reply, so a tap before it, or after a failed
    // load, does nothing.
    if (loaded !== 'yes') return;
    openView('resources/store/shops_manage', 'shops_manage', true, { data: id, shopName: inputs.shopName ?? '' });
  };
  const title = editable ? '商家信息修改' : '店铺信息';
  const action = editable ? { label: '提交', onTap: () => void send() } : { label: '管理商品', onTap: manageGoods };

  const draw = () =>
    render(
      html`${titleBar(title, { back: win, actions: [action] })}
        <main class="page-body">
          <div>${picturesHead('门店信息')}<div class="sf-covers"></div></div>
          ${textRow({ label: '门店名称：', name: 'shopName', value: inputs.shopName, readonly: true })}
          ${pickRow('商家类型：', 'shopTypeName', String(record.shopTypeName ?? ''))}
          ${row('联系人：', 'contact', '输入联系人')} ${row('联系方式：', 'contactMobile', '输入联系方式')} ${row('地址：', 'address', '输入地址')}
          ${pickRow('营业状态：', 'status', statusText(record.status), editable ? () => void choose(statusPicker, 'status') : undefined)}
          ${row('法人：', 'legalPerson', '法人')} ${row(editable ? '运费：' : '运费(元)：', 'freight', '运费', true)}
          <div class="field sf-row">
            <label>营业时间：</label>
            ${editable
              ? html`<span class="sf-times">
                  <button type="button" class="sf-pick" data-name="startTime" @click=${() => void chooseTime('startTime')}>${timeLabel('startTime', '开始')}</button>-
                  <button type="button" class="sf-pick" data-name="endTime" @click=${() => void chooseTime('endTime')}>${timeLabel('endTime', '结束')}</button>
                </span>`
              : html`<span class="sf-value">${span(timeLabel('startTime', ''), '-', timeLabel('endTime', ''))}</span>`}
          </div>
          ${pickRow('收款方式：', 'paymentType', paymentText(record.paymentType), editable ? () => void choose(paymentPicker, 'paymentType') : undefined)}
          ${row('收款账号：', 'paymentNo', '输入收款账号')} ${row('收款人：', 'paymentName', '输入收款人姓名')}
          <div class="sf-section">${picturesHead('营业资质')}<div class="sf-lic"></div></div>
        </main>`,
      win.root,
    );
  // Creates the `.sf-covers` and `.sf-lic` elements that the queries below rely on; the `!` there
  // holds only because of this call.
  draw();
  const photos = new PhotoUploadList({ win });
  photos.addList(1, win.root.querySelector<HTMLElement>('.sf-covers')!, { editable });
  // The licence pictures are shown only, even in the editable form. The numbers 1 and 2 tie each
  // list to its `showStored` call after the load.
  photos.addList(2, win.root.querySelector<HTMLElement>('.sf-lic')!, { editable: false });

  if (!id) return;
  store.queryShopInfo(
    { id },
    () => (loaded = 'failed'),
    (reply) => {
      if (win.closed) return;
      const info = reply?.shopInfo as Record<string, unknown> | undefined;
      if (!info || typeof info !== 'object') {
        loaded = 'failed';
        return;
      }
      for (const name of TEXT_FIELDS) if (!missing(info[name])) inputs[name] = String(info[name]);
      for (const name of ['shopTypeName', 'shopTypeId', 'status', 'paymentType', 'startTime', 'endTime', 'businessLic', 'headImg']) {
        // Tests for null and undefined rather than truthiness, so a `status` or `paymentType` of 0
        // is kept; it stands for "营业中" or "支付宝".
        if (info[name] !== undefined && info[name] !== null) record[name] = info[name];
      }
      // Taken from the screen's parameter, not from the reply, so the update goes to the shop this
      // screen was opened for.
      record.id = id;
      photos.showStored(info.headImg, 1);
      photos.showStored(info.businessLic, 2);
      // From here on `send` can build a request and `manageGoods` opens the goods screen.
      loaded = 'yes';
      draw();
    },
  );
}
