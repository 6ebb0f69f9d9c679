/*
 * Shows churches as pins on a map, with a row of suggested churches and a near-me button, or a
 * notice, lying over it. Nothing but a spinner is drawn until the device position is settled; then
 * the map opens on the position or on the whole country. Each region the map comes to rest on goes
 * to useChurchesInView, which supplies the pins and the suggestions. Pressing a pin or the near-me
 * button moves the map, while pressing a card opens a callout through a table of marker handles.
 * Measured layouts tell the map which edges are covered and decide whether the cards make way for
 * an open callout.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, ListRenderItem } from 'react-native';

import type { ChurchRecord } from '#/models/church';
import type { GeoPoint, GeoRegion } from '#/models/geo';
import type { Identifier } from '#/models/identifier';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { MapView } from '#/platform/maps';
import type { CoveredEdges, MapMarkerHandle, MapViewHandle } from '#/platform/maps/types';
import { t } from '#/services/localization';
import { navigate } from '#/services/rootNavigation';
import { makeStyles, sharedStyles, useSharedStyles, useWindowLayout } from '#/theme';
import { calloutHeight } from './ChurchCallout';
import { ChurchPin } from './ChurchPin';
import { PositionNotice } from './PositionNotice';
import { SuggestionCard } from './SuggestionCard';
import { useChurchesInView } from './useChurchesInView';
import { useDevicePosition } from './useDevicePosition';

/**
 * Used for the map's opening region and handed to useChurchesInView as well, so both begin from
 * the same zoom.
 */
const START_SPAN = { latitudeDelta: 0.51, longitudeDelta: 0.29 };

// Without a position the map shows where all of the organisation's churches are, the country, as
// the list then shows all of them.
const ORGANISATION_REGION: GeoRegion = {
  latitude: 13.4,
  longitude: 101,
  latitudeDelta: 14,
  longitudeDelta: 8,
};

/**
 * The one string form of an id, used for list keys and for the marker table; enterMarker writes
 * its keys with String(id) and has to match it.
 */
const keyOf = (church: ChurchRecord) => String(church.id);

export function ChurchMapTab() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { settled, location, asking, askAgain } = useDevicePosition();
  const notice = useNoticeStyles();
  // Markers are fetched from the region the map reports through getMarkers, not on mount.
  // currentSpan is a function so that a move reads the spans in force at the press.
  const { markers, suggests, getMarkers, currentSpan } = useChurchesInView(START_SPAN);
  // Holds the handles of the pins now mounted, by id string. As a ref it can change while pins
  // mount and unmount without drawing the tab again.
  const markerTable = useRef(new Map<string, MapMarkerHandle>());
  const map = useRef<MapViewHandle>(null);
  // The near-me button (or the notice in its place) above and the suggestions below lie over the
  // map; a callout opened under them would be covered.
  const [covered, setCovered] = useState<CoveredEdges>({ top: 0, bottom: 0 });
  // A button 36 high at y 20 covers the top 56. The updater form matters here and in coverBottom:
  // each changes one edge and must not overwrite what the other has just measured.
  const coverTop = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setCovered((edges) => ({ ...edges, top: y + height }));
  }, []);
  // The layout height leaves out the gap under the list, so it is added: cards 150 high with a
  // lift of 15 cover 165.
  const coverBottom = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setCovered((edges) => ({ ...edges, bottom: height + suggestionsLift }));
  }, []);
  // On a map too short to show a callout between them (a large text, a zoomed window), the
  // suggestions step aside while one is open.
  const { height: windowHeight, textScale } = useWindowLayout();
  // Zero until the first layout. The suggestions are drawn even so, because no callout is open
  // yet.
  const [tabHeight, setTabHeight] = useState(0);
  const [calloutOpen, setCalloutOpen] = useState(false);
  // A tab 600 high with 56 covered above and 165 below leaves 379, enough for a callout of 300.
  // covered.bottom keeps its last measured value while the suggestions are hidden; were it set to
  // zero then, the room would seem to return and the cards would come and go in a loop.
  const roomForCallout = tabHeight - covered.top - covered.bottom >= calloutHeight(textScale, windowHeight);
  const suggestionsShown = roomForCallout || !calloutOpen;

  // The spans stay, so a move never changes the zoom.
  const moveToRegion = useCallback(
    (point: GeoPoint) => {
      // The spans are spread last, so they hold whatever the point carries. Without a mounted map
      // the call does nothing.
      map.current?.animateToRegion({ ...point, ...currentSpan() });
    },
    [currentSpan],
  );

  const handleCalloutPress = useCallback((id: Identifier) => navigate('ChurchDetailPage', { id }), []);

  // A suggested church need not have a pin in view; the lookup then gives undefined and the press
  // has no effect.
  const focusMarker = useCallback(
    (church: ChurchRecord) => markerTable.current.get(keyOf(church))?.showCallout(),
    [],
  );

  // A null handle takes the entry out, so focusMarker cannot reach a pin that is gone. The
  // function never changes identity, so redrawing the tab gives the pins no new one to register
  // with.
  const enterMarker = useCallback((id: Identifier, handle: MapMarkerHandle | null) => {
    if (handle) markerTable.current.set(String(id), handle);
    else markerTable.current.delete(String(id));
  }, []);

  const renderSuggestion = useCallback<ListRenderItem<ChurchRecord>>(
    ({ item }) => <SuggestionCard church={item} onPress={focusMarker} />,
    [focusMarker],
  );

  // The map is built anew when a position comes after all, so that it opens on it.
  const renderMap = () => (
    <MapView
      key={location ? 'position' : 'organisation'}
      ref={map}
      style={StyleSheet.absoluteFill}
      testID="church-map"
      initialRegion={location ? { ...location, ...START_SPAN } : ORGANISATION_REGION}
      userLocation={location}
      onRegionChangeComplete={getMarkers}
      zoomLabels={{ zoomIn: t('church:zoom_in'), zoomOut: t('church:zoom_out') }}
      coveredEdges={suggestionsShown ? covered : { top: covered.top, bottom: 0 }}
      onCalloutChange={setCalloutOpen}
    >
      {markers.map((church) => (
        <ChurchPin
          key={keyOf(church)}
          church={church}
          enter={enterMarker}
          onPress={moveToRegion}
          onCalloutPress={handleCalloutPress}
        />
      ))}
    </MapView>
  );

  // With no map mounted, no region is reported, so no request goes out for a place the map would
  // leave at once. The return stands after all the hooks, because React needs them called in the
  // same order on each render.
  if (!settled) {
    return (
      <View style={styles.tab}>
        <ActivityIndicator style={styles.spinner} accessibilityLabel={t('common:please_wait')} />
      </View>
    );
  }

  // The map comes first and fills the tab, so the siblings after it are drawn on top.
  return (
    <View style={styles.tab} onLayout={(event) => setTabHeight(event.nativeEvent.layout.height)}>
      {renderMap()}
      {location ? (
        <Pressable
          testID="church-map-near-me"
          accessibilityRole="button"
          accessibilityLabel={t('church:near_me')}
          onPress={() => moveToRegion(location)}
          onLayout={coverTop}
          style={styles.nearMe}
        >
          <Text style={shared.titleSmall}>
            <Ionicons name="navigate" size={14} color={shared.link.color} /> {t('church:near_me')}
          </Text>
        </Pressable>
      ) : (
        <PositionNotice
          tab="map"
          message="church:no_position"
          asking={asking}
          onAsk={askAgain}
          onLayout={coverTop}
          style={notice.overlay}
        />
      )}
      {suggestionsShown ? (
        <FlatList
          horizontal
          data={suggests}
          keyExtractor={keyOf}
          renderItem={renderSuggestion}
          showsHorizontalScrollIndicator={false}
          onLayout={coverBottom}
          style={styles.suggestions}
          contentContainerStyle={styles.suggestionsContent}
          ListFooterComponent={<View style={styles.suggestionsEnd} />}
          testID="church-suggestions"
        />
      ) : null}
    </View>
  );
}

/**
 * Read once when the module loads: a later change of appFacts.os does not alter the values derived
 * here.
 */
const onAndroid = appFacts.os === 'android';
/**
 * Used both as the list's bottom offset and in coverBottom; the two must stay equal, or the
 * covered edge reported to the map would be off by the difference.
 */
const suggestionsLift = onAndroid ? 0 : 15;
const onWeb = appFacts.os === 'web';

/**
 * The top of nearMe can change freely, since coverTop reads it from the layout.
 */
const useStyles = makeStyles((palette) => ({
  tab: { flex: 1 },
  spinner: { ...sharedStyles(palette).activityIndicator, flex: 1 },
  nearMe: {
    position: 'absolute',
    top: 20,
    left: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 17,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: suggestionsLift, flexGrow: 0 },
  suggestionsContent: { paddingLeft: 15, paddingVertical: 8 },
  suggestionsEnd: { width: 15 },
}));

/**
 * In a web window 400 wide, 15 on the left and 60 on the right leave 325 for the notice; in wide
 * windows maxWidth stops it at 420.
 */
const useNoticeStyles = makeStyles(() => ({
  overlay: {
    position: 'absolute',
    top: 15,
    left: 15,
    // The web map draws its zoom buttons at the top right; the notice keeps clear of them.
    right: onWeb ? 60 : 15,
    maxWidth: 420,
  },
}));
