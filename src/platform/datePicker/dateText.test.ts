/*
 * Checks the conversions between a `Date`, the app's DD/MM/YYYY text and the browser's YYYY-MM-DD,
 * and what each gives for text that names no date.
 */
import {
  dayMonthYearToIso,
  formatDayMonthYear,
  isoToDayMonthYear,
  parseDayMonthYear,
  shownDate,
} from './dateText';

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

  // '31/02/2023' has the right shape, but `Date` rolls it over to 3 March, and month 13 rolls into
  // January 2025; comparing day and month with the text catches both.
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

describe('the date a reader sees', () => {
  // The era moves only the year, 1990 + 543 = 2533. The day is checked in the stored year, so 29
  // February stays although 2567 is no leap year.
  it.each([
    ['15/08/1990', 'buddhist', '15/08/2533'],
    ['15/08/1990', 'gregorian', '15/08/1990'],
    ['29/02/2024', 'buddhist', '29/02/2567'],
    // Not a date the app wrote: shown as it stands rather than hidden.
    ['1990-08-15', 'buddhist', '1990-08-15'],
  ] as const)('shows %s in the %s calendar as %s', (text, calendar, shown) => {
    expect(shownDate(text, calendar)).toBe(shown);
  });
});
