/*
 * Draws one church as a map pin with its callout, and passes taps on either to the tab that owns
 * it. The pin hands its marker handle to enter so that the tab can open the callout from
 * elsewhere, and it skips redrawing when the church and the callbacks are unchanged.
 */
import { memo, useCallback } from 'react';

import { images } from '#/config/images';
import type { ChurchMarker } from '#/models/church';
import type { GeoPoint } from '#/models/geo';
import type { Identifier } from '#/models/identifier';
import { MapMarker } from '#/platform/maps';
import type { MapMarkerHandle } from '#/platform/maps/types';
import { ChurchCallout } from './ChurchCallout';

const PIN_SIZE = { width: 22, height: 30 };

type ChurchPinProps = {
  church: ChurchMarker;
  enter(id: Identifier, handle: MapMarkerHandle | null): void;
  onPress(point: GeoPoint): void;
  onCalloutPress(id: Identifier): void;
};

// A church that stays in the next answer keeps its marker as it was drawn.
export const ChurchPin = memo(
  function ChurchPin({ church, enter, onPress, onCalloutPress }: ChurchPinProps) {
    const { id, point } = church;
    // Kept stable because React answers a changed ref callback by calling the old one with null
    // and the new one with the handle, which would take the pin out of the table and put it back.
    // When the id does change, that same step removes the old entry.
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

/**
 * Compares values because a new answer can bring equal churches as new objects. Any further field
 * that the pin or callout shows must be added here, or a change to it would not be drawn.
 */
const sameMarker = (a: ChurchMarker, b: ChurchMarker): boolean =>
  a.id === b.id &&
  a.point.latitude === b.point.latitude &&
  a.point.longitude === b.point.longitude &&
  a.name === b.name &&
  a.province === b.province &&
  a.featured_image === b.featured_image;
