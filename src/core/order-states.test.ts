/*
 * Checks that the filters are written in the two forms, quoted and plain, and that the parser
 * reads both back and refuses everything else.
 */
import { describe, expect, it } from 'vitest';
import { DONE_STATES, parseStateFilter, plainStates, quotedStates, REFUND_STATES } from './order-states';

describe('order-state filters', () => {
  it('write the forms the service reads', () => {
    expect(quotedStates(REFUND_STATES)).toBe("'-1','6','7'");
    expect(plainStates(DONE_STATES)).toBe('4,9');
  });

  it.each([
    { text: '1', codes: [1] },
    { text: 1, codes: [1] },
    { text: '-1', codes: [-1] },
    { text: '4,9', codes: [4, 9] },
    { text: "'-1','6','7'", codes: [-1, 6, 7] },
    { text: "'0'", codes: [0] },
  ])('read $text', ({ text, codes }) => {
    expect(parseStateFilter(text)).toEqual(codes);
  });

  // `5` and `10` are well formed but name no state, and `4,4` repeats one. `[1]` would turn into
  // the text `1` if converted, so the type is checked first.
  it.each([
    '', ' 1', '1 ', '5', '10', '1,,2', "'1',2", "'1','2", '"1"', "'-1', '6'", '1;2', "1) OR 1=1", '4,4', '1.0', null, [1], {},
  ])('refuse %j', (text) => {
    expect(parseStateFilter(text)).toBeUndefined();
  });

  it('round-trips what the app writes', () => {
    expect(parseStateFilter(quotedStates(REFUND_STATES))).toEqual([...REFUND_STATES]);
    expect(parseStateFilter(plainStates(DONE_STATES))).toEqual([...DONE_STATES]);
  });
});
