import { contentType } from './catalogue';
import type { Locale } from './http';

/** What every reply builder needs to know about the request it answers. */
export interface View {
  locale: Locale;
  /** Scheme, host and port that the app reached; pictures and pages are addressed from it. */
  base: string;
}

const zone = 'Asia/Bangkok';
const BANGKOK_OFFSET_MS = 7 * 3600_000;
/**
 * The th-TH tag also brings the Buddhist calendar, so 2024 is written as 2567 in Thai replies.
 */
const tags: Record<Locale, string> = { th: 'th-TH', en: 'en-GB' };

// Built once each: a formatter takes far longer to make than to use, and a search reply writes
// hundreds of dates.
const perLocale = (options: Intl.DateTimeFormatOptions): Record<Locale, Intl.DateTimeFormat> => ({
  th: new Intl.DateTimeFormat(tags.th, { ...options, timeZone: zone }),
  en: new Intl.DateTimeFormat(tags.en, { ...options, timeZone: zone }),
});
const dayFormats = perLocale({ day: 'numeric', month: 'short', year: 'numeric' });
const monthFormats = perLocale({ month: 'long', year: 'numeric' });
/**
 * Shared by both languages, since en-GB gives plain 24-hour times such as 18:30.
 */
const clockFormat = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', timeZone: zone });

/**
 * A timestamp that Date cannot parse makes format throw a RangeError instead of giving a text.
 */
export const readableDate = (iso: string, locale: Locale): string => dayFormats[locale].format(new Date(iso));

const clock = (iso: string): string => clockFormat.format(new Date(iso));

const isDay = (stored: string) => /^\d{4}-\d{2}-\d{2}$/.test(stored);

// Moments are stored in UTC and sent in Bangkok's time with its offset; days are sent as stored.
export const wireTime = (stored: string): string =>
  isDay(stored)
    ? stored
    : `${new Date(Date.parse(stored) + BANGKOK_OFFSET_MS).toISOString().slice(0, 19)}+07:00`;

function period(start: string, end: string, locale: Locale): string {
  const first = readableDate(start, locale);
  const last = readableDate(end, locale);
  if (isDay(start)) return first === last ? first : `${first} - ${last}`;
  return first === last
    ? `${first} ${clock(start)} - ${clock(end)}`
    : `${first} ${clock(start)} - ${last} ${clock(end)}`;
}

/**
 * The year is part of the title, so January of two different years gives two different titles; the
 * event list groups by this text.
 */
export const monthTitle = (iso: string, locale: Locale): string => monthFormats[locale].format(new Date(iso));

export const picture = (view: View, name: string) => `${view.base}/media/${name}.jpg`;
export const thumbnail = (view: View, name: string) => `${view.base}/media/${name}-thumb.jpg`;

/** Stored pictures are either ours (a path on this server) or a provider's full address. */
export const address = (view: View, stored: string) => (stored.startsWith('/') ? view.base + stored : stored);

/**
 * Bodies are stored with {{base}} where this server's address belongs, filled in for each request;
 * a text without the mark comes back unchanged.
 */
export const html = (view: View, stored: string) => stored.replaceAll('{{base}}', view.base);

/**
 * An empty translation is returned as it is, with no fall-back to the other language.
 */
export const pick = (view: View, th: string, en: string) => (view.locale === 'en' ? en : th);

export interface ContentRow {
  id: number;
  content_type_id: number;
  category_id: number;
  category_name_th: string;
  category_name_en: string;
  title_th: string;
  title_en: string;
  excerpt_th: string;
  excerpt_en: string;
  body_th: string;
  body_en: string;
  image: string;
  has_video: number;
  audio: string;
  audio_duration: number | null;
  view_count: number;
  created_at: string;
}

export const contentColumns = `c.id, c.content_type_id, c.category_id, k.name_th AS category_name_th, k.name_en AS category_name_en,
  c.title_th, c.title_en, c.excerpt_th, c.excerpt_en, c.body_th, c.body_en, c.image, c.has_video,
  c.audio, c.audio_duration, c.view_count, c.created_at`;

// An outside address is sent as it is. A file of /media goes out as an absolute address, as
// pictures do, or as the path alone when the sample data says so: the app reads both.
function audioFields(row: ContentRow, view: View) {
  if (!row.audio) return {};
  return {
    audio_url: row.audio.includes('/') ? row.audio : `${view.base}/media/${row.audio}`,
    ...(row.audio_duration === null ? {} : { audio_duration: row.audio_duration }),
  };
}

export function contentRecord(row: ContentRow, view: View, withBody: boolean) {
  const type = contentType(row.content_type_id);
  const player = row.has_video ? `${view.base}/player/${row.id}` : '';
  return {
    id: row.id,
    content_type_id: type.id,
    module_alias: type.alias,
    content_type: pick(view, type.name.th, type.name.en),
    title_locale: pick(view, row.title_th, row.title_en),
    excerpt_locale: pick(view, row.excerpt_th, row.excerpt_en),
    featured_image: picture(view, row.image),
    featured_image_thumbnail: thumbnail(view, row.image),
    category: { id: row.category_id, name_locale: pick(view, row.category_name_th, row.category_name_en) },
    created_at: row.created_at,
    created_at_readable: readableDate(row.created_at, view.locale),
    view_count: row.view_count,
    video_url: player,
    video_embed: player,
    ...audioFields(row, view),
    ...(withBody ? { content_locale: html(view, pick(view, row.body_th, row.body_en)) } : {}),
  };
}

export interface EventRow {
  id: number;
  title_th: string;
  title_en: string;
  place_th: string;
  place_en: string;
  longitude: number | null;
  latitude: number | null;
  starts_at: string;
  ends_at: string;
  image: string;
  register_url: string;
  body_th: string;
  body_en: string;
  /** The player page of the event's stream, a path on this server or a full address; empty for none. */
  live_embed: string;
}

export function eventRecord(row: EventRow, view: View, withBody: boolean) {
  return {
    id: row.id,
    content_type_id: 0,
    title_locale: pick(view, row.title_th, row.title_en),
    featured_image: picture(view, row.image),
    featured_image_thumbnail: thumbnail(view, row.image),
    period: period(row.starts_at, row.ends_at, view.locale),
    place: pick(view, row.place_th, row.place_en),
    starts_at: wireTime(row.starts_at),
    ends_at: wireTime(row.ends_at),
    ...(row.longitude === null || row.latitude === null
      ? {}
      : { location: { type: 'Point', coordinates: [row.longitude, row.latitude] } }),
    register_url: row.register_url,
    ...(row.live_embed ? { live_embed: address(view, row.live_embed) } : {}),
    ...(withBody ? { content: { th: html(view, row.body_th), en: html(view, row.body_en) } } : {}),
  };
}
