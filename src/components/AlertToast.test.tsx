/*
 * Drives the toast through its ref on a fake clock and reads the panel's vertical offset to tell
 * where it is: minus the window height is out of sight, 0 is in place. The amounts of time
 * advanced follow the component's delays, counted from show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { init } from '#/services/localization';
import { AlertToast } from './AlertToast';
import type { AlertToastHandle } from './AlertToast';

const screenHeight = Dimensions.get('window').height;

const panelOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('alert-toast').props.style);
  return style.transform[0].translateY;
};

const titleColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

function renderToast() {
  const toast = createRef<AlertToastHandle>();
  render(<AlertToast ref={toast} />);
  return toast;
}

/**
 * Wrapped in act, so that state changes and animation steps caused by the timers are applied
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertToast', () => {
  it('waits out of sight with the alert title until it is shown', () => {
    renderToast();
    expect(screen.getByText('ข้อความ')).toBeOnTheScreen();
    expect(panelOffset()).toBe(-screenHeight);
  });

  it('slides a success panel in over a second, runs its step at 2 s and leaves from 2.5 s to 3.5 s', () => {
    const toast = renderToast();
    const step = jest.fn();
    // Both calls share one act, so show runs before the new content is drawn, as it does for a
    // caller.
    act(() => {
      toast.current?.options({ title: 'Done', message: 'Saved' });
      toast.current?.show(step);
    });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(titleColor('Done')).toBe('green');

    // Halfway through, only the range is checked, because the exact position depends on the
    // easing.
    advance(500);
    expect(panelOffset()).toBeLessThan(0);
    expect(panelOffset()).toBeGreaterThan(-screenHeight);
    advance(500);
    expect(panelOffset()).toBe(0);

    // 1000 + 999 is 1999 ms, one short of the step; the next millisecond reaches 2000.
    advance(999);
    expect(step).not.toHaveBeenCalled();
    advance(1);
    expect(step).toHaveBeenCalledTimes(1);

    // At 2500 ms the hide has only just begun, so the panel is still at 0; it is gone at 3500.
    advance(500);
    expect(panelOffset()).toBe(0);
    advance(500);
    expect(panelOffset()).toBeLessThan(0);
    advance(500);
    expect(panelOffset()).toBe(-screenHeight);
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
    // 3999 + 1001 is 5000 ms: the hide at 4000 plus one second of sliding.
    advance(1001);
    expect(panelOffset()).toBe(-screenHeight);
  });

  it('turns back into a success panel when options name no kind', () => {
    const toast = renderToast();
    act(() => toast.current?.options({ title: 'Failed', message: '', type: 'error' }));
    act(() => toast.current?.options({ title: 'Done', message: '' }));
    expect(titleColor('Done')).toBe('green');

    act(() => toast.current?.show());
    // This checks the shorter delay as well as the colour: an error panel would still be in place
    // at 3500 ms.
    advance(2500 + 1000);
    expect(panelOffset()).toBe(-screenHeight);
  });

  it('gives a second show its own full time, and its own step only, whatever the first had left', () => {
    const toast = renderToast();
    const first = jest.fn();
    const second = jest.fn();
    act(() => toast.current?.show(first));
    // The second show comes at 1500 ms, so its step is due at 3500 and its hide at 4000, with the
    // panel gone at 5000.
    advance(1500);
    act(() => toast.current?.show(second));
    // The first's hide (at 2.5 s) and step (at 2 s) would have come here.
    advance(1000 + 1000);
    expect(panelOffset()).toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    advance(499);
    expect(panelOffset()).toBe(0);
    advance(1 + 1000);
    expect(panelOffset()).toBe(-screenHeight);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops its follow-up step when its screen goes away first', () => {
    const step = jest.fn();
    const toast = renderToast();
    act(() => toast.current?.show(step));
    // The screen goes away halfway to the step, which is due at 2000 ms.
    advance(1000);
    screen.unmount();
    advance(5000);
    expect(step).not.toHaveBeenCalled();
  });
});
