/*
 * Checks the conversion of yuan to whole fen, and the difference of two amounts, with numbers and
 * texts mixed. `toFen` rounds a part of a fen, whereas `exactFen` refuses it.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, exactFen, toFen } from './money';

describe('amountDue', () => {
  // 0.3 − 0.1 is worked as 30 − 10 = 20 fen and gives 0.2, where plain floating point gives
  // 0.19999999999999998. An absent or empty `paidFee` counts as 0, but an absent `paiFee` gives no
  // amount.
  it.each([
    { paiFee: 120, paidFee: 20.5, due: 99.5 },
    { paiFee: 100.1, paidFee: 50.2, due: 49.9 },
    { paiFee: '100.10', paidFee: '50.20', due: 49.9 },
    { paiFee: '0.3', paidFee: 0.1, due: 0.2 },
    { paiFee: 1.15, paidFee: '1.1', due: 0.05 },
    { paiFee: 88, paidFee: undefined, due: 88 },
    { paiFee: 88, paidFee: null, due: 88 },
    { paiFee: '88', paidFee: '', due: 88 },
    { paiFee: 50, paidFee: 50, due: 0 },
    { paiFee: ' 12.34 ', paidFee: '2', due: 10.34 },
    { paiFee: 'abc', paidFee: 1, due: undefined },
    { paiFee: undefined, paidFee: 1, due: undefined },
    { paiFee: 10, paidFee: 'x', due: undefined },
  ])('$paiFee − $paidFee gives $due', ({ paiFee, paidFee, due }) => {
    expect(amountDue({ paiFee, paidFee })).toBe(due);
  });

  it('gives nothing for no bill', () => {
    expect(amountDue(undefined)).toBeUndefined();
  });
});

describe('toFen', () => {
  // 3.456 is cut to 345 fen, and its third decimal, 6, adds one. 1e21 prints with an exponent, so
  // it takes the `Number` path.
  it.each([
    ['0.1', 10],
    [0.07, 7],
    ['-2.5', -250],
    ['3.456', 346],
    [1e21, 1e23],
    [Number.NaN, undefined],
    ['.', undefined],
  ])('%s is %s fen', (value, fen) => {
    expect(toFen(value)).toBe(fen);
  });
});

describe('exactFen', () => {
  // Zeros after the second decimal are harmless, so 26.500 passes; 1.005 has a 5 there and is
  // refused.
  it.each([
    ['0.01', 1],
    [0.01, 1],
    ['19.90', 1990],
    ['26.500', 2650],
    [65, 6500],
    ['-2.5', -250],
    ['0.001', undefined],
    [0.005, undefined],
    ['1.005', undefined],
    [65.004, undefined],
    ['1e-3', undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%s is %s fen', (value, fen) => {
    expect(exactFen(value)).toBe(fen);
  });
});
