import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { ChurchRecord } from '#/models/church';
import type { GeoPoint } from '#/models/geo';
import type { Identifier } from '#/models/identifier';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { MapView } from '#/platform/maps';
import type { MapMarkerHandle, MapViewHandle } from '#/platform/maps/types';
import { t } from '#/services/localization';
import { navigate } from '#/services/rootNavigation';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';
import { ChurchPin } from './ChurchPin';
import { SuggestionCard } from './SuggestionCard';
import { useChurchesInView } from './useChurchesInView';
import { useDevicePosition } from './useDevicePosition';

const START_SPAN = { latitudeDelta: 0.51, longitudeDelta: 0.29 };

const keyOf = (church: ChurchRecord) => String(church.id);

export function ChurchMapTab() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { settled, location } = useDevicePosition();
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

  const renderMap = (at: GeoPoint) => (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      testID="church-map"
      initialRegion={{ ...at, ...START_SPAN }}
      userLocation={at}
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

  // The map opens on the person's position; when none can be had (refused, services off, none in
  // time) the tab says so rather than spinning on.
  if (!location) {
    return (
      <View style={styles.tab}>
        {settled ? (
          <Text testID="church-map-no-position" style={[shared.note, styles.noPosition]}>
            {t('church:no_position')}
          </Text>
        ) : (
          <ActivityIndicator style={styles.spinner} accessibilityLabel={t('common:please_wait')} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.tab}>
      {renderMap(location)}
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

const useStyles = makeStyles((palette) => ({
  tab: { flex: 1 },
  spinner: { ...sharedStyles(palette).activityIndicator, flex: 1 },
  noPosition: { margin: 30, textAlign: 'center' },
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
