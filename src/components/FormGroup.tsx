/*
 * Stacks a label above whatever field it is given, using the shared form styles, and keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { appSettings } from '../app/appSettings';

// A form field under its label.
export function FormGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={appSettings.styles.formGroup}>
      <Text style={appSettings.styles.label}>{label}</Text>
      {children}
    </View>
  );
}
