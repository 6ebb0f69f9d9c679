import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import type { TranslationKey } from '#/services/localization';
import { t } from '#/services/localization';
import { makeStyles, sharedStyles, usePalette } from '#/theme';

type Props = {
  // Which tab it stands on, in its test ids.
  tab: 'list' | 'map';
  message: TranslationKey;
  asking: boolean;
  onAsk: () => void;
  // Where it stands, for a map that keeps what it shows clear of it.
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
};

// No position (refused, services off or none in time): why it matters here, and a way to ask
// again once the person has put it right.
export function PositionNotice({ tab, message, asking, onAsk, onLayout, style }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View testID={`church-${tab}-no-position`} onLayout={onLayout} style={[styles.notice, style]}>
      <Text style={styles.text}>{t(message)}</Text>
      <Pressable
        testID={`church-${tab}-ask-position`}
        accessibilityRole="button"
        accessibilityLabel={t('church:ask_position')}
        accessibilityState={{ disabled: asking, busy: asking }}
        disabled={asking}
        onPress={onAsk}
        style={styles.ask}
      >
        <Text style={styles.askText}>
          <Ionicons name="navigate" size={14} color={palette.link} /> {t('church:ask_position')}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  notice: {
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { ...sharedStyles(palette).note, marginBottom: 0, textAlign: 'center' },
  ask: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 17,
    backgroundColor: palette.chip,
  },
  askText: { ...sharedStyles(palette).titleSmall },
}));
