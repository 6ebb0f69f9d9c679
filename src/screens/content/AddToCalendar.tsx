import { useRoutePath } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { readEventTimes } from '#/models/eventTimes';
import type { EventRecord } from '#/models/records';
import { eventBody } from '#/models/records';
import { appFacts } from '#/platform/appFacts';
import { calendar } from '#/platform/calendar';
import { Ionicons } from '#/platform/icons';
import { share } from '#/platform/share';
import { localization, t } from '#/services/localization';
import { fontSizes, makeStyles, usePalette } from '#/theme';
import { plainTextLines } from './plainText';

// Shown only for an event whose start can be read; `period` stays the text of when it is.
export function AddToCalendar({ event }: { event: EventRecord }) {
  const styles = useStyles();
  const palette = usePalette();
  const path = useRoutePath() ?? '/';
  const times = readEventTimes(event.starts_at, event.ends_at);
  if (!times) return null;

  // Whether the person adds it or cancels, nothing more is shown.
  const handlePress = () =>
    void calendar.addEvent({
      id: String(event.id),
      title: event.title_locale,
      times,
      place: event.place,
      url: share.pageLink(path, appFacts.settings.linkHost),
      // The body the page shows, in the language of its title and place.
      notes: plainTextLines(eventBody(event, localization.locale())),
    });

  return (
    <Pressable
      testID="event-add-to-calendar"
      accessibilityRole="button"
      accessibilityLabel={t('event:add_to_calendar')}
      hitSlop={8}
      onPress={handlePress}
      style={styles.line}
    >
      <Ionicons name="calendar-outline" size={16} color={palette.primary} />
      <Text style={styles.label}>{t('event:add_to_calendar')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((palette) => ({
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 10 },
  label: {
    marginLeft: 6,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
    textDecorationLine: 'underline',
  },
}));
