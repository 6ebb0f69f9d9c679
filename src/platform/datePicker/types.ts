import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The reader's calendar: a Thai reader's years are those of the Buddhist era.
export type DateCalendar = 'buddhist' | 'gregorian';

type DatePickerFieldProps = {
  // The date as DD/MM/YYYY, or null for none; shown in the reader's calendar.
  value: string | null;
  calendar: DateCalendar;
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
