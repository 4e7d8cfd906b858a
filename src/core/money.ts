/**
 * Money is worked in whole fen so that sums and differences stay exact; amounts
 * travel and show as yuan numbers. The service may send either a number or a
 * numeric text.
 */

/** A yuan amount as whole fen; undefined when the value is no readable amount. */
export function toFen(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    value = String(value);
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) {
    // Numbers printed in exponent form (1e-7) are no amounts anyone typed; read them the slow way.
    const n = Number(text);
    return text !== '' && Number.isFinite(n) ? Math.round(n * 100) : undefined;
  }
  const [, sign, whole, fraction = ''] = match;
  const digits = (fraction + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  // A third decimal rounds half up, as a cashier would.
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' ? -fen : fen;
}

/**
 * A yuan amount that is whole fen, as fen: undefined when the value is no readable amount or
 * holds part of a fen (0.001, 1.005), which must be refused rather than rounded into a price.
 */
export function exactFen(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.exec(text);
  if (!match) return undefined;
  const fraction = text.split('.')[1] ?? '';
  if (/[1-9]/.test(fraction.slice(2))) return undefined;
  return toFen(text);
}

/** Whole fen as a yuan number: 9950 gives 99.5. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/**
 * What a bill still asks: `paiFee` − `paidFee`, exact to the fen, in yuan. A
 * missing `paidFee` counts as nothing paid; an unreadable value gives undefined.
 */
export function amountDue(bill: { paiFee?: unknown; paidFee?: unknown } | null | undefined): number | undefined {
  if (!bill) return undefined;
  const charged = toFen(bill.paiFee);
  const paid = bill.paidFee === undefined || bill.paidFee === null || bill.paidFee === '' ? 0 : toFen(bill.paidFee);
  if (charged === undefined || paid === undefined) return undefined;
  return fenToYuan(charged - paid);
}
