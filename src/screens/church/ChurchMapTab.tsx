import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { ChurchRecord } from '#/models/church';
import type { GeoPoint, GeoRegion } from '#/models/geo';
import type { Identifier } from '#/models/identifier';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { MapView } from '#/platform/maps';
import type { MapMarkerHandle, MapViewHandle } from '#/platform/maps/types';
import { t } from '#/services/localization';
import { navigate } from '#/services/rootNavigation';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';
import { ChurchPin } from './ChurchPin';
import { PositionNotice } from './PositionNotice';
import { SuggestionCard } from './SuggestionCard';
import { useChurchesInView } from './useChurchesInView';
import { useDevicePosition } from './useDevicePosition';

const START_SPAN = { latitudeDelta: 0.51, longitudeDelta: 0.29 };

// Without a position the map shows where all of the organisation's churches are, the country, as
// the list then shows all of them.
const ORGANISATION_REGION: GeoRegion = {
  latitude: 13.4,
  longitude: 101,
  latitudeDelta: 14,
  longitudeDelta: 8,
};

const keyOf = (church: ChurchRecord) => String(church.id);

export function ChurchMapTab() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { settled, location, asking, askAgain } = useDevicePosition();
  const notice = useNoticeStyles();
  const { markers, suggests, getMarkers, currentSpan } = useChurchesInView(START_SPAN);
  const markerTable = useRef(new Map<string, MapMarkerHandle>());
  const map = useRef<MapViewHandle>(null);

  // The spans stay, so a move never changes the zoom.
  const moveToRegion = useCallback(
    (point: GeoPoint) => {
      map.current?.animateToRegion({ ...point, ...currentSpan() });
    },
    [currentSpan],
  );

  const handleCalloutPress = useCallback((id: Identifier) => navigate('ChurchDetailPage', { id }), []);

  const focusMarker = useCallback(
    (church: ChurchRecord) => markerTable.current.get(keyOf(church))?.showCallout(),
    [],
  );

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

  if (!settled) {
    return (
      <View style={styles.tab}>
        <ActivityIndicator style={styles.spinner} accessibilityLabel={t('common:please_wait')} />
      </View>
    );
  }

  return (
    <View style={styles.tab}>
      {renderMap()}
      {location ? (
        <Pressable
          testID="church-map-near-me"
          accessibilityRole="button"
          accessibilityLabel={t('church:near_me')}
          onPress={() => moveToRegion(location)}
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
          style={notice.overlay}
        />
      )}
      <FlatList
        horizontal
        data={suggests}
        keyExtractor={keyOf}
        renderItem={renderSuggestion}
        showsHorizontalScrollIndicator={false}
        style={styles.suggestions}
        contentContainerStyle={styles.suggestionsContent}
        ListFooterComponent={<View style={styles.suggestionsEnd} />}
        testID="church-suggestions"
      />
    </View>
  );
}

const onAndroid = appFacts.os === 'android';
const onWeb = appFacts.os === 'web';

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
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: onAndroid ? 0 : 15, flexGrow: 0 },
  suggestionsContent: { paddingLeft: 15, paddingVertical: 8 },
  suggestionsEnd: { width: 15 },
}));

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
