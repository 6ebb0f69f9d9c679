/*
 * Drives the spinner through its ref handle, the way a form does, and checks that a request to
 * close does not take it down.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import { init } from '#/services/localization';
import { LoadingSpinner } from './LoadingSpinner';
import type { LoadingSpinnerHandle } from './LoadingSpinner';

// The label expected below is the Thai one, so the translations must be ready before the first
// render.
beforeAll(() => init());

function renderSpinner() {
  const spinner = createRef<LoadingSpinnerHandle>();
  render(<LoadingSpinner ref={spinner} />);
  return spinner;
}

describe('LoadingSpinner', () => {
  it('draws nothing until shown and goes with hide', () => {
    const spinner = renderSpinner();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    // The handle sets state from outside React's own events; act flushes that render before the
    // query looks.
    act(() => spinner.current?.show());
    expect(screen.getByTestId('loading-spinner')).toHaveProp('accessibilityLabel', 'กรุณารอสักครู่');

    act(() => spinner.current?.hide());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('stays up when the back button asks its layer to close', () => {
    const spinner = renderSpinner();
    act(() => spinner.current?.show());
    // Calling the modal's prop directly stands in for the back button of the device.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
  });
});
