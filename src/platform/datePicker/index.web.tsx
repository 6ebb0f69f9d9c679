/*
 * Draws an input of type date and converts at its edges: the DD/MM/YYYY value goes in as
 * YYYY-MM-DD, the form such an input requires, and the picked date goes out as DD/MM/YYYY again.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { dayMonthYearToIso, isoToDayMonthYear } from './dateText';
import type { DatePickerField as DatePickerFieldType } from './types';

// The browser's own date field: it shows the date in the browser's format and brings its own
// calendar and buttons.
export const DatePickerField: DatePickerFieldType = function DatePickerField({
  value,
  placeholder,
  accessibilityLabel,
  onDateChange,
  style,
  testID,
}) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared field reports an empty string, which converts to undefined, so the parent gets no
    // call.
    const text = isoToDayMonthYear(event.target.value);
    if (text) onDateChange(text);
  };
  return createElement('input', {
    type: 'date',
    value: dayMonthYearToIso(value),
    placeholder,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    onChange,
    style: { ...webField, ...(StyleSheet.flatten(style) as CSSProperties) },
  });
};

const webField: CSSProperties = {
  border: 'none',
  background: 'transparent',
  paddingTop: 6,
  paddingBottom: 6,
  width: '100%',
  boxSizing: 'border-box',
};
