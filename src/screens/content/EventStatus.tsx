/*
 * Turns an event's phase into at most one short line: a live mark, a countdown or a note that the
 * event has ended. EventStatus picks the case and leaves the countdown's wording to countdownText;
 * where neither has anything to say, nothing is drawn.
 */
import { Text, View } from 'react-native';

import { LiveMark } from '#/components/LiveMark';
import { appSettings } from '#/config/appSettings';
import type { Countdown, EventPhase } from '#/models/eventPhase';
import { t } from '#/services/localization';
import { fontSizes, makeStyles } from '#/theme';

// From a day ahead the event's period, above, says when it is.
function countdownText(countdown: Countdown): string | undefined {
  if (countdown.unit === 'date') return undefined;
  // One has its own translation: 1 hour uses the one_hour key, while 3 hours uses the hours key
  // with count 3.
  if (countdown.count === 1) {
    return t(countdown.unit === 'hours' ? 'event:starts_in_one_hour' : 'event:starts_in_one_minute');
  }
  return t(countdown.unit === 'hours' ? 'event:starts_in_hours' : 'event:starts_in_minutes', {
    count: countdown.count,
  });
}

// Under the period: live now (for a streamed event), how soon it begins, or that it has ended.
export function EventStatus({ phase, streamed }: { phase: EventPhase | undefined; streamed: boolean }) {
  const styles = useStyles();
  // An event that is on but not streamed gets no line at all.
  if (phase?.kind === 'on') {
    return streamed ? (
      <View style={styles.mark}>
        <LiveMark testID="event-live-mark" />
      </View>
    ) : null;
  }
  // An undefined phase and a countdown in dates both end as undefined here, which draws nothing.
  const text =
    phase?.kind === 'ended'
      ? t('event:ended')
      : phase?.kind === 'upcoming'
        ? countdownText(phase.countdown)
        : undefined;
  if (text === undefined) return null;
  return (
    <Text testID={phase?.kind === 'ended' ? 'event-ended' : 'event-countdown'} style={styles.line}>
      {text}
    </Text>
  );
}

/**
 * Both variants carry the same bottom margin, so the content below keeps its distance whichever is
 * drawn.
 */
const useStyles = makeStyles((palette) => ({
  mark: { marginBottom: 10 },
  line: {
    marginBottom: 10,
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.small,
    color: palette.textStrong,
  },
}));
