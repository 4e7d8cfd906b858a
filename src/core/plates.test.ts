import { describe, expect, it } from 'vitest';
import { PLATE_PREFIXES } from './plate-prefixes';
import { isPlateNumber } from './plates';

describe('the plate rule', () => {
  it.each([
    ['赣A12345', true],
    ['赣A1234', false], // six characters
    ['赣A123456', false], // eight characters
    ['赣Aab123', false], // lower case is not folded
    ['赣a12345', false],
    ['京AB1C2D', true],
    ['粤B1234学', true],
    ['川A1234警', true],
    ['粤Z1234港', true],
    ['粤Z1234澳', true],
    ['冀A1234挂', true],
    ['冀A123挂4', false], // a mark only in the last place
    ['使A12345', true],
    ['WJ12345', true], // a letter in place of the province
    ['港A12345', false], // not a province abbreviation
    ['赣112345', false], // the office is a letter
    ['赣A 2345', false],
    ['赣A1234５', false], // a full-width digit
    ['', false],
  ])('%s → %s', (plate, valid) => {
    expect(isPlateNumber(plate)).toBe(valid);
  });

  it('accepts every prefix of the picker’s data set', () => {
    const refused = PLATE_PREFIXES.flatMap(({ province, letters }) => [...letters].map((l) => `${province}${l}12345`)).filter((p) => !isPlateNumber(p));
    expect(refused).toEqual([]);
    expect(PLATE_PREFIXES.find((p) => p.province === '赣')?.letters.startsWith('A')).toBe(true);
  });
});
