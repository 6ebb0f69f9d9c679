/*
 * Checks the date conversions in both directions, including that unusable text gives undefined or
 * an empty string and not a wrong date.
 */
import { dayMonthYearToIso, formatDayMonthYear, isoToDayMonthYear, parseDayMonthYear } from './dateText';

describe('date texts', () => {
  it.each([
    [new Date(2024, 0, 5), '05/01/2024'],
    [new Date(1999, 11, 31), '31/12/1999'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDayMonthYear(date)).toBe(text);
  });

  it('reads DD/MM/YYYY back into the same calendar day', () => {
    expect(parseDayMonthYear('29/02/2024')).toEqual(new Date(2024, 1, 29));
  });

  // 31/02/2023 has the right shape, but Date rolls it over to 3 March, so the day no longer
  // matches and the text is refused.
  it.each([null, '', '31/02/2023', '2024-01-05', '5/1/2024', '05/13/2024'])(
    'reads no date from %p',
    (text) => {
      expect(parseDayMonthYear(text)).toBeUndefined();
      expect(dayMonthYearToIso(text)).toBe('');
    },
  );

  it('turns the browser field value into DD/MM/YYYY and back', () => {
    expect(isoToDayMonthYear('1988-07-09')).toBe('09/07/1988');
    expect(dayMonthYearToIso('09/07/1988')).toBe('1988-07-09');
    expect(isoToDayMonthYear('')).toBeUndefined();
  });
});
