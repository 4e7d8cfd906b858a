/*
 * Fetches one house link by id and shows its fields as lines of label and value. The page is drawn
 * once before the request, without values, and again when the reply has filled the detail
 * variable. If the reply marks the user as owner, buttons for the member list and the rent or sale
 * request appear, and both pass on the house id from this page's URL.
 */
import { html, nothing, render } from 'lit';
import { isMemberType, memberTypeText, MemberType, type HouseDetail } from '../../../api/house';
import { sys } from '../../../api/sys';
import { getUrlParam, openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { isolate } from '../../../ui/isolate';
import { titleBar } from '../../../ui/title-bar';
import { shown, withQuery } from './_household';

/**
 * A value of 89.5 reads 89.5平方米; undefined and null drop the unit, while 0 keeps it.
 */
const line = (label: string, value: unknown, unit = '') =>
  html`<div class="kv"><span>${label}</span><span>${isolate(value)}${value === undefined || value === null ? '' : unit}</span></div>`;

/** One house seen through the user's link; its owner manages members and asks to sell or let it from here. */
export default definePage({
  title: '房屋详情',
  start(win) {
    const { dialogs } = platform();
    const id = getUrlParam(win, 'id') ?? '';
    const houseId = getUrlParam(win, 'houseId') ?? '';
    let detail: HouseDetail | undefined;

    const draw = () => {
      // The owner's buttons wait until the reply says the house is the user's own.
      const owner = !!detail && isMemberType(detail.type, MemberType.owner);
      // The standing from the reply travels on as type, which the member page reads to decide
      // where a removal is offered.
      const members = () =>
        openView(withQuery('resources/sys/house-member', { id, houseId, type: shown(detail?.type) }), 'house-member', true);
      render(
        html`${titleBar('房屋详情', { back: win, actions: owner ? [{ label: '成员管理', onTap: members }] : [] })}
          <main class="page-body house-detail">
            ${line('房屋屋主：', detail?.houseOwnerName)} ${line('小区名称：', detail?.villageName)}
            ${line('地址：', detail?.treeSignName)} ${line('门牌号：', detail?.floorName)}
            ${line('房屋面积：', detail?.housingArea, '平方米')}
            ${line('我是：', detail ? memberTypeText(detail.type, 'detail') : undefined)}
            ${owner
              ? html`<div class="house-detail-actions">
                  <button class="btn" @click=${() => openView('resources/sys/house_apply', 'house_apply', true, { houseId })}>租售申请</button>
                </div>`
              : nothing}
          </main>`,
        win.root,
      );
    };
    draw();
    sys.fetchHouse(
      { id },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (reply) => {
        if (win.closed) return;
        const result = reply?.result;
        // Null, an array or a bare value becomes an empty detail, so draw can read the fields
        // without failing and shows them as missing.
        detail = result && typeof result === 'object' && !Array.isArray(result) ? result : {};
        draw();
      },
    );
  },
});
