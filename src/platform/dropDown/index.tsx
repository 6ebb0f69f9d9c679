/*
 * Hands the items to a controlled picker: the parent owns the selected value and hears of a pick
 * as a string. Item values double as React keys, so two items must not share one.
 */
import { Picker } from '@react-native-picker/picker';

import type { DropDown as DropDownType } from './types';

// The platform's own drop-down (a spinner dialog or menu on Android).
export const DropDown: DropDownType = function DropDown({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mode="dropdown"
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      style={style}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
};
