import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LiveMark } from '#/components/LiveMark';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { useMinuteClock } from '#/components/useMinuteClock';
import type { RootStackParamList } from '#/config/routes';
import { liveEventOf } from '#/models/eventPhase';
import type { EventSection } from '#/models/records';
import { homeFrame } from '#/platform/homeFrame';
import { Ionicons } from '#/platform/icons';
import { apiClient } from '#/services/apiClient';
import { t } from '#/services/localization';
import { requests } from '#/services/requests';
import { keepWordsWhole, makeStyles, measures, sharedStyles, usePalette } from '#/theme';

type Props = {
  // Home has drawn its content: only then are the events asked for, never ahead of Home's own
  // requests; asked again each time Home draws its content anew (a refresh, a Try again).
  ready: boolean;
};

// A streamed event on now, in a bar at the foot of Home above the tab bar: it comes once Home has
// drawn, and pushing Home's content down then would move what the reader is about to press, as
// laying it over the banners would cover theirs. It goes once the event ends, checked each minute
// while Home is shown and when the app comes back to the front.
export function LiveStrip({ ready }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const now = useMinuteClock(useIsFocused());
  const [sections, setSections] = useState<EventSection[] | undefined>(undefined);

  useEffect(() => {
    if (!ready) return;
    let current = true;
    // A failure leaves Home as it is: the strip is news, not content.
    apiClient.ask(requests.events()).then(
      (reply) => current && setSections(reply),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ready]);

  const live = sections && liveEventOf(sections, now);
  if (!live) return null;
  return (
    <View style={styles.bar} {...homeFrame.passing}>
      <Pressable
        testID="home-live"
        accessibilityRole="button"
        accessibilityLabel={t('event:live_now_of', { title: live.title_locale })}
        onPress={() => navigation.navigate('EventDetails', { id: live.id })}
        style={({ pressed }) => [styles.strip, pressed ? styles.pressed : null]}
      >
        <PlaceholderImage
          source={live.featured_image_thumbnail ?? live.featured_image}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <LiveMark />
          <Text numberOfLines={1} style={styles.title}>
            {keepWordsWhole(live.title_locale)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={palette.icon} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  // Docked as the mini player is, above the tab bar.
  bar: { backgroundColor: palette.surface, borderTopWidth: 1, borderTopColor: palette.hairline },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: measures.grid,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 80, height: 45, borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { ...sharedStyles(palette).title, marginTop: 3, marginBottom: 0 },
}));
