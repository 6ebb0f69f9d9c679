/*
 * Shows a date as pressable text and lets the reader change it with the platform's own picker. The
 * parent owns `value`, a DD/MM/YYYY text; the component keeps only `draft`, which is both the
 * wheel's date and the sign that the sheet is open. A confirmed date goes back through
 * `onDateChange` in the same format, and cancelling sends nothing. The reader's era touches only
 * the shown text, so the parent receives the Gregorian year in either calendar.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, makeStyles } from '#/theme';
import { formatDayMonthYear, parseDayMonthYear, shownDate } from './dateText';
import type { DatePickerField as DatePickerFieldType } from './types';

export type { DateCalendar } from './types';

// Android's picker is a dialog with its own buttons; iOS draws a wheel that we put in a sheet
// with the two buttons, so both confirm a date the same way.
export const DatePickerField: DatePickerFieldType = function DatePickerField({
  value,
  calendar,
  placeholder,
  confirmLabel,
  cancelLabel,
  accessibilityLabel,
  onDateChange,
  style,
  placeholderColor,
  testID,
}) {
  const styles = useStyles();
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  const openPicker = () => {
    // An empty value, or one that names no real date such as '31/02/2023', starts the picker at
    // today.
    const start = parseDayMonthYear(value) ?? new Date();
    if (Platform.OS !== 'android') {
      setDraft(start);
      return;
    }
    // The dialog is opened by a call and not rendered, so on Android `draft` stays undefined and
    // the sheet below is never drawn.
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      positiveButton: { label: confirmLabel },
      negativeButton: { label: cancelLabel },
      onValueChange: (_event, date) => onDateChange(formatDayMonthYear(date)),
    });
  };

  // Turning the wheel changes only `draft`; the parent hears of the date here. Confirming an
  // untouched wheel reports the date it opened at, so an empty field becomes today. Clearing
  // `draft` closes the sheet.
  const confirm = () => {
    if (draft) onDateChange(formatDayMonthYear(draft));
    setDraft(undefined);
  };

  // A stored '15/08/1990' is shown, and given to a screen reader, as '15/08/2533' in the Buddhist
  // calendar. An empty value shows the placeholder but has an empty accessibility value, so the
  // placeholder is not announced as a chosen date.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value ? shownDate(value, calendar) : '' }}
        onPress={openPicker}
      >
        <Text style={[style, !value && placeholderColor ? { color: placeholderColor } : null]}>
          {value ? shownDate(value, calendar) : placeholder}
        </Text>
      </Pressable>
      {draft ? (
        <Modal transparent animationType="slide" onRequestClose={() => setDraft(undefined)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={cancelLabel}
                  onPress={() => setDraft(undefined)}
                  hitSlop={10}
                >
                  <Text style={styles.button}>{cancelLabel}</Text>
                </Pressable>
                <Pressable
                  testID={testID ? `${testID}-confirm` : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={confirmLabel}
                  onPress={confirm}
                  hitSlop={10}
                >
                  <Text style={[styles.button, styles.confirm]}>{confirmLabel}</Text>
                </Pressable>
              </View>
              <DateTimePicker
                testID={testID ? `${testID}-wheel` : undefined}
                value={draft}
                mode="date"
                display="spinner"
                onValueChange={(_event, date) => setDraft(date)}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
};

/**
 * The backdrop fills the modal and pushes the sheet to the bottom edge.
 */
const useStyles = makeStyles((palette) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay40 },
  sheet: { backgroundColor: palette.surface, paddingBottom: 30 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  button: { fontSize: fontSizes.body, color: palette.textControl },
  confirm: { color: palette.accent, fontWeight: 'bold' },
}));
