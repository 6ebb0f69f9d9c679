import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type DatePickerFieldProps = {
  // The date as DD/MM/YYYY, or null for none.
  value: string | null;
  placeholder: string;
  confirmLabel: string;
  cancelLabel: string;
  accessibilityLabel: string;
  // Receives the picked date as DD/MM/YYYY.
  onDateChange(text: string): void;
  style?: StyleProp<TextStyle>;
  placeholderColor?: string;
  testID?: string;
};

export type DatePickerField = (props: DatePickerFieldProps) => ReactElement;
