import type { ChangeEvent, CSSProperties } from 'react';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { DropDown as DropDownType } from './types';

// The browser's own <select>. The picker package draws the same element on the web, but its web
// form imports the whole of react-native-web, which would all load before the first screen.
export const DropDown: DropDownType = function DropDown({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}) {
  return createElement(
    'select',
    {
      value: selectedValue,
      'aria-label': accessibilityLabel,
      'data-testid': testID,
      onChange: (event: ChangeEvent<HTMLSelectElement>) => onValueChange(event.target.value),
      style: { ...webSelect, ...(StyleSheet.flatten(style) as CSSProperties) },
    },
    items.map((item) => createElement('option', { key: item.value, value: item.value }, item.label)),
  );
};

const webSelect: CSSProperties = {
  border: 'none',
  background: 'transparent',
  margin: 0,
  padding: 0,
  cursor: 'pointer',
};
