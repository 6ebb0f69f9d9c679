/*
 * Draws a pressable pill with a headset icon and a label, and hands its item to the shared player
 * when pressed. The result of `player.listen` is dropped with `void`, so the button itself shows
 * neither progress nor failure.
 */
import { Pressable, Text } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { ListenItem } from '#/models/listening';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { player } from '#/services/nowPlaying';
import { fontSizes, makeStyles, usePalette } from '#/theme';

// Beside the title of a content page whose record can be heard.
export function ListenButton({ item }: { item: ListenItem }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      testID="content-listen"
      accessibilityRole="button"
      accessibilityLabel={t('content:listen')}
      onPress={() => void player.listen(item)}
      style={styles.button}
    >
      <Ionicons name="headset-outline" size={20} color={palette.onPrimary} />
      <Text style={styles.label}>{t('content:listen')}</Text>
    </Pressable>
  );
}

/**
 * Icon and label both take `onPrimary` because they stand on the `primary` background: change one
 * colour and the others must follow.
 */
const useStyles = makeStyles((palette) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: palette.primary,
  },
  label: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.small, color: palette.onPrimary },
}));
