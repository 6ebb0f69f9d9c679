import type { GeoPoint } from './geo';
import type { Identifier } from './identifier';
import { identifierOf, isRecord, textOr } from './json';
import { readList } from './records';

export type RegionRecord = { id: Identifier; name_locale: string };

type ChurchPastor = { avatar: string; name: string; position: string };

export type ChurchContact = { address: string; tel: string; facebook: string; website: string };

// One record for every church endpoint: each sends its own subset of these fields, and the list
// names some facts differently (`name_locale`, `province_name`) from the others (`name`, `province`).
export type ChurchRecord = {
  id: Identifier;
  name_locale: string;
  name: string;
  province_name: string;
  province: string;
  featured_image_thumbnail: string;
  featured_image: string;
  // Shown as the server wrote it; empty when the reply had none.
  distance: string;
  region_id?: Identifier;
  // `coordinates`, or else `location.coordinates`, already chosen.
  point?: GeoPoint;
  pastor?: ChurchPastor;
  contact?: ChurchContact;
  content: string;
};

export type ChurchMarker = ChurchRecord & { point: GeoPoint };

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readGeoPoint(value: unknown): GeoPoint | undefined {
  if (!isRecord(value)) return undefined;
  const { latitude, longitude } = value;
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : undefined;
}

const distanceText = (value: unknown): string => (isCoordinate(value) ? String(value) : textOr(value));

function readPastor(value: unknown): ChurchPastor | undefined {
  if (!isRecord(value)) return undefined;
  return { avatar: textOr(value.avatar), name: textOr(value.name), position: textOr(value.position) };
}

function readContact(value: unknown): ChurchContact | undefined {
  if (!isRecord(value)) return undefined;
  return {
    address: textOr(value.address),
    tel: textOr(value.tel),
    facebook: textOr(value.facebook),
    website: textOr(value.website),
  };
}

function readRegionRecord(value: unknown): RegionRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifierOf(value.id);
  return id === undefined ? undefined : { id, name_locale: textOr(value.name_locale) };
}

export function readChurchRecord(value: unknown): ChurchRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifierOf(value.id);
  if (id === undefined) return undefined;
  const location = isRecord(value.location) ? value.location : undefined;
  return {
    id,
    name_locale: textOr(value.name_locale),
    name: textOr(value.name),
    province_name: textOr(value.province_name),
    province: textOr(value.province),
    featured_image_thumbnail: textOr(value.featured_image_thumbnail),
    featured_image: textOr(value.featured_image),
    distance: distanceText(value.distance),
    region_id: identifierOf(value.region_id),
    point: readGeoPoint(value.coordinates) ?? readGeoPoint(location?.coordinates),
    pastor: readPastor(value.pastor),
    contact: readContact(value.contact),
    content: textOr(value.content),
  };
}

// A marker cannot be placed without a point, so such a church is left off the map.
function readChurchMarker(value: unknown): ChurchMarker | undefined {
  const church = readChurchRecord(value);
  return church?.point ? { ...church, point: church.point } : undefined;
}

export const readRegionList = (value: unknown): RegionRecord[] | undefined =>
  readList(value, readRegionRecord);

export const readChurchList = (value: unknown): ChurchRecord[] | undefined =>
  readList(value, readChurchRecord);

export const readChurchMarkers = (value: unknown): ChurchMarker[] | undefined =>
  readList(value, readChurchMarker);

// Identifiers come as numbers from some replies and as digit texts from others ("3" is region 3).
export const sameIdentifier = (a: Identifier | undefined, b: Identifier | undefined): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);
