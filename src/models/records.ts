import type { GeoPoint } from './geo';
import type { Identifier } from './identifier';
import type { JsonRecord } from './json';
import { identifierOf, isRecord, nonEmptyText, numberOr, textOr } from './json';

export type ContentRecord = {
  id: Identifier;
  title_locale: string;
  // Empty counts as absent, so it is left out rather than kept as ''.
  excerpt_locale?: string;
  featured_image?: string;
  featured_image_thumbnail?: string;
  category?: { id?: Identifier; name_locale: string };
  created_at_readable: string;
  view_count: number;
  module_alias: string;
  content_type: string;
  content_locale: string;
  video_url: string;
  video_embed?: string;
  // Where the item can be heard: an absolute web address, or a path under the server's own
  // /media/ that is read against the server's address. Absent when it has no audio.
  audio_url?: string;
  // Its length in seconds, when the server knows it.
  audio_duration?: number;
};

export type EventRecord = {
  id: Identifier;
  title_locale: string;
  featured_image?: string;
  featured_image_thumbnail?: string;
  period: string;
  place: string;
  // Absent when the event has no map position (no location, or a longitude of exactly 0).
  location?: GeoPoint;
  content_th: string;
  content_en: string;
  register_url?: string;
  // When the event begins and ends, for a calendar: ISO 8601 with an offset, or dates alone for an
  // event that lasts whole days. `period` is what is shown.
  starts_at?: string;
  ends_at?: string;
  // The player page of the event's stream, framed as a content's `video_embed` is.
  live_embed?: string;
};

// The body in the reader's language when the event has one, else the Thai body every event has.
export const eventBody = (event: EventRecord, language: string): string =>
  language === 'en' && event.content_en.trim() !== '' ? event.content_en : event.content_th;

export type CategoryRecord = {
  id: Identifier;
  name_locale: string;
  featured_image?: string;
  content_count: number;
  content_type_id: number;
};

export type EventSection = { title: string; data: EventRecord[] };

/**
 * The number decides what data holds: events for 0, content items otherwise. readSearchGroup keeps
 * that pairing, since the type number alone would also admit 0 beside content items.
 */
export type SearchGroup =
  | { content_type_id: 0; content_type_alias: string; data: EventRecord[] }
  | { content_type_id: number; content_type_alias: string; data: ContentRecord[] };

/**
 * A null next_page_url is what usePagedList takes as the last page when its end detection is on.
 */
export type PagedReply<T> = { data: T[]; next_page_url: string | null };

export type BannerRecord = {
  featured_image?: string;
  // Absent for a banner that is a picture only.
  content_id?: Identifier;
  // 0 (or the digit text) links an event, anything else a content item.
  content_type_id?: number | string;
};

/**
 * Undefined is the one sign of an unreadable value; readList filters on exactly that.
 */
type Reader<T> = (value: unknown) => T | undefined;

// A web address, or a path of the server's media that cannot climb out of it.
function readAudioAddress(value: unknown): string | undefined {
  const text = nonEmptyText(value);
  if (text === undefined || /\s|\\/.test(text)) return undefined;
  if (/^https?:\/\/[^/]/i.test(text)) return text;
  const climbs = text.split(/[/?#]/).some((segment) => segment === '..' || segment === '.');
  return text.startsWith('/media/') && !climbs ? text : undefined;
}

const positiveNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

export function readContentRecord(value: unknown): ContentRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifierOf(value.id);
  if (id === undefined) return undefined;
  const category = isRecord(value.category)
    ? { id: identifierOf(value.category.id), name_locale: textOr(value.category.name_locale) }
    : undefined;
  return {
    id,
    title_locale: textOr(value.title_locale),
    excerpt_locale: nonEmptyText(value.excerpt_locale),
    featured_image: nonEmptyText(value.featured_image),
    featured_image_thumbnail: nonEmptyText(value.featured_image_thumbnail),
    category,
    created_at_readable: textOr(value.created_at_readable),
    view_count: numberOr(value.view_count, 0),
    module_alias: textOr(value.module_alias),
    content_type: textOr(value.content_type),
    content_locale: textOr(value.content_locale),
    video_url: textOr(value.video_url),
    video_embed: nonEmptyText(value.video_embed),
    ...audioFields(value),
  };
}

// A record without audio looks exactly as one from before there was any.
function audioFields(value: JsonRecord): Pick<ContentRecord, 'audio_url' | 'audio_duration'> {
  const audio_url = readAudioAddress(value.audio_url);
  if (audio_url === undefined) return {};
  const audio_duration = positiveNumber(value.audio_duration);
  return audio_duration === undefined ? { audio_url } : { audio_url, audio_duration };
}

/**
 * Coordinates come longitude first: [100.5, 13.7] gives longitude 100.5 and latitude 13.7. A
 * latitude of 0 is kept, since only the longitude is compared with 0.
 */
function readLocation(value: unknown): GeoPoint | undefined {
  if (!isRecord(value) || !Array.isArray(value.coordinates)) return undefined;
  const [longitude, latitude] = value.coordinates as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  // typeof also lets NaN and Infinity through, and JSON text such as 1e999 parses to Infinity, so
  // finiteness needs its own check.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || longitude === 0) return undefined;
  return { longitude, latitude };
}

export function readEventRecord(value: unknown): EventRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifierOf(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    title_locale: textOr(value.title_locale),
    featured_image: nonEmptyText(value.featured_image),
    featured_image_thumbnail: nonEmptyText(value.featured_image_thumbnail),
    period: textOr(value.period),
    place: textOr(value.place),
    location: readLocation(value.location),
    content_th: isRecord(value.content) ? textOr(value.content.th) : '',
    content_en: isRecord(value.content) ? textOr(value.content.en) : '',
    register_url: nonEmptyText(value.register_url),
    starts_at: nonEmptyText(value.starts_at),
    ends_at: nonEmptyText(value.ends_at),
    live_embed: nonEmptyText(value.live_embed),
  };
}

export function readCategoryRecord(value: unknown): CategoryRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifierOf(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name_locale: textOr(value.name_locale),
    featured_image: nonEmptyText(value.featured_image),
    content_count: numberOr(value.content_count, 0),
    content_type_id: numberOr(value.content_type_id, 0),
  };
}

/**
 * No identifier is demanded, because a picture-only banner has none; only a value that is not a
 * record is refused.
 */
export function readBannerRecord(value: unknown): BannerRecord | undefined {
  if (!isRecord(value)) return undefined;
  // Kept in the form it arrived in, so '0' stays text and a caller comparing with 0 must allow for
  // both forms.
  const type = value.content_type_id;
  return {
    featured_image: nonEmptyText(value.featured_image),
    content_id: identifierOf(value.content_id),
    content_type_id: typeof type === 'number' || typeof type === 'string' ? type : undefined,
  };
}

export type ElderRecord = { avatar_image?: string; name_locale: string; position_locale: string };

export function readElderRecord(value: unknown): ElderRecord | undefined {
  if (!isRecord(value)) return undefined;
  const avatar = textOr(value.avatar_image);
  return {
    avatar_image: avatar === '' ? undefined : avatar,
    name_locale: textOr(value.name_locale),
    position_locale: textOr(value.position_locale),
  };
}

// Records that cannot be read are left out; a value that is not a list at all is a failure.
export function readList<T>(value: unknown, readItem: Reader<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Order is kept. The test is against undefined rather than truthiness, so a reader may answer 0
  // or '' without losing the item.
  return value.map(readItem).filter((item): item is T => item !== undefined);
}

export function readEventSection(value: unknown): EventSection | undefined {
  if (!isRecord(value)) return undefined;
  // A section whose data is not a list keeps its title and shows no events.
  return { title: textOr(value.title), data: readList(value.data, readEventRecord) ?? [] };
}

export function readSearchGroup(value: unknown): SearchGroup | undefined {
  // Unlike a banner's, the type must be a real number here: a group with '0' is refused whole.
  if (!isRecord(value) || typeof value.content_type_id !== 'number') return undefined;
  const content_type_alias = textOr(value.content_type_alias);
  if (value.content_type_id === 0) {
    return { content_type_id: 0, content_type_alias, data: readList(value.data, readEventRecord) ?? [] };
  }
  return {
    content_type_id: value.content_type_id,
    content_type_alias,
    data: readList(value.data, readContentRecord) ?? [],
  };
}

export function readPagedReply<T>(value: unknown, readItem: Reader<T>): PagedReply<T> | undefined {
  if (!isRecord(value)) return undefined;
  const data = readList(value.data, readItem);
  // An empty array is truthy, so a page without items passes; only data that is not a list fails
  // the reply.
  if (!data) return undefined;
  const next = value.next_page_url;
  // A next_page_url that is missing or not text becomes null, so callers have a single value to
  // test.
  return { data, next_page_url: typeof next === 'string' ? next : null };
}
