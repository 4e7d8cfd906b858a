import { BodyType, type PayParams } from '../../../api/commonPay';
import { haikang } from '../../../api/haikang';
import { openView } from '../../../core/helpers';
import type { Win } from '../../../core/page';
import { fenToYuan, toFen } from '../../../core/money';
import { platform } from '../../../platform';
import { PAY_PAGE } from './_fee-screen';

export const TEMP_LIST = 'resources/property/temp-parking';
export const ADD_CAR = 'resources/property/add-car';
export const NO_PARKING_FEE = '该车辆暂无需要缴纳的停车费';
/** The parking fee screen that leads to the temporary cars. */
const PARKING_SCREEN = 'parking';

/**
 * Asks the parking system for a plate's bill and opens the payment screen for
 * it. A reply without a bill, or with nothing to pay, opens nothing: there is
 * no order to make. `done` hears whether the payment screen opened. A reply
 * that comes after `from` has closed shows and opens nothing.
 */
export function payParkingBill(plate: string, from: Win, done: (opened: boolean) => void = () => undefined): void {
  const { dialogs } = platform();
  haikang.getBillByCarNo(
    { plateNo: plate },
    (message) => {
      if (!from.closed) dialogs.toast(message);
      done(false);
    },
    (reply) => {
      if (from.closed) {
        done(false);
        return;
      }
      const bill = reply.result && typeof reply.result === 'object' ? reply.result : undefined;
      const fen = bill ? toFen(bill.cost) : undefined;
      if (!bill || fen === undefined || fen <= 0) {
        dialogs.toast(NO_PARKING_FEE);
        done(false);
        return;
      }
      const params: PayParams & { closeOnPaid: string[] } = {
        body: '临时停车费',
        bodyType: BodyType.tempParking,
        // The parking system's own bill id is the order number; the app never makes one.
        orderNo: bill.preBillUuid,
        totalFee: fenToYuan(fen),
        totalCost: bill.totalCost,
        // Paid, the user is back on the shell: the screens that led here go, the fee screen too, so its next opening asks for the bill.
        closeOnPaid: [TEMP_LIST, PARKING_SCREEN],
      };
      openView(PAY_PAGE, PAY_PAGE, true, params as unknown as Record<string, unknown>);
      done(true);
    },
  );
}
