import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { palette } from '#/theme';

type Props = {
  label: string;
  children: ReactNode;
  // The line under the field that says what is wrong with its value; none while it is fine.
  error?: { testID: string; text: string } | undefined;
};

// A form field under its label, with the line that refuses its value.
export function FormField({ label, children, error }: Props) {
  return (
    <View style={appSettings.styles.formGroup}>
      <Text style={appSettings.styles.label}>{label}</Text>
      {children}
      {error ? (
        <Text testID={error.testID} style={styles.error}>
          {error.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...StyleSheet.flatten(appSettings.styles.noteSmall), color: palette.error, marginTop: 4 },
});
