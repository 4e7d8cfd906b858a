/*
 * Collects a kind, a description and photos and posts them as one request. storeSend is given the
 * steps: prepare waits for the uploads and builds the request through rentSaleRequest, send posts
 * it, and done goes back. The kind and the text live in local variables, the photos in an upload
 * list that is mounted after the first draw.
 */
import { html, render } from 'lit';
import { live } from 'lit/directives/live.js';
import { definePage } from '../../../core/page';
import { OptionPicker, type PickerEntry } from '../../../platform/option-picker';
import type { RentSaleRequest } from '../../../api/house';
import { sys } from '../../../api/sys';
import { titleBar } from '../../../ui/title-bar';
import { PhotoUploadList } from '../../../ui/photo-upload-list';
import { picturesHead, pickRow, storeSend } from '../../../ui/store-form';

/** The picture list of the house's photos. */
const PHOTOS = 2;

const KINDS: PickerEntry[] = [
  { value: 1, text: '售房' },
  { value: 2, text: '租房' },
];

/**
 * What the form holds when it is sent. kind is absent until the user has picked one; pics is a
 * list with a comma after each id, or empty without pictures.
 */
export interface RentSaleDraft {
  houseId: string | number;
  kind?: { applyType: 1 | 2; name: '售房' | '租房' };
  remarks: string;
  pics: string;
}

/** The request of the form, or the first check that fails, in the checks' order. */
export function rentSaleRequest(draft: RentSaleDraft): { request: RentSaleRequest } | { refusal: string } {
  if (draft.pics === '') return { refusal: '必须上传房屋照片' };
  // A description of spaces counts as empty, yet an accepted text is sent as typed, without
  // trimming.
  if (draft.remarks.trim() === '') return { refusal: '描述内容不能为空' };
  if (!draft.kind) return { refusal: '请选择类型' };
  return { request: { id: draft.houseId, ...draft.kind, remarks: draft.remarks, pics: draft.pics } };
}

/** "租售申请": the owner asks to sell or let the house, with a description and its photos. */
export default definePage({
  title: '租售申请',
  start(win) {
    const houseId = (win.params.houseId ?? '') as string | number;
    let kind: RentSaleDraft['kind'];
    let remarks = '';
    const picker = new OptionPicker(1, KINDS);

    // One send at a time; pictures still uploading go with it once they are in.
    const send = storeSend<RentSaleRequest>(win, {
      prepare: async () => {
        // photos is declared further down, which works because this runs on a tap, after start has
        // finished. The picture field is read after the wait so that it includes late uploads.
        await photos.settled();
        return rentSaleRequest({ houseId, ...(kind ? { kind } : {}), remarks, pics: photos.field(PHOTOS) });
      },
      send: (request, fail, done) => sys.houseApply({ ...request }, fail, done),
      done: () => win.back(),
    });

    const choose = async () => {
      // No entry means that nothing was picked, and the kind stays as it was.
      const entry = (await picker.pick(kind?.applyType))?.[0];
      if (!entry || win.closed) return;
      // Code and name are set together, so the request cannot pair the code of one kind with the
      // name of the other.
      kind = Number(entry.value) === 1 ? { applyType: 1, name: '售房' } : { applyType: 2, name: '租房' };
      draw();
    };

    // Typing does not redraw, so the value lit rendered last can be older than the text on screen.
    // live compares with the textarea's actual value instead, which keeps the typed text right
    // when picking a kind redraws.
    const draw = () =>
      render(
        html`${titleBar('租售申请', { back: win, actions: [{ label: '提交', onTap: () => void send() }] })}
          <main class="page-body house-apply">
            ${pickRow('类型：', 'applyType', kind?.name ?? '', () => void choose())}
            <div class="field sf-row"><label for="ha-remarks">描述:</label></div>
            <div class="sf-textarea">
              <textarea id="ha-remarks" name="remarks" rows="5" placeholder="描述..." .value=${live(remarks)}
                @input=${(e: Event) => (remarks = (e.target as HTMLTextAreaElement).value)}></textarea>
            </div>
            <div class="sf-section">${picturesHead('房屋图片')}<div class="ha-photos"></div></div>
          </main>`,
        win.root,
      );
    draw();
    // Needs the container rendered by the draw above. Later draws leave the mounted list alone,
    // because that element has no dynamic part in the template.
    const photos = new PhotoUploadList({ win });
    photos.addList(PHOTOS, win.root.querySelector<HTMLElement>('.ha-photos')!, { editable: true });
  },
});
