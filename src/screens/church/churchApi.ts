import type { Identifier } from '../../app/navigation/routes';
import type { ChurchMarker, ChurchRecord, RegionRecord } from '../../models/church';
import { readChurchList, readChurchMarkers, readRegionList } from '../../models/church';
import type { GeoPoint, GeoRegion } from '../../models/geo';
import { decimalText } from '../../models/geo';
import { pathSegment } from '../../models/routeParams';
import { apiClient } from '../../services/apiClient';
import { apiUrl } from '../../services/environment';

// The church lists come as bare arrays, not in the paged wrapper.
// Any failure, a body that is not JSON or a reply of the wrong shape, comes back as undefined.
async function request<T>(path: string, read: (value: unknown) => T | undefined): Promise<T | undefined> {
  try {
    return read(await apiClient.getJson(`${apiUrl}${path}`));
  } catch {
    return undefined;
  }
}

// The server spells the longitude key of the map requests "longtitude".
const regionQuery = (region: GeoRegion): string =>
  `latitude=${decimalText(region.latitude)}&longtitude=${decimalText(region.longitude)}` +
  `&latitudeDelta=${decimalText(region.latitudeDelta)}&longitudeDelta=${decimalText(region.longitudeDelta)}`;

export const churchApi = {
  getRegions: (): Promise<RegionRecord[] | undefined> => request('/api/regions', readRegionList),
  getChurches: (location: GeoPoint | undefined): Promise<ChurchRecord[] | undefined> =>
    request(
      location
        ? `/api/churches?lat=${decimalText(location.latitude)}&lng=${decimalText(location.longitude)}`
        : '/api/churches',
      readChurchList,
    ),
  getMarkers: (region: GeoRegion): Promise<ChurchMarker[] | undefined> =>
    request(`/api/churches/markers?${regionQuery(region)}`, readChurchMarkers),
  getSuggests: (region: GeoRegion): Promise<ChurchRecord[] | undefined> =>
    request(`/api/churches/suggests?${regionQuery(region)}`, readChurchList),
  churchAddress: (id: Identifier): string | undefined => {
    const segment = pathSegment(id);
    return segment === undefined ? undefined : `${apiUrl}/api/churches/${segment}`;
  },
};
