/*
 * Renders the field alone and reads its merged style at rest, in focus and after blur.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormInput } from './FormInput';

/**
 * Looked up again on each call, so a style read after an event comes from the latest render.
 */
const field = () => screen.getByTestId('field');
/**
 * The field's style is a list; flattening merges it, with later entries winning, into the values
 * that apply.
 */
const styleOf = () => StyleSheet.flatten(field().props.style) as Record<string, unknown>;

describe('FormInput', () => {
  it('draws its placeholder lighter than typed text and no browser ring', () => {
    render(<FormInput testID="field" placeholder="Enter your name" />);
    expect(field().props.placeholderTextColor).toBe('#8e96a3');
    expect(styleOf()).toMatchObject({
      color: '#4a5467',
      outlineStyle: 'solid',
      outlineWidth: 0,
      fontFamily: 'SukhumvitMedium',
    });
  });

  it('shows focus in its underline, and still tells the screen of focus and blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<FormInput testID="field" onFocus={onFocus} onBlur={onBlur} />);
    expect(styleOf().borderBottomColor).toBe('#ccc');
    fireEvent(field(), 'focus');
    expect(styleOf().borderBottomColor).toBe('#4a5467');
    fireEvent(field(), 'blur');
    expect(styleOf().borderBottomColor).toBe('#ccc');
    // One call each shows that the field's own focus handling passes the events on to the caller's
    // handlers.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});
