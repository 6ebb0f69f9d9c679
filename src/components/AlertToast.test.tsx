/*
 * Checks the life of the toast panel through its ref: options sets the content, show starts the
 * slide and an optional follow-up step, and after the exit nothing is left in the tree. Time is
 * faked, so each case moves the clock by hand and reads the panel's offset, its title colour or
 * its absence at exact moments. The amounts passed to advance add up from the call of show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { init } from '#/services/localization';
import { AlertToast } from './AlertToast';
import type { AlertToastHandle } from './AlertToast';

const screenHeight = Dimensions.get('window').height;

/**
 * An offset of 0 is fully in place and minus the screen height is fully out above. The vertical
 * shift is read from the first transform entry, so it has to stay first in the panel's style.
 */
const panelOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('alert-toast').props.style);
  return style.transform[0].translateY;
};

const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

/**
 * The ref itself is returned, not its current value, so each use reads the handle that is mounted
 * at that moment.
 */
function renderToast() {
  const toast = createRef<AlertToastHandle>();
  render(<AlertToast ref={toast} />);
  return toast;
}

/**
 * act lets React apply the state changes that the timers cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => init());
// The clock must be fake before the toast is shown, or its timers would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertToast', () => {
  // A form sets its success panel before it sends: a panel in the page from then on would be
  // read out before the reply came.
  it('holds nothing, for the eye or a screen reader, until it is shown, and nothing once gone', () => {
    const toast = renderToast();
    act(() => toast.current?.options({ title: 'Done', message: 'Sent' }));
    expect(screen.toJSON()).toBeNull();

    act(() => toast.current?.show());
    expect(screen.getByTestId('alert-toast').props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('alert-toast')).toHaveTextContent('DoneSent');
    expect(panelOffset()).toBe(-screenHeight);
    // A success panel starts to leave at 2.5 s and takes another second to slide out.
    advance(2500 + 1000);
    expect(screen.toJSON()).toBeNull();
  });

  it('slides a success panel in over a second, runs its step at 2 s and leaves from 2.5 s to 3.5 s', () => {
    const toast = renderToast();
    const step = jest.fn();
    act(() => {
      toast.current?.options({ title: 'Done', message: 'Saved' });
      toast.current?.show(step);
    });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(titleColor('Done')).toBe('green');

    // Half a second into the one-second entry the panel must be somewhere between the two ends;
    // the exact value depends on the easing.
    advance(500);
    expect(panelOffset()).toBeLessThan(0);
    expect(panelOffset()).toBeGreaterThan(-screenHeight);
    advance(500);
    expect(panelOffset()).toBe(0);

    // The entry took 1000 ms, so this stops at 1999 ms, and the next millisecond reaches the
    // step's 2 s.
    advance(999);
    expect(step).not.toHaveBeenCalled();
    advance(1);
    expect(step).toHaveBeenCalledTimes(1);

    // This is 2500 ms, where the exit starts from offset 0. The next advances reach 3000 ms, on
    // the way out, then 3499 ms, not quite gone, and 3500 ms, removed.
    advance(500);
    expect(panelOffset()).toBe(0);
    advance(500);
    expect(panelOffset()).toBeLessThan(0);
    advance(499);
    expect(panelOffset()).toBeGreaterThan(-screenHeight);
    advance(1);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
  });

  it('keeps an error panel until 4 s and runs no step when given none', () => {
    const toast = renderToast();
    act(() => {
      toast.current?.options({ title: 'Failed', message: 'Try again', type: 'error' });
      toast.current?.show();
    });
    expect(titleColor('Failed')).toBe('red');

    advance(3999);
    expect(panelOffset()).toBe(0);
    // 3999 + 1001 makes 5000 ms: the exit starts at 4 s and lasts one second.
    advance(1001);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
  });

  it('turns back into a success panel when options name no kind', () => {
    const toast = renderToast();
    act(() => toast.current?.options({ title: 'Failed', message: '', type: 'error' }));
    // These options leave the type out, which must reset it to success instead of keeping the
    // earlier 'error'.
    act(() => toast.current?.options({ title: 'Done', message: '' }));
    act(() => toast.current?.show());
    expect(titleColor('Done')).toBe('green');
    advance(2500 + 1000);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
  });

  it('gives a second show its own full time, and its own step only, whatever the first had left', () => {
    const toast = renderToast();
    const first = jest.fn();
    const second = jest.fn();
    act(() => toast.current?.show(first));
    advance(1500);
    // The second show comes at 1500 ms, so its step is due at 3500 ms and its exit starts at 4000
    // ms.
    act(() => toast.current?.show(second));
    // The first's hide (at 2.5 s) and step (at 2 s) would have come here.
    advance(1000 + 1000);
    expect(panelOffset()).toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Now at 3999 ms, one millisecond before the second exit begins; the advance after it ends at
    // 5000 ms, when the slide is over.
    advance(499);
    expect(panelOffset()).toBe(0);
    advance(1 + 1000);
    expect(screen.queryByTestId('alert-toast')).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops its follow-up step when its screen goes away first', () => {
    const step = jest.fn();
    const toast = renderToast();
    act(() => toast.current?.show(step));
    advance(1000);
    // The screen goes at 1 s, before the step is due at 2 s; a timer left running would call it
    // during the next 5 s.
    screen.unmount();
    advance(5000);
    expect(step).not.toHaveBeenCalled();
  });
});
