/*
 * Draws a small row with a dot and a translated label on a coloured ground, holding no state and
 * taking no touches.
 */
import { Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { t } from '#/services/localization';
import { fontSizes, makeStyles } from '#/theme';

// "Live now" on its red pill, for an event whose stream is on.
export function LiveMark({ testID }: { testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.pill}>
      <View style={styles.dot} />
      <Text style={styles.label}>{t('event:live_now')}</Text>
    </View>
  );
}

/**
 * Aligning itself to the start keeps the pill as narrow as its content in a column parent. A
 * radius of 4 is past half of the dot's 7, so the dot is a full circle.
 */
const useStyles = makeStyles((palette) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: palette.live,
  },
  dot: { width: 7, height: 7, borderRadius: 4, marginRight: 5, backgroundColor: palette.onLive },
  label: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.footnote, color: palette.onLive },
}));
