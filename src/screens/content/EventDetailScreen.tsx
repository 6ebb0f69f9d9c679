/*
 * Fetches one event by the id in the route and lays out its page. The record from useFetchedRecord
 * and the time from useMinuteClock are combined on each render into a phase, and that phase
 * decides between live player and picture, and whether the calendar and reminder controls appear.
 * Fresh data is also handed to the reminders service. The register button floats outside the
 * scroll view and reports its measured height back, which sets the empty space at the end of the
 * body.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { DetailSkeleton, useDetailPicture } from '#/components/DetailSkeleton';
import { RichContent } from '#/components/html';
import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { MapPicture } from '#/components/MapPicture';
import { Measure } from '#/components/Measure';
import { NotFound } from '#/components/NotFound';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { savedDraft } from '#/components/savedDraft';
import { useMinuteClock } from '#/components/useMinuteClock';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import { eventPhase, eventStart } from '#/models/eventPhase';
import { eventBody } from '#/models/records';
import { Ionicons } from '#/platform/icons';
import { openLink } from '#/platform/links';
import { localization, t } from '#/services/localization';
import { reminders } from '#/services/reminders';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { fontSizes, keepWordsWhole, makeStyles, usePalette, useSharedStyles } from '#/theme';
import { AddToCalendar } from './AddToCalendar';
import { ContentPlayer } from './ContentPlayer';
import { EventReminder } from './EventReminder';
import { EventStatus } from './EventStatus';

/**
 * Sets the register button's size: 130 wide with body text on iOS, 140 wide with callout text
 * elsewhere.
 */
const ios = Platform.OS === 'ios';

// Below the body the page leaves the floating register button its height, its distance from the
// bottom edge and a gap, so the last lines can be scrolled clear of it.
const END_SPACE = 80;
/**
 * Used both by the button's style and by the end space below, so a change here moves the button
 * and the room kept for it together.
 */
const REGISTER_BOTTOM = 30;
/**
 * Distance left between the end of the body and the top of the button when the page is scrolled to
 * its end.
 */
const REGISTER_GAP = 20;

export function EventDetailScreen({ route }: StackScreenProps<'EventDetails'>) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  // The live player and the still picture share pictureSize, so the page keeps its layout when one
  // replaces the other. The column width goes to the map.
  const { column, picture: pictureSize } = useDetailPicture();
  // These flags are not exclusive: data can be present while loading is true or kept is set, so
  // each branch below tests the combination it needs instead of data alone.
  const { data, loading, kept, failed, missing, error, retry } = useFetchedRecord(
    requests.event(route.params.id),
  );
  // One time value feeds both the phase and EventReminder, so the two can't disagree about whether
  // the event has begun.
  const now = useMinuteClock(useIsFocused());
  // Stays 0 until the button's onLayout reports a height. Until then the sum below is 0 + 30 + 20
  // = 50, and the minimum of 80 applies.
  const [registerHeight, setRegisterHeight] = useState(0);

  // Only a fresh reply tells whether the start has moved since a reminder was set.
  const fresh = data !== undefined && !loading && !kept;
  // Runs again whenever the record changes or becomes fresh. The check isn't awaited and a
  // rejection is swallowed, because nothing on the page depends on its outcome.
  useEffect(() => {
    if (fresh && data) void reminders.check(data).catch(() => undefined);
  }, [fresh, data]);

  // The skeleton is only for a first load with nothing to show; a reload keeps the current page
  // up. This early return has to stay below the hooks, which React needs called in the same order
  // on each render.
  if (loading && !data) return <DetailSkeleton withPeriod />;

  const registerUrl = data?.register_url;
  // Undefined until there is a record. The code below therefore uses phase?.kind, and an undefined
  // phase counts as neither ended, upcoming nor on.
  const phase = data && eventPhase(data, now);
  // Can be undefined even with a record in hand, in which case no reminder is offered, whatever
  // the phase.
  const start = data && eventStart(data);
  // The embed is used only while the event is on. Before and after, or when the record has no
  // embed, the featured picture takes its place.
  const stream = phase?.kind === 'on' ? data?.live_embed : undefined;
  // The button's height matters once it exceeds 30, as it can with large text. A height of 44
  // gives 44 + 30 + 20 = 94, while a height of 28 gives 78 and the minimum of 80 wins. Without a
  // register link no button is drawn and the minimum is enough.
  const endSpace = registerUrl
    ? Math.max(END_SPACE, registerHeight + REGISTER_BOTTOM + REGISTER_GAP)
    : END_SPACE;
  // A missing event replaces the scroll view with NotFound. Any other failure puts the retry
  // notice above a scroll view that is still drawn: with data it shows the whole event, without
  // data just the picture placeholder. The missing test comes first in effect, so the two messages
  // never appear together.
  return (
    <AppBackground>
      <PageHeader
        title={data?.title_locale}
        share={data?.title_locale}
        save={data && savedDraft.event(data)}
      />
      {failed && !missing ? <FetchFailed error={error} onRetry={retry} /> : null}
      {missing ? <NotFound /> : null}
      {missing ? null : (
        <ScrollView testID="event-detail">
          <KeptNotice shown={kept} error={error} onRetry={retry} />
          <Measure kind="text" testID="event-measure">
            {stream ? (
              <ContentPlayer
                embed={stream}
                size={pictureSize}
                offline={kept}
                testID="event-live-player"
                label={t('event:live_stream')}
              />
            ) : (
              <PlaceholderImage source={data?.featured_image} style={[pictureSize, styles.picture]} />
            )}
            {data ? (
              <View style={styles.column}>
                <Text style={styles.period}>{data.period}</Text>
                <EventStatus phase={phase} streamed={data.live_embed !== undefined} />
                {phase?.kind === 'ended' ? null : <AddToCalendar event={data} />}
                {phase?.kind === 'upcoming' && start !== undefined ? (
                  <EventReminder event={data} start={start} now={now} />
                ) : null}
                <Text numberOfLines={2} style={shared.titleLarge}>
                  {keepWordsWhole(data.title_locale)}
                </Text>
                <View style={styles.place}>
                  <Ionicons name="location-sharp" size={14} color={palette.iconPlace} />
                  <Text numberOfLines={1} style={styles.placeText}>
                    {keepWordsWhole(data.place)}
                  </Text>
                </View>
                {data.location ? (
                  <MapPicture
                    testID="event-map"
                    pictureTestID="event-map-picture"
                    point={data.location}
                    zoom={14}
                    windowWidth={column}
                    place={data.place}
                    fromMyLocation
                    style={styles.map}
                  />
                ) : null}
                <RichContent content={eventBody(data, localization.locale())} />
                <View testID="event-end-space" style={{ height: endSpace }} />
              </View>
            ) : null}
          </Measure>
        </ScrollView>
      )}
      {registerUrl ? (
        <Pressable
          testID="event-register"
          accessibilityRole="link"
          accessibilityLabel={t('common:register')}
          onPress={() => void openLink(registerUrl)}
          onLayout={(event) => setRegisterHeight(event.nativeEvent.layout.height)}
          style={styles.register}
        >
          <Text style={styles.registerLabel}>{t('common:register')}</Text>
        </Pressable>
      ) : null}
    </AppBackground>
  );
}

/**
 * The register style is absolute, so the button takes no room in the layout and the body has to
 * reserve it through endSpace. On Android the shadow comes from elevation, while shadowOpacity,
 * shadowRadius and shadowOffset serve iOS.
 */
const useStyles = makeStyles((palette) => ({
  picture: { marginBottom: 20, alignSelf: 'center' },
  column: { paddingHorizontal: 15 },
  period: {
    color: palette.eventPeriod,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.callout,
    marginBottom: 10,
  },
  place: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  placeText: {
    flex: 1,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.textDim,
    marginLeft: 3,
  },
  map: {
    width: '100%',
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.separator,
    marginBottom: 20,
  },
  register: {
    position: 'absolute',
    bottom: REGISTER_BOTTOM,
    alignSelf: 'center',
    width: ios ? 130 : 140,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: palette.callToAction,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  registerLabel: {
    color: palette.inverse,
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: ios ? fontSizes.body : fontSizes.callout,
  },
}));
