import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';

type Props = {
  label: string;
  children: ReactNode;
  // The line under the field that says what is wrong with its value; none while it is fine.
  error?: { testID: string; text: string } | undefined;
};

// A form field under its label, with the line that refuses its value.
export function FormField({ label, children, error }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={shared.formGroup}>
      <Text style={shared.label}>{label}</Text>
      {children}
      {error ? (
        <Text testID={error.testID} style={styles.error}>
          {error.text}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  error: { ...sharedStyles(palette).noteSmall, color: palette.error, marginTop: 4 },
}));
