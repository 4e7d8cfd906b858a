/**
 * States of a goods order (`orderStatus`) and the state filters of the order
 * lists as the service reads them. The app and the stand-in service share these
 * rules, so a filter the app writes is one the service parses.
 */
export const OrderState = {
  refundAsked: -1,
  unpaid: 0,
  awaitingShop: 1,
  delivering: 2,
  delivered: 3,
  completed: 4,
  refunded: 6,
  refundRefused: 7,
  refused: 8,
  evaluated: 9,
} as const;
export type OrderStateCode = (typeof OrderState)[keyof typeof OrderState];

export const ORDER_STATES: readonly OrderStateCode[] = Object.values(OrderState);

export function isOrderState(code: unknown): code is OrderStateCode {
  return typeof code === 'number' && (ORDER_STATES as readonly number[]).includes(code);
}

/** The states of the refund lists. */
export const REFUND_STATES: readonly OrderStateCode[] = [OrderState.refundAsked, OrderState.refunded, OrderState.refundRefused];
/** The states of a finished order, as the shop's "已完成" tab lists them. */
export const DONE_STATES: readonly OrderStateCode[] = [OrderState.completed, OrderState.evaluated];

/** Codes quoted and comma-joined, the form of `unstatus` and `instatus`: "'-1','6','7'". */
export function quotedStates(codes: readonly OrderStateCode[]): string {
  return codes.map((code) => `'${code}'`).join(',');
}

/** Codes comma-joined without quotes, the form of `status`: "4,9". */
export function plainStates(codes: readonly OrderStateCode[]): string {
  return codes.join(',');
}

const PLAIN = /^-?\d+(?:,-?\d+)*$/;
const QUOTED = /^'-?\d+'(?:,'-?\d+')*$/;

/**
 * Reads a state filter strictly: one code, codes joined by commas, or quoted
 * codes joined by commas, every code a state of `orderStatus`. Anything else
 * (blanks, mixed quoting, an unknown code, a repeated code) gives undefined.
 */
export function parseStateFilter(value: unknown): OrderStateCode[] | undefined {
  if (typeof value === 'number') value = String(value);
  if (typeof value !== 'string' || value.length > 100) return undefined;
  if (!PLAIN.test(value) && !QUOTED.test(value)) return undefined;
  const codes = value.split(',').map((piece) => Number(piece.replace(/'/g, '')));
  if (!codes.every(isOrderState) || new Set(codes).size !== codes.length) return undefined;
  return codes;
}
