import type { ChangeEvent, CSSProperties } from 'react';
import { createElement, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { makeStyles } from '#/theme';
import { dayMonthYearToIso, isoToDayMonthYear, shownDate } from './dateText';
import type { DatePickerField as DatePickerFieldType } from './types';

export type { DateCalendar } from './types';

type DateInput = HTMLInputElement & { showPicker?: () => void };

// The browser's own date field writes the date in the browser's order and the Christian era, so it
// stays beneath, unseen, for its calendar alone; the field shows the date in the reader's calendar
// and an icon in the field's own colour.
export const DatePickerField: DatePickerFieldType = function DatePickerField({
  value,
  calendar,
  placeholder,
  accessibilityLabel,
  onDateChange,
  style,
  placeholderColor,
  testID,
}) {
  const styles = useStyles();
  const input = useRef<DateInput>(null);
  // The field's underline and room from the style; its face, size and colour go to the text.
  const { fontFamily, fontSize, color, ...box } = StyleSheet.flatten(style) ?? {};
  const shown = value ? shownDate(value, calendar) : undefined;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = isoToDayMonthYear(event.target.value);
    if (text) onDateChange(text);
  };
  const openCalendar = () => {
    const field = input.current;
    if (!field) return;
    if (field.showPicker) field.showPicker();
    else field.focus();
  };

  // The browser's field lies beside the button, not in it: one control may not hold another.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: shown ?? '' }}
        onPress={openCalendar}
        style={[box as ViewStyle, styles.field]}
      >
        <Text
          style={[
            styles.text,
            { fontFamily, fontSize, color },
            shown === undefined && placeholderColor ? { color: placeholderColor } : null,
          ]}
        >
          {shown ?? placeholder}
        </Text>
        <Ionicons name="calendar-outline" size={fontSize ?? 16} color={color} />
      </Pressable>
      {createElement('input', {
        ref: input,
        type: 'date',
        value: dayMonthYearToIso(value),
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': testID ? `${testID}-input` : undefined,
        onChange,
        style: hiddenInput,
      })}
    </View>
  );
};

// Over the field, so the browser opens its calendar under it.
const hiddenInput: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  pointerEvents: 'none',
};

const useStyles = makeStyles(() => ({
  field: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
}));
