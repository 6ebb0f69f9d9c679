/*
 * Checks both the exact text and that it reads back as the same number.
 */
import { decimalText } from './geo';

describe('decimalText', () => {
  it.each([
    [13.75, '13.75'],
    [100.5, '100.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [13.736717, '13.736717'],
    [-33.8688, '-33.8688'],
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe tells -0 from 0, and -0 is written "0", so both zeros are expected back as plain 0.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
  });
});
