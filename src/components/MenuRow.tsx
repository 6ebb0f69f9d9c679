/*
 * Draws a full-width pressable row and hands each press straight to the caller, keeping no state
 * of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';
import type { IconName } from '#/platform/icons';
import { fontSizes, makeStyles, usePalette } from '#/theme';

/**
 * The label serves twice, as the visible text and as the name a screen reader speaks for the whole
 * row.
 */
type Props = {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
};

// One line of a menu page (the profile, the settings): an icon, what the line opens, and a chevron.
export function MenuRow({ testID, icon, label, onPress }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons name={icon} size={22} color={palette.icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={palette.icon} />
    </Pressable>
  );
}

/**
 * The icon's box is 34 wide around a glyph of 22, so labels start at the same place in each row.
 * The label takes the remaining width, which holds the chevron at the far edge, and the row grows
 * past 54 when a long label wraps.
 */
const useStyles = makeStyles((palette) => ({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  icon: { width: 34 },
  label: {
    flex: 1,
    marginRight: 12,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
}));
