/*
 * Draws a pressable text link whose translated words serve as both the visible text and the screen
 * reader label; the shared link style follows the caller's style, so it wins where both set a
 * property.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { t } from '#/services/localization';
import { useSharedStyles } from '#/theme';

type Props = { testID: string; onPress: () => void; style?: StyleProp<TextStyle> };

// The link under a line that says something could not be loaded.
export function TryAgainLink({ testID, onPress, style }: Props) {
  const shared = useSharedStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common:try_again')}
      hitSlop={10}
      onPress={onPress}
    >
      <Text style={[style, shared.link]}>{t('common:try_again')}</Text>
    </Pressable>
  );
}
