/*
 * Builds the steward's fee lists, one page for fees owed and one for fees paid, each for a house
 * or a car. A list controller loads the pages, `prepare` adds an avatar to the rows and a template
 * draws them. On an owed row, a tap opens the notice screen with a reduced copy of the record,
 * while the button sends a reminder and redraws that row alone. Which reminders are under way is
 * remembered per opened page.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { keeper, type StewardFeeRow, type StewardPaymentRow } from '../../../api/keeper';
import { getState } from '../../../core/app/session';
import { DEFAULT_AVATAR, fileIdOf, pictureLinks } from '../../../core/fileutils';
import { openView } from '../../../core/helpers';
import { definePage, type PageDefinition } from '../../../core/page';
import { platform } from '../../../platform';
import { fromWhole, PagedListController } from '../../../ui/paged-list';
import { reminderRequest, type FeeKind } from './_fee-messages';
import { isolate, setApart, span } from '../../../ui/isolate';
import './fee-collection.css';

/** A row's or a notice's avatar: the picture of `header`, or the packaged default when it has none (absent, empty or 0). */
export function stewardAvatar(header: unknown): string {
  const id = fileIdOf(header);
  return id ? pictureLinks.full(id) : DEFAULT_AVATAR;
}

type WithAvatar<T> = T & { avatar: string };
/**
 * Copies the row instead of changing it, so the avatar is worked out once when the row is prepared
 * and not at each draw.
 */
const withAvatar = <T extends { header?: unknown }>(row: T): WithAvatar<T> => ({ ...row, avatar: stewardAvatar(row.header) });

/** The reminder button's text by `cuiState`: none for a state it does not know. */
export function reminderLabel(cuiState: unknown): string | undefined {
  // A missing state becomes NaN and null becomes 0, so both end in undefined and the row is drawn
  // without a button. "2" as text works like 2.
  const state = Number(cuiState);
  return state === 1 ? '重新催缴' : state === 2 ? '催缴' : undefined;
}

/** A value as the service gave it; nothing for a missing one. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** One labelled line of a fee row or notice. */
export const line = (label: string, value: unknown, unit = '') => html`<div class="fee-line"><span>${label}</span>${setApart(value)}${unit}</div>`;
const avatar = (src: string) => html`<img class="avatar" src=${src} alt="" />`;

/** The fee record that a row hands to its notice screen. */
export function noticeItem(row: StewardFeeRow, kind: FeeKind): StewardFeeRow {
  // Only the fields named here reach the notice screen, so a field it is to show must be added
  // here. The prepared `avatar` stays behind; the notice screen works it out again from `header`.
  const { empId, header, startTime, endTime, paiFee, paidFee, address, ownerName, createTime, housingArea, telephone } = row;
  const subject = kind === 'house' ? { houseId: row.houseId } : { carId: row.carId, carBrand: row.carBrand };
  const item = { empId, header, startTime, endTime, paiFee, paidFee, address, ownerName, createTime, housingArea, telephone, ...subject };
  // Removes undefined entries but keeps null, 0 and empty text: { address: undefined, paidFee: 0 }
  // becomes { paidFee: 0 }.
  return Object.fromEntries(Object.entries(item).filter(([, v]) => v !== undefined)) as StewardFeeRow;
}

/**
 * Typed by FeeKind, so a new kind does not compile until it has a page path here and a window id
 * below.
 */
const NOTICE_PAGE: Record<FeeKind, string> = { house: 'resources/guanjia/pay_announcement', car: 'resources/guanjia/pay_car_announcement' };
const NOTICE_ID: Record<FeeKind, string> = { house: 'pay_announcement', car: 'pay_car_announcement' };

/** A list of fees owed ("pay-1", "pay-2"): a tap on a row opens its notice screen, its button sends a reminder. */
export function owedFeesPage(kind: FeeKind, placeholder: string): PageDefinition {
  return definePage({
    start(win) {
      const dialogs = platform().dialogs;
      // Rows whose reminder is on its way: their button does nothing until the reply.
      const sending = new Set<StewardFeeRow>();
      const list: PagedListController<WithAvatar<StewardFeeRow>> = new PagedListController({
        variant: 'A',
        win,
        mount: win.root,
        page: keeper.queryToPayPage,
        payload: fromWhole,
        // Type 1 asks for house fees and 2 for car fees. The function reads `kind` from the
        // enclosing call, so one page definition stays with one kind.
        filters: () => ({ state: 1, type: kind === 'house' ? 1 : 2 }),
        search: { field: 'searchText', placeholder },
        prepare: withAvatar,
        // `remind` is declared further down, but this arrow reads it only on a tap, after `start`
        // has run through. `sending.has(row)` is read at each draw, which is why a change of the
        // set needs an updateRow to show.
        template: (row) => owedRow(row, kind, sending.has(row), () => remind(row)),
      });

      const remind = (row: WithAvatar<StewardFeeRow>) => {
        // The set compares object identity, so the guard holds as long as the list passes the same
        // row object. The mark is set before the request leaves; a second tap during the wait ends
        // here and sends nothing.
        if (sending.has(row)) return;
        sending.add(row);
        list.updateRow(row);
        // Shared end of failure and success. The mark must go before the redraw, or the button
        // would be drawn busy again. After a failure `cuiState` is unchanged, so the button keeps
        // its old label and can be tapped again.
        const done = (message: string | undefined) => {
          sending.delete(row);
          if (message) dialogs.toast(message);
          list.updateRow(row);
        };
        keeper.addMessage(reminderRequest(row, kind, getState()), done, (reply) => {
          // Must precede `done`, whose redraw reads it: a row with state 2 changes from '催缴' to
          // '重新催缴' without loading the list again.
          row.cuiState = 1;
          done(reply.resultMessage);
        });
      };
    },
  });

  // A function declaration is hoisted, so the template can call it although it stands after the
  // return. Its button stops the click from bubbling; otherwise a reminder tap would also open the
  // notice screen. `aria-disabled` does not block clicks, so the real guard is the check in
  // `remind`.
  function owedRow(row: WithAvatar<StewardFeeRow>, rowKind: FeeKind, busy: boolean, remind: () => void): TemplateResult {
    const label = reminderLabel(row.cuiState);
    // The record is put together at the tap, not at the draw, so the notice screen gets the row's
    // values as they are then.
    const open = () => openView(NOTICE_PAGE[rowKind], NOTICE_ID[rowKind], true, { item: noticeItem(row, rowKind) });
    return html`<div class="fee-row" @click=${open}>
      ${avatar(row.avatar)}
      <div class="fee-row-body">
        <div class="fee-row-head">
          <span class="fee-owner">${text(row.ownerName)}</span>
          ${label
            ? html`<button class="btn btn-small fee-remind ${busy ? 'is-busy' : ''}" aria-disabled=${busy}
                @click=${(event: Event) => {
                  event.stopPropagation();
                  remind();
                }}>${label}</button>`
            : nothing}
        </div>
        ${line('电话：', row.telephone)}
        ${rowKind === 'house'
          ? html`${line('房屋面积：', row.housingArea, '平米')}${line('房屋信息：', row.address)}${line('入住时间：', row.createTime)}`
          : line('车牌号：', row.carBrand)}
        <div class="fee-line"><span>欠款时间:</span>${span(row.startTime, '至', row.endTime)}</div>
        <div class="fee-line"><span>需缴纳费用：</span><em class="money">${text(row.paiFee)}</em>元</div>
        ${line('已缴纳费用：', row.paidFee, '元')}
      </div>
    </div>`;
  }
}

/** A list of fees paid ("pay-3", "pay-4"). */
export function paidFeesPage(kind: FeeKind, placeholder: string): PageDefinition {
  return definePage({
    start(win) {
      const session = getState();
      // The controller is not kept in a variable: paid rows have no action, so nothing here has to
      // redraw them later.
      new PagedListController<WithAvatar<StewardPaymentRow>>({
        variant: 'A',
        win,
        mount: win.root,
        page: keeper.queryPayedPage,
        payload: fromWhole,
        filters: () => ({ type: kind === 'house' ? 1 : 2, empId: session.userId, token: session.token, villageId: session.villagePositionId }),
        search: { field: 'searchText', placeholder },
        prepare: withAvatar,
        template: (row) => html`<div class="fee-row">
          ${avatar(row.avatar)}
          <div class="fee-row-body">
            <div class="fee-row-head"><span class="fee-owner">${text(row.ownerName)}</span></div>
            ${kind === 'house'
              ? html`${line('手机号码：', row.telephone)}
                  <div class="fee-line"><span>缴费金额：</span><em class="money">${isolate(row.payMoney)}</em>元</div>
                  <div class="fee-line"><span>房屋信息：</span>${isolate(row.treeSignName)}${isolate(row.houseName)}</div>`
              : html`${line('车牌号：', row.carBrand)}
                  <div class="fee-line"><span>缴费金额：</span><em class="money">${isolate(row.payMoney)}</em>元</div>
                  ${line('手机号码：', row.telephone)}`}
            ${line('缴费时间：', row.payTime)}
          </div>
        </div>`,
      });
    },
  });
}
