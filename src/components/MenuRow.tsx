import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appSettings } from '../app/appSettings';

type Props = {
  testID: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
};

const iconColour = '#999';

// One line of a menu page (the profile, the settings): an icon, what the line opens, and a chevron.
export function MenuRow({ testID, icon, label, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={22} color={iconColour} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={iconColour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  icon: { width: 34 },
  label: {
    flex: 1,
    marginRight: 12,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: 16,
    color: appSettings.colors.primary,
  },
});
