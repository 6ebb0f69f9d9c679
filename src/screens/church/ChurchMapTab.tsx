import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ListRenderItem } from 'react-native';

import { ChurchCallout } from './ChurchCallout';
import { ProvinceLine } from './ProvinceLine';
import { useDevicePosition } from './useDevicePosition';
import { appSettings } from '../../app/appSettings';
import { images } from '../../app/images';
import { navigate } from '../../app/navigation/rootNavigation';
import { PlaceholderImage } from '../../components/PlaceholderImage';
import type { ChurchMarker, ChurchRecord } from '../../models/church';
import type { GeoPoint, GeoRegion } from '../../models/geo';
import type { Identifier } from '../../models/identifier';
import { appFacts } from '../../platform/appFacts';
import { MapMarker, MapView } from '../../platform/maps';
import type { MapMarkerHandle, MapViewHandle } from '../../platform/maps/types';
import { apiClient } from '../../services/apiClient';
import { t } from '../../services/localization';
import { requests } from '../../services/requests';

const START_LAT_DELTA = 0.51;
const START_LNG_DELTA = 0.29;
const PIN_SIZE = { width: 22, height: 30 };

const keyOf = (church: ChurchRecord) => String(church.id);

export function ChurchMapTab() {
  const { settled, location } = useDevicePosition();
  const [markers, setMarkers] = useState<ChurchMarker[]>([]);
  const [suggests, setSuggests] = useState<ChurchRecord[]>([]);
  const latDelta = useRef(START_LAT_DELTA);
  const lngDelta = useRef(START_LNG_DELTA);
  const markerTable = useRef(new Map<string, MapMarkerHandle>());
  const map = useRef<MapViewHandle>(null);

  // Every answer replaces its list as it arrives; a failed request keeps what the map shows.
  const getSuggests = useCallback(async (region: GeoRegion) => {
    latDelta.current = region.latitudeDelta;
    lngDelta.current = region.longitudeDelta;
    const received = await apiClient.ask(requests.churchSuggestions(region)).catch(() => undefined);
    if (received) setSuggests(received);
  }, []);

  const getMarkers = useCallback(
    async (region: GeoRegion) => {
      latDelta.current = region.latitudeDelta;
      lngDelta.current = region.longitudeDelta;
      const answer = apiClient.ask(requests.churchMarkers(region)).catch(() => undefined);
      void getSuggests(region);
      const received = await answer;
      if (received) setMarkers(received);
    },
    [getSuggests],
  );

  // The spans stay, so a move never changes the zoom.
  const moveToRegion = useCallback((point: GeoPoint) => {
    map.current?.animateToRegion({
      ...point,
      latitudeDelta: latDelta.current,
      longitudeDelta: lngDelta.current,
    });
  }, []);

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
      initialRegion={{ ...at, latitudeDelta: START_LAT_DELTA, longitudeDelta: START_LNG_DELTA }}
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
          <Text testID="church-map-no-position" style={[appSettings.styles.note, styles.noPosition]}>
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
        <Text style={appSettings.styles.titleSmall}>
          <Ionicons name="navigate" size={14} color={appSettings.styles.link.color} /> {t('church:near_me')}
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

type ChurchPinProps = {
  church: ChurchMarker;
  enter(id: Identifier, handle: MapMarkerHandle | null): void;
  onPress(point: GeoPoint): void;
  onCalloutPress(id: Identifier): void;
};

// A church that stays in the next answer keeps its marker as it was drawn.
const ChurchPin = memo(
  function ChurchPin({ church, enter, onPress, onCalloutPress }: ChurchPinProps) {
    const { id, point } = church;
    const handleRef = useCallback((handle: MapMarkerHandle | null) => enter(id, handle), [enter, id]);
    return (
      <MapMarker
        ref={handleRef}
        identifier={String(id)}
        coordinate={point}
        image={images.pinChurch}
        imageSize={PIN_SIZE}
        accessibilityLabel={church.name}
        onPress={() => onPress(point)}
        callout={<ChurchCallout church={church} />}
        calloutAccessibilityLabel={church.name}
        onCalloutPress={() => onCalloutPress(id)}
        testID={`church-marker-${id}`}
      />
    );
  },
  (before, after) =>
    before.enter === after.enter &&
    before.onPress === after.onPress &&
    before.onCalloutPress === after.onCalloutPress &&
    sameMarker(before.church, after.church),
);

const sameMarker = (a: ChurchMarker, b: ChurchMarker): boolean =>
  a.id === b.id &&
  a.point.latitude === b.point.latitude &&
  a.point.longitude === b.point.longitude &&
  a.name === b.name &&
  a.province === b.province &&
  a.featured_image === b.featured_image;

type SuggestionCardProps = { church: ChurchRecord; onPress(church: ChurchRecord): void };

const SuggestionCard = memo(function SuggestionCard({ church, onPress }: SuggestionCardProps) {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 250, easing: Easing.ease, useNativeDriver: false }).start();
  }, [grow]);
  return (
    <Animated.View style={[styles.card, { opacity: grow, transform: [{ scale: grow }] }]}>
      <Pressable
        testID={`church-suggestion-${church.id}`}
        accessibilityRole="button"
        accessibilityLabel={church.name}
        onPress={() => onPress(church)}
      >
        <PlaceholderImage source={church.featured_image || undefined} style={styles.cardPicture} />
        <View style={styles.cardName}>
          <Text style={appSettings.styles.titleSmall} numberOfLines={2}>
            {church.name}
          </Text>
        </View>
        <ProvinceLine province={church.province} />
      </Pressable>
    </Animated.View>
  );
});

const onAndroid = appFacts.os === 'android';

const styles = StyleSheet.create({
  tab: { flex: 1 },
  spinner: { ...appSettings.styles.activityIndicator, flex: 1 },
  noPosition: { margin: 30, textAlign: 'center' },
  nearMe: {
    position: 'absolute',
    top: 20,
    left: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 17,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  suggestions: { position: 'absolute', left: 0, right: 0, bottom: onAndroid ? 0 : 15, flexGrow: 0 },
  suggestionsContent: { paddingLeft: 15, paddingVertical: 8 },
  suggestionsEnd: { width: 15 },
  card: {
    width: 140,
    marginRight: 10,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardPicture: { width: 140, height: 75, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardName: { height: 54, paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
});
