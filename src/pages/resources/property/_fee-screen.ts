/*
 * Builds the fee page for either kind of bill from a `FeeKind`, which holds the texts, codes and
 * rows that differ. On start the page draws itself without a bill, asks for the unpaid one, and
 * draws again when the reply comes. A bill leads through `pay` to the payment screen, and a reply
 * without one leads to prestore. Both ways hand on this window's id in `closeOnPaid`, so that the
 * fee screen can be closed once the money is paid.
 */
import { html, render, type TemplateResult } from 'lit';
import { BodyType, type PayParams } from '../../../api/commonPay';
import { FeeState, FeeType, property, type FeeBill, type FeeTypeCode } from '../../../api/property';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { amountDue } from '../../../core/money';
import { definePage, type PageDefinition, type Win } from '../../../core/page';
import { platform } from '../../../platform';
import { receiptPicture } from '../../../ui/pictures';
import { swipeBack } from '../../../ui/swipe-back';
import { titleBar, type TitleAction } from '../../../ui/title-bar';
import './fee.css';
import { isRecord } from '../../../core/api-result';
import { span } from '../../../ui/isolate';

export const PAY_PAGE = 'resources/property/pay';
export const PRESTORE_PAGE = 'resources/property/prestore';

interface FeeKind {
  title: string;
  type: FeeTypeCode;
  bodyType: typeof BodyType.house | typeof BodyType.parking;
  body: string;
  noFee: string;
  /** The row that tells the house or the car. */
  subject: [label: string, value: (bill: FeeBill) => string];
  dueLabel: string;
  actions?: (win: Win) => TitleAction[];
}

/**
 * Only undefined and null become empty text; a 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The bill's rows below its address line; empty values until a bill is there. */
function billRows(kind: FeeKind, bill: FeeBill | undefined, due: number | undefined): Array<[string, unknown]> {
  // The labels stay while values are empty, so the card keeps its shape during loading. The amount
  // depends on `due` alone, because a bill can be there without a usable amount.
  return [
    ['户名：', text(bill?.ownerName)],
    [kind.subject[0], bill ? kind.subject[1](bill) : ''],
    ['计费时段：', bill ? span(bill.startTime, '至', bill.endTime) : ''],
    [kind.dueLabel, due === undefined ? '' : `${due}元`],
  ];
}

export const HOUSE_FEE: FeeKind = {
  title: '物业缴费',
  type: FeeType.house,
  bodyType: BodyType.house,
  body: '房屋物业费用缴纳',
  noFee: '您还没有需要缴纳的物业费用！',
  subject: ['房屋面积：', (bill) => `${text(bill.housingArea)}平`],
  dueLabel: '待缴金额：',
};

export const PARKING_FEE: FeeKind = {
  title: '停车收费',
  type: FeeType.parking,
  bodyType: BodyType.parking,
  body: '停车场物业费用缴纳',
  noFee: '您还没有需要缴纳的停车物业费用！',
  subject: ['车牌号：', (bill) => text(bill.carBrand)],
  dueLabel: '欠费金额：',
  actions: () => [{ label: '临时车辆', onTap: () => openView('resources/property/temp-parking', 'resources/property/temp-parking') }],
};

/** A resident's unpaid fee of one kind, with the way to pay it or, when none is owed, to prestore. */
export function feeScreen(kind: FeeKind): PageDefinition {
  return definePage({
    title: kind.title,
    start(win) {
      swipeBack(win);
      // `bill` and `none` together give three states: waiting (no bill, `none` false), a bill to
      // pay, and nothing owed. A failed query changes neither, so the page stays in the waiting
      // state with its button disabled.
      let bill: FeeBill | undefined;
      let none = false;
      const draw = () => {
        // Worked out afresh on each draw; a bill with 120 charged and 20.5 paid gives 99.5. The
        // click handler below keeps the bill and amount of the same draw, so what is paid is what
        // is shown.
        const due = amountDue(bill);
        const payable = bill !== undefined && due !== undefined;
        const body: TemplateResult = none
          ? html`<div class="empty-view fee-none">
              ${receiptPicture}
              <p>${kind.noFee}</p>
              <button class="btn fee-prestore" @click=${() => openView(PRESTORE_PAGE, PRESTORE_PAGE, true, { closeOnPaid: [win.id] })}>预存缴费</button>
            </div>`
          : html`<section class="card fee-bill">
                <h2 class="fee-heading">${kind.title}</h2>
                <p class="fee-address">${text(bill?.address)}</p>
                ${billRows(kind, bill, due).map(([label, value]) => html`<div class="kv"><span>${label}</span><span>${value}</span></div>`)}
              </section>
              <div class="fee-actions">
                <button class="btn fee-pay" ?disabled=${!payable} @click=${() => payable && pay(win, kind, bill!, due!)}>立即缴费</button>
              </div>`;
        render(html`${titleBar(kind.title, { back: win, actions: kind.actions?.(win) ?? [] })}<main class="page-body">${body}</main>`, win.root);
      };
      // Draws before asking, so the title, the back button and the empty rows are there while the
      // query runs.
      draw();
      property.noPayProperty(
        { token: getState().token, type: kind.type, state: FeeState.unpaid },
        (message) => {
          if (!win.closed) platform().dialogs.toast(message);
        },
        (result) => {
          // The reply can come after the user has left; a closed window is not drawn into.
          if (win.closed) return;
          // Any successful result that is not a record counts as nothing owed, an absent one
          // included. Errors never get here, so a failed query cannot pass for a paid-up account.
          if (isRecord(result)) bill = result;
          else none = true;
          draw();
        },
      );
    },
  });
}

/**
 * Passes the bill's `ids` on as they came, even when they name several bills, as in "pb-1,pb-2".
 * `due` is the amount from the draw that was tapped and is not computed again here.
 */
function pay(win: Win, kind: FeeKind, bill: FeeBill, due: number): void {
  const params: PayParams & { closeOnPaid: string[] } = {
    body: kind.body,
    bodyType: kind.bodyType,
    ids: bill.ids,
    totalFee: due,
    closeOnPaid: [win.id],
  };
  // Every payment gets a payment screen of its own, with these parameters.
  openView(PAY_PAGE, PAY_PAGE, true, params as unknown as Record<string, unknown>);
}

