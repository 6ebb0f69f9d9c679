import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { useGroundPicture } from '#/config/images';
import type { GeoPoint } from '#/models/geo';
import { directionsUrl, hasMapPictures, mapPictureWidth, staticMapUrl } from '#/models/maps';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { openLink } from '#/platform/links';
import { t } from '#/services/localization';
import { fontSizes, makeStyles, usePalette } from '#/theme';

const PICTURE_HEIGHT = 240;

// The maps website's directions to the point, from where the phone is when asked.
export function openDirections(point: GeoPoint, fromMyLocation = false): void {
  void openLink(directionsUrl(point, { fromMyLocation, host: appFacts.settings.mapsWebUrl }));
}

type Props = {
  point: GeoPoint;
  zoom: number;
  // The picture is asked for at twice the window's width, so that it is sharp where it is drawn.
  windowWidth: number;
  // What stands on the placeholder in place of the map: where the place is.
  place: string;
  fromMyLocation?: boolean;
  style: StyleProp<ImageStyle>;
  testID: string;
  pictureTestID: string;
};

// The map picture of an event or a church, which opens the directions. Without a key for the maps
// service, or when it sends no picture, the placeholder with the place line stands in: an empty
// bordered box would look broken and tell nothing.
export function MapPicture({
  point,
  zoom,
  windowWidth,
  place,
  fromMyLocation,
  style,
  testID,
  pictureTestID,
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const ground = useGroundPicture('placeholder');
  const { googleWebApiKey: key, mapsServiceUrl: host } = appFacts.settings;
  const picture = hasMapPictures(key)
    ? staticMapUrl(point, { zoom, width: mapPictureWidth(windowWidth), height: PICTURE_HEIGHT, key, host })
    : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showPicture = picture !== undefined && failed !== picture;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={t('church:get_directions')}
      onPress={() => openDirections(point, fromMyLocation)}
    >
      {showPicture ? (
        <Image
          testID={pictureTestID}
          source={{ uri: picture }}
          style={style}
          onError={() => setFailed(picture)}
        />
      ) : (
        <View testID={`${testID}-placeholder`} style={[style, styles.frame]}>
          <Image source={ground} style={styles.ground} resizeMode="cover" />
          <View style={styles.placeLine}>
            <Ionicons name="location-sharp" size={16} color={palette.primary} />
            <Text numberOfLines={2} style={styles.placeText}>
              {place}
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((palette) => ({
  frame: { overflow: 'hidden', justifyContent: 'flex-end' },
  ground: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  placeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: palette.veil92,
  },
  placeText: {
    flexShrink: 1,
    marginLeft: 4,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
}));
