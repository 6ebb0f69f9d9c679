import { useCallback, useRef, useState } from 'react';

import type { ChurchMarker, ChurchRecord } from '#/models/church';
import type { GeoRegion } from '#/models/geo';
import { apiClient } from '#/services/apiClient';
import { requests } from '#/services/requests';

// The churches of the region the map shows: its markers and the suggestions under it, asked again
// whenever the map comes to rest, and the spans of that region.
export function useChurchesInView(startSpan: { latitudeDelta: number; longitudeDelta: number }) {
  const [markers, setMarkers] = useState<ChurchMarker[]>([]);
  const [suggests, setSuggests] = useState<ChurchRecord[]>([]);
  const latDelta = useRef(startSpan.latitudeDelta);
  const lngDelta = useRef(startSpan.longitudeDelta);
  // Only the answers for the latest region at rest may fill the lists: an earlier region's, slower
  // to come, would put churches of a place the map has left under it.
  const suggestsAsked = useRef(0);
  const markersAsked = useRef(0);

  // A failed request keeps what the map shows.
  const getSuggests = useCallback(async (region: GeoRegion) => {
    latDelta.current = region.latitudeDelta;
    lngDelta.current = region.longitudeDelta;
    const asked = ++suggestsAsked.current;
    const received = await apiClient.ask(requests.churchSuggestions(region)).catch(() => undefined);
    if (received && asked === suggestsAsked.current) setSuggests(received);
  }, []);

  const getMarkers = useCallback(
    async (region: GeoRegion) => {
      latDelta.current = region.latitudeDelta;
      lngDelta.current = region.longitudeDelta;
      const asked = ++markersAsked.current;
      const answer = apiClient.ask(requests.churchMarkers(region)).catch(() => undefined);
      void getSuggests(region);
      const received = await answer;
      if (received && asked === markersAsked.current) setMarkers(received);
    },
    [getSuggests],
  );

  const currentSpan = useCallback(
    () => ({ latitudeDelta: latDelta.current, longitudeDelta: lngDelta.current }),
    [],
  );

  return { markers, suggests, getMarkers, currentSpan };
}
