/*
 * Renders the browser date field and checks its two layers: the text drawn for the reader, and the
 * unseen input that holds the ISO date. The tests share one render helper and reach the input by
 * its element type.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DatePickerField as BrowserDateField } from './index.web';

const field = (value: string | null, calendar: 'buddhist' | 'gregorian', onDateChange = jest.fn()) => {
  render(
    <BrowserDateField
      testID="birthday"
      value={value}
      calendar={calendar}
      placeholder="วันเกิด"
      confirmLabel="ตกลง"
      cancelLabel="ยกเลิก"
      accessibilityLabel="วันเกิด"
      onDateChange={onDateChange}
    />,
  );
  return onDateChange;
};

/**
 * A DOM tag name is not a component type, hence the cast; the query throws unless exactly one
 * input is rendered.
 */
const browserInput = () => screen.UNSAFE_getByType('input' as never);

describe('the birthday field in the browser', () => {
  it.each([
    ['buddhist', '15/08/2533'],
    ['gregorian', '15/08/1990'],
  ] as const)(
    "shows 15/08/1990 in the %s calendar as %s, not in the browser's own order",
    (calendar, shown) => {
      field('15/08/1990', calendar);
      expect(within(screen.getByTestId('birthday')).getByText(shown)).toBeOnTheScreen();
      // Only the shown text moves to the Buddhist era (1990 + 543 = 2533); the input keeps 1990 in
      // both calendars.
      expect(browserInput().props.value).toBe('1990-08-15');
    },
  );

  it('shows the placeholder with no date, and hands a picked date back as DD/MM/YYYY', () => {
    const onDateChange = field(null, 'buddhist');
    expect(within(screen.getByTestId('birthday')).getByText('วันเกิด')).toBeOnTheScreen();
    fireEvent(browserInput(), 'change', { target: { value: '1988-07-09' } });
    // The year comes back as 1988, not 2531, even under the Buddhist calendar.
    expect(onDateChange).toHaveBeenCalledWith('09/07/1988');
  });

  it('keeps the browser field out of the way: not focusable and not read out', () => {
    field('15/08/1990', 'buddhist');
    expect(browserInput().props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
  });
});
