/*
 * Fetches the events, grouped in sections, and shows them under sticky headings; pressing a row
 * opens that event's detail page. The reply is turned into keyed sections, which SectionList draws
 * through renderItem and renderHeader. Opening the screen also clears the events badge,
 * independently of the fetch.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { SectionListRenderItem } from 'react-native';
import { SectionList, Text } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { LoadingPage } from '#/components/LoadingPage';
import { PageHeader } from '#/components/PageHeader';
import { SectionPill } from '#/components/SectionPill';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import type { Identifier } from '#/models/identifier';
import type { EventRecord, EventSection } from '#/models/records';
import { Ionicons } from '#/platform/icons';
import { badgeService } from '#/services/badgeService';
import { t } from '#/services/localization';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { fontSizes, makeStyles, measures, usePalette } from '#/theme';
import { EventRow } from './EventRow';

/**
 * SectionList reads an optional key from a section, and this type makes it required so none is
 * left out.
 */
type Section = EventSection & { key: string };

/**
 * List keys are strings, so the id is converted.
 */
const keyOfEvent = (event: EventRecord) => String(event.id);

export function EventListScreen({ navigation }: StackScreenProps<'Event'>) {
  const styles = useStyles();
  const palette = usePalette();
  // The empty dependency list makes this run on mount and not on later renders. It doesn't wait
  // for the request, so the mark goes away even if the events can't be loaded.
  useEffect(() => {
    void badgeService.removeBadge(appSettings.content_type.event);
  }, []);

  const { data, loading, kept, failed, error, retry } = useFetchedRecord(requests.events());

  // Keeps the same function between renders. EventRow is memoized, and a new onPress each time
  // would make each row render again.
  const handleSelectEvent = useCallback(
    (id: Identifier) => navigation.navigate('EventDetails', { id }),
    [navigation],
  );

  const renderItem: SectionListRenderItem<EventRecord, Section> = useCallback(
    ({ item }) => (
      <EventRow event={item} picture={item.featured_image} pictureRadius={4} onPress={handleSelectEvent} />
    ),
    [handleSelectEvent],
  );

  // Depends on palette and styles so that headings are redrawn when the theme changes.
  const renderHeader = useCallback(
    ({ section }: { section: Section }) => (
      <SectionPill>
        <Ionicons name="calendar-outline" size={14} color={palette.sectionHeading} />
        <Text style={styles.sectionTitle}>{section.title}</Text>
      </SectionPill>
    ),
    [palette, styles],
  );

  // Section titles need not be unique, so each section is keyed by its place in the reply.
  const sections: Section[] = useMemo(
    () => (data ?? []).map((section, index) => ({ ...section, key: `${index}` })),
    [data],
  );

  // Placed after the hooks, so they run in the same order whether or not this returns early. With
  // data in hand, a reload leaves the list up.
  if (loading && !data) return <LoadingPage title={t('event:title')} />;

  // The list stays mounted after a failure or an empty reply; the notices sit above it and
  // sections is then simply empty.
  return (
    <AppBackground>
      <PageHeader title={t('event:title')} search />
      <KeptNotice shown={kept} error={error} onRetry={retry} />
      {failed ? <FetchFailed error={error} onRetry={retry} /> : null}
      <SectionList
        testID="event-list"
        sections={sections}
        keyExtractor={keyOfEvent}
        renderItem={renderItem}
        renderSectionHeader={renderHeader}
        stickySectionHeadersEnabled
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </AppBackground>
  );
}

/**
 * The content fills a narrow window, and on a wide one it is capped at the text measure and
 * centred. The bottom padding lets the last row scroll up from the screen's edge.
 */
const useStyles = makeStyles((palette) => ({
  list: { backgroundColor: palette.veil55 },
  content: { width: '100%', maxWidth: measures.text, alignSelf: 'center', paddingTop: 10, paddingBottom: 80 },
  // The section grey is dark enough for a contrast of 4.5 to 1 on the white pill.
  sectionTitle: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.callout,
    color: palette.sectionHeading,
    marginLeft: 5,
    flexShrink: 1,
  },
}));
