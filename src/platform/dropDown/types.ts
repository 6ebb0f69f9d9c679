/*
 * Describes the props that the phone and browser drop-downs share, so that callers can use either
 * form unchanged.
 */
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type DropDownItem = { label: string; value: string };

type DropDownProps = {
  items: readonly DropDownItem[];
  selectedValue: string;
  onValueChange(value: string): void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export type DropDown = (props: DropDownProps) => ReactElement;
