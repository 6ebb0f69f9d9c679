/*
 * Fills a database with the sample data and keeps the streamed events near the present. The schema
 * steps drive it: the first step seeds the tables just created, and later steps add streamed
 * events and audio once the columns for them exist. Rows refer to each other through ids, taken
 * from the insert for categories and worked out from list positions for contents and events, so
 * those tables must be empty at first and filled in list order. Times are stored as ISO strings in
 * UTC, apart from whole-day events, which are stored as dates.
 */
import { hashPasswordSync } from '../security';
import type { Db } from '../store';
import { categories } from './categories';
import { churches, regions } from './churches';
import { contents } from './contents';
import { events, liveEvents } from './events';
import { banners, notifications } from './notices';
import { pages } from './pages';
import { elders, sampleMember } from './people';

const HOUR = 3600_000;
const MINUTE = 60_000;
/**
 * In milliseconds, like the two above. A fixed offset is enough, since Thailand has no daylight
 * saving time.
 */
const BANGKOK_OFFSET = 7 * HOUR;

/**
 * Shifts the time so that UTC arithmetic cuts at Bangkok's day, then shifts back. At 20:00 UTC it
 * is 03:00 the next day in Bangkok, and the result is 17:00 UTC, three hours earlier. Without the
 * shift, events would move by a day when seeded between 17:00 and midnight UTC.
 */
function bangkokMidnight(now: Date): number {
  const local = now.getTime() + BANGKOK_OFFSET;
  return local - (local % (24 * HOUR)) - BANGKOK_OFFSET;
}

/** Loads the sample data; dates are placed around `now`, so the lists look current whenever the data is made. */
// The slow hash is made once per process, however many databases are filled.
let sampleHashMade: string | undefined;
/**
 * Made at the first seeding, not on import, so a process that fills no database does not pay for
 * it. Databases filled by one process share the salt as well as the hash.
 */
const sampleHash = () => (sampleHashMade ??= hashPasswordSync(sampleMember.password));

/**
 * Runs directly after the first schema, so its statements may name only columns which that schema
 * has; live_embed and the audio columns come with later steps. Categories go before contents, and
 * both contents and events before the banners and notifications that point at them.
 */
export function seed(db: Db, now: Date): void {
  const ago = (hours: number) => new Date(now.getTime() - hours * HOUR).toISOString();

  const categoryIds = new Map<string, number>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (content_type_id, parent_id, name_th, name_en, image) VALUES (?, ?, ?, ?, ?)',
  );
  for (const category of categories) {
    // Undefined both for an unknown key and for a parent further down the list; the insert below
    // turns either into null.
    const parent = category.parent === undefined ? null : categoryIds.get(category.parent);
    const { lastInsertRowid } = insertCategory.run(
      category.type,
      parent ?? null,
      category.name.th,
      category.name.en,
      category.image,
    );
    categoryIds.set(category.key, Number(lastInsertRowid));
  }

  const contentSeeds = contents();
  const insertContent = db.prepare(`INSERT INTO contents
    (content_type_id, category_id, title_th, title_en, excerpt_th, excerpt_en, body_th, body_en,
     image, has_video, featured, view_count, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The search triggers do not exist yet at this point; the next schema step creates the index and
  // its rebuild takes in these rows.
  for (const c of contentSeeds) {
    insertContent.run(
      c.type,
      categoryIds.get(c.category),
      c.title.th,
      c.title.en,
      c.excerpt.th,
      c.excerpt.en,
      c.body.th,
      c.body.en,
      c.image,
      c.video ? 1 : 0,
      c.featured ? 1 : 0,
      c.viewCount,
      ago(c.hoursAgo),
    );
  }

  const insertEvent = db.prepare(`INSERT INTO events
    (title_th, title_en, place_th, place_en, longitude, latitude, starts_at, ends_at, image, register_url, body_th, body_en)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Base of the ordinary events, which makes `startHour` a Bangkok hour: nine days ahead at 9 is
  // 225 hours after this midnight, stored as 02:00 UTC.
  const midnight = bangkokMidnight(now);
  // A whole-day event is stored as its first and last day, dates alone, as the wire sends them.
  const bangkokDay = (time: number) => new Date(time + BANGKOK_OFFSET).toISOString().slice(0, 10);
  for (const e of events) {
    const start = midnight + (e.daysAhead * 24 + e.startHour) * HOUR;
    // The last day is included, hence the 24 hours taken off: 48 hours from day 45 give days 45
    // and 46. `bangkokDay` adds the offset again because midnight in Bangkok still belongs to the
    // previous day in UTC.
    const [startsAt, endsAt] = e.allDay
      ? [bangkokDay(start), bangkokDay(start + (e.hours - 24) * HOUR)]
      : [new Date(start).toISOString(), new Date(start + e.hours * HOUR).toISOString()];
    insertEvent.run(
      e.title.th,
      e.title.en,
      e.place.th,
      e.place.en,
      e.coordinates?.[0] ?? null,
      e.coordinates?.[1] ?? null,
      startsAt,
      endsAt,
      e.image,
      e.registerUrl ?? '',
      e.body.th,
      e.body.en,
    );
  }

  // Contents and events were inserted in seed order, so a record's id is its position plus one.
  const contentIds = new Map<number, number[]>();
  // For each type, the ids of its contents in seed order; type 2 gets 9 to 16.
  contentSeeds.forEach((c, i) => contentIds.set(c.type, [...(contentIds.get(c.type) ?? []), i + 1]));
  // Type 0 stands for events, whose ids follow directly from the index. For a content, index 0 of
  // type 2 gives id 9, and an index past the end gives undefined, stored as null beside the type.
  const targetId = (target: { type: number; index: number }): number | undefined =>
    target.type === 0 ? target.index + 1 : contentIds.get(target.type)?.[target.index];

  const insertBanner = db.prepare(
    'INSERT INTO banners (image, title_th, title_en, content_type_id, content_id) VALUES (?, ?, ?, ?, ?)',
  );
  for (const b of banners) {
    insertBanner.run(
      b.image,
      b.title.th,
      b.title.en,
      b.target?.type ?? null,
      b.target ? (targetId(b.target) ?? null) : null,
    );
  }

  const insertNotification = db.prepare(`INSERT INTO notifications
    (title_th, title_en, body_th, body_en, image, content_type_id, content_id, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Gets the same two lists that were just inserted, so positions in them match the ids in the
  // database.
  for (const n of notifications(contentSeeds, events)) {
    insertNotification.run(
      n.title.th,
      n.title.en,
      n.body.th,
      n.body.en,
      n.image ?? null,
      n.target?.type ?? null,
      n.target ? (targetId(n.target) ?? null) : null,
      ago(n.hoursAgo),
    );
  }

  const insertRegion = db.prepare('INSERT INTO regions (name_th, name_en) VALUES (?, ?)');
  // Insertion order decides the region ids, and the churches below carry a region number that is
  // stored as region_id unchanged.
  for (const r of regions) insertRegion.run(r.th, r.en);

  const insertChurch = db.prepare(`INSERT INTO churches
    (region_id, name_th, name_en, province_th, province_en, latitude, longitude, point_in_location, image,
     pastor_name_th, pastor_name_en, pastor_position_th, pastor_position_en, pastor_avatar,
     address_th, address_en, tel, facebook, website, body_th, body_en)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const c of churches) {
    insertChurch.run(
      c.region,
      c.name.th,
      c.name.en,
      c.province.th,
      c.province.en,
      c.latitude,
      c.longitude,
      c.pointInLocation ? 1 : 0,
      c.image,
      c.pastor.name.th,
      c.pastor.name.en,
      c.pastor.position.th,
      c.pastor.position.en,
      c.pastor.avatar,
      c.address.th,
      c.address.en,
      c.tel,
      c.facebook,
      c.website,
      c.body.th,
      c.body.en,
    );
  }

  const insertElder = db.prepare(
    'INSERT INTO elders (name_th, name_en, position_th, position_en, avatar) VALUES (?, ?, ?, ?, ?)',
  );
  for (const e of elders) insertElder.run(e.name.th, e.name.en, e.position.th, e.position.en, e.avatar);

  const insertPage = db.prepare('INSERT INTO pages (slug, html_th, html_en) VALUES (?, ?, ?)');
  for (const [slug, html] of Object.entries(pages)) insertPage.run(slug, html.th, html.en);

  // No confirmation link is created for this member, so confirmed_at is filled in directly.
  db.prepare(
    `INSERT INTO members (name, email, password_hash, confirmed_at, tel, birthdate, occupation, avatar, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sampleMember.name,
    sampleMember.email,
    sampleHash(),
    now.toISOString(),
    sampleMember.tel,
    sampleMember.birthdate,
    sampleMember.occupation,
    sampleMember.avatar,
    now.toISOString(),
  );
}

/**
 * Adds the streamed sample events after the others, each with the player page of its stream, and
 * notes them as placed around the server's start.
 */
export function addLiveEvents(db: Db, now: Date): void {
  // Both times are first set to `now` only to fill the row; the call at the end replaces them.
  const insertEvent = db.prepare(`INSERT INTO events
    (title_th, title_en, place_th, place_en, longitude, latitude, starts_at, ends_at, image, register_url, body_th, body_en)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`);
  const setPlayer = db.prepare('UPDATE events SET live_embed = ? WHERE id = ?');
  const noteStart = db.prepare(
    'INSERT INTO start_placed_events (event_id, from_start_minutes, minutes) VALUES (?, ?, ?)',
  );
  for (const e of liveEvents) {
    const { lastInsertRowid } = insertEvent.run(
      e.title.th,
      e.title.en,
      e.place.th,
      e.place.en,
      e.coordinates?.[0] ?? null,
      e.coordinates?.[1] ?? null,
      now.toISOString(),
      now.toISOString(),
      e.image,
      e.body.th,
      e.body.en,
    );
    // The player address contains the event's own id, which is known only after the insert, hence
    // the separate update. In a newly made database the ten ordinary events come first, so these
    // two get 11 and 12.
    const id = Number(lastInsertRowid);
    setPlayer.run(`/player/events/${id}`, id);
    noteStart.run(id, e.fromStart, e.minutes);
  }
  // Has to come after the loop, since it reads the notes written there.
  placeAroundStart(db, now);
}

/** Moves the events noted as placed around the server's start to their places around `now`. */
export function placeAroundStart(db: Db, now: Date): void {
  // With no notes in the table nothing is moved.
  const placed = db
    .prepare('SELECT event_id, from_start_minutes, minutes FROM start_placed_events')
    .all() as { event_id: number; from_start_minutes: number; minutes: number }[];
  const move = db.prepare('UPDATE events SET starts_at = ?, ends_at = ? WHERE id = ?');
  for (const { event_id, from_start_minutes, minutes } of placed) {
    // Worked out from the noted minutes, not from the times now in the row, so repeated calls do
    // not add up. With `now` at 10:00, -30 and 240 minutes give 09:30 to 13:30.
    const start = now.getTime() + from_start_minutes * MINUTE;
    move.run(new Date(start).toISOString(), new Date(start + minutes * MINUTE).toISOString(), event_id);
  }
}

/**
 * The sample contents that can be listened to, in a database made now or kept from before audio:
 * contents were inserted in seed order, so a content's id is its position plus one.
 */
export function addSampleAudio(db: Db): void {
  const setAudio = db.prepare('UPDATE contents SET audio = ?, audio_duration = ? WHERE id = ?');
  // Builds the list anew, so it has to come out in the order it had when the database was filled.
  // The audio goes to ids 9, 10, 11 and 53; a changed count for an earlier type would put it on
  // other rows of a database that was kept. Contents without audio keep the column defaults.
  contents().forEach((c, i) => {
    if (c.audio) setAudio.run(c.audio.file, c.audio.seconds, i + 1);
  });
}
