/*
 * Draws the form of one shop item and sends its data for saving, or shows the same layout without
 * editing. Two plain objects carry the state: `inputs` holds the typed texts and `record` the
 * picked values and ids, and both are read by the redraw and by the step that builds the request.
 * The first draw comes before the photo list is made, because that list lives in an element the
 * draw creates. The types and the item are requested after that, and their replies fill the state
 * and draw again.
 */
import { html, nothing, render } from 'lit';
import { live } from 'lit/directives/live.js';
import { platform } from '../../../platform';
import { refreshPage } from '../../../core/helpers';
import { OptionPicker, type PickerEntry, type PickerValue } from '../../../platform/option-picker';
import type { Win } from '../../../platform/screen-host';
import type { Goods, GoodType } from '../../../api/shop';
import { store } from '../../../api/store';
import { titleBar } from '../../../ui/title-bar';
import { PhotoUploadList } from '../../../ui/photo-upload-list';
import { firstMissing, missing, NOT_LOADED, picturesHead, pickRow, storeSend, textRow } from '../../../ui/store-form';

/**
 * Pairs of a request field and the refusal for its absence. `goodsType` and `stage` are not
 * listed, so an item goes out without them when nothing was picked.
 */
export const GOODS_CHECKS = [
  ['headImg', '必须上传商品封面'],
  ['title', '商品名称不能为空'],
  ['price', '原价不能为空'],
  ['discountPrice', '价格不能为空'],
] as const;

const STAGE_ENTRIES: PickerEntry[] = [
  { value: 1, text: '下架' },
  { value: 0, text: '上架' },
];
/**
 * These names drive both directions: the reply's values are copied into `inputs` by them, and the
 * request is filled from `inputs` by them. A new text field needs its name here as well as a row
 * in `draw`.
 */
const TEXT_FIELDS = ['title', 'discountPrice', 'price', 'goodsDesc'] as const;

/**
 * The missing test comes first because Number(null) and Number('') are 0, which would read as
 * "上架". Any other number than 0 reads as "下架".
 */
export const stageText = (stage: unknown) => (missing(stage) ? '' : Number(stage) === 0 ? '上架' : '下架');

/** The sort number of the type panel: empty when the input is empty, not a number or 0. */
export function sortNumOf(text: string): number | '' {
  // Number('') is 0 and Number('abc') is NaN, so both end as ''. ' 12 ' gives 12, while '0' gives
  // '' and is refused by `saveType` like an empty input.
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) || n === 0 ? '' : n;
}

/**
 * The goods form ("商品信息", editable: adds or edits an item and adds goods
 * types) or the goods view (shown only). The item and the shop's types load
 * side by side; whichever comes second names the item's type.
 */
export function goodsForm(win: Win, editable: boolean): void {
  const { dialogs } = platform();
  // Absent or non-numeric `data` becomes 0, which means a new item: nothing is loaded and the
  // request carries no id.
  const id = Number(win.params.data) || 0;
  const shopId = win.params.shopId as number | string;
  const shopName = String(win.params.shopName ?? '');
  const record: Record<string, unknown> = {};
  const inputs: Record<string, string> = {};
  let types: GoodType[] = [];
  // A new item has nothing to wait for and starts as 'yes'. An existing one stays 'pending' until
  // its reply, so blank inputs can't be sent over its stored texts.
  let loaded: 'yes' | 'pending' | 'failed' = id ? 'pending' : 'yes';
  const typePicker = new OptionPicker(1, []);
  const stagePicker = new OptionPicker(1, STAGE_ENTRIES);
  const panel = { open: false, title: '', sort: '', busy: false };

  const typeTitle = () => {
    // Looked up again at each draw, so it doesn't matter whether the types or the item arrive
    // first. Comparing as strings lets an id 3 match '3'.
    const found = types.find((t) => String(t.id) === String(record.goodsType));
    return found?.title ?? '';
  };

  const loadTypes = () =>
    store.getGoodType(
      { shopId },
      (message) => !win.closed && dialogs.toast(message),
      (reply) => {
        if (win.closed) return;
        // Anything but an array becomes an empty list, so the mapping below and the search in
        // `typeTitle` have something to work on.
        types = Array.isArray(reply?.goodType) ? reply.goodType : [];
        typePicker.setData(types.map((t) => ({ value: String(t.id), text: String(t.title ?? '') })));
        draw();
      },
    );

  const send = storeSend<Partial<Goods>>(win, {
    prepare: async () => {
      // Waits for the photo list first, since `headImg` is read from it below. `loaded` is tested
      // after the wait, so a reply that arrives meanwhile still counts.
      await photos.settled();
      if (loaded === 'pending') return undefined;
      if (loaded === 'failed') return { refusal: NOT_LOADED };
      const request: Record<string, unknown> = { shopId, shopName, headImg: photos.field(1) };
      for (const name of TEXT_FIELDS) request[name] = inputs[name] ?? '';
      // Copies just the values that are set: a new item has no `id` in `record`, so none is sent.
      // The stored `headImg` is left out, as the photo list already supplied the current one.
      for (const name of ['id', 'status', 'stage', 'goodsType']) if (!missing(record[name])) request[name] = record[name];
      const refusal = firstMissing(request, GOODS_CHECKS);
      return refusal ? { refusal } : { request: request as Partial<Goods> };
    },
    send: (request, fail, done) => store.saveGood(request, fail, done),
    done: () => refreshPage(win, 'shops_manage'),
  });

  const saveType = () => {
    if (panel.busy) return;
    const request = { shopId, shopName, title: panel.title.trim(), sortNum: sortNumOf(panel.sort) };
    if (request.title === '') return dialogs.toast('标题不能为空');
    if (request.sortNum === '') return dialogs.toast('排序不能为空');
    // Blocks a second tap while the type is being saved. Both callbacks clear it before they look
    // at whether the screen is closed.
    panel.busy = true;
    store.saveGoodType(
      request,
      (message) => {
        panel.busy = false;
        if (!win.closed) dialogs.toast(message);
      },
      () => {
        panel.busy = false;
        if (win.closed) return;
        dialogs.toast('提交成功');
        // Empties and hides the panel at once; the new type reaches the picker only with the reply
        // of the `loadTypes` call below.
        Object.assign(panel, { open: false, title: '', sort: '' });
        draw();
        loadTypes();
      },
    );
  };

  const choose = async (picker: OptionPicker, field: 'goodsType' | 'stage') => {
    const entry = (await picker.pick(record[field] as PickerValue))?.[0];
    if (!entry || win.closed) return;
    // The type picker's values are strings and the stage picker's are numbers; converting here
    // stores a number for both, '12' becoming 12.
    record[field] = Number(entry.value);
    draw();
  };

  const row = (label: string, name: (typeof TEXT_FIELDS)[number], placeholder: string, numeric = false) =>
    textRow({ label, name, value: inputs[name], placeholder, numeric, readonly: !editable, onInput: (v) => (inputs[name] = v) });
  const plus = html`<button type="button" class="sf-plus" aria-label="添加商品类型" @click=${(e: Event) => {
    e.stopPropagation();
    panel.open = !panel.open;
    draw();
  }}>+</button>`;

  const draw = () =>
    render(
      html`${titleBar('商品信息', { back: win, ...(editable ? { actions: [{ label: '提交', onTap: () => void send() }] } : {}) })}
        <main class="page-body">
          <div>${picturesHead('商品图片')}<div class="sf-goods-pics"></div></div>
          ${row('商品名：', 'title', '输入商品名')}
          ${pickRow('商品类型：', 'goodsType', typeTitle(), editable ? () => void choose(typePicker, 'goodsType') : undefined, editable ? plus : undefined)}
          ${editable
            ? html`<div class="sf-panel" ?hidden=${!panel.open}>
                <h2>添加商品类型</h2>
                ${textRow({ label: '标题：', name: 'typeTitle', value: panel.title, placeholder: '输入类型名称', onInput: (v) => (panel.title = v) })}
                ${textRow({ label: '排序：', name: 'sortNum', value: panel.sort, placeholder: '输入排序数字', numeric: true, onInput: (v) => (panel.sort = v) })}
                <div class="form-actions"><button type="button" class="btn sf-type-send" @click=${saveType}>提交</button></div>
              </div>`
            : nothing}
          ${row(editable ? '单价(元)：' : '单价：', 'discountPrice', '输入单价', true)} ${row(editable ? '原价(元)：' : '原价：', 'price', '输入原价', true)}
          ${pickRow('状态：', 'stage', stageText(record.stage), editable ? () => void choose(stagePicker, 'stage') : undefined)}
          <div class="field sf-row"><label>介绍：</label></div>
          <div class="sf-textarea">
            <textarea name="goodsDesc" rows="10" aria-label="介绍" ?readonly=${!editable} .value=${live(inputs.goodsDesc ?? '')}
              @input=${(e: Event) => (inputs.goodsDesc = (e.target as HTMLTextAreaElement).value)}></textarea>
          </div>
        </main>`,
      win.root,
    );
  // Must run before the photo list is added, as it creates the `.sf-goods-pics` element. For the
  // same reason `draw` can't use `photos`, which isn't initialised yet at this first call.
  draw();
  const photos = new PhotoUploadList({ win });
  photos.addList(1, win.root.querySelector<HTMLElement>('.sf-goods-pics')!, { editable });

  // Runs in the shown-only view too, because the item carries just the type's id and its title
  // comes from this list.
  loadTypes();
  if (!id) return;
  store.getGoodsInfo(
    { id },
    () => (loaded = 'failed'),
    (reply) => {
      if (win.closed) return;
      const good = reply?.good as Record<string, unknown> | undefined;
      if (!good || typeof good !== 'object') {
        loaded = 'failed';
        return;
      }
      for (const name of TEXT_FIELDS) if (!missing(good[name])) inputs[name] = String(good[name]);
      for (const name of ['id', 'status', 'stage', 'goodsType', 'headImg']) if (!missing(good[name])) record[name] = good[name];
      photos.showStored(good.headImg, 1);
      // Set only after the texts, the picked values and the stored pictures are in place, since it
      // is what lets `send` build a request.
      loaded = 'yes';
      draw();
    },
  );
}
