/*
 * Lists the sample events in two groups that differ in how their time is given. The ordinary ones
 * count days and hours from midnight in Bangkok on the day of seeding; the streamed ones count
 * minutes from the server's start and are moved again from those minutes. Both pass through one
 * helper that writes the body text from title and place, so no entry carries its own. The seed
 * inserts the first group in list order, and the streamed group is added in a later schema step.
 */
import type { Words } from './words';

export interface EventSeed {
  title: Words;
  place: Words;
  /** Longitude first, as the wire sends it; absent for events without a place on the map. */
  coordinates?: [number, number];
  /**
   * Counted from the day of seeding in Bangkok; negative for an event already past.
   */
  daysAhead: number;
  /**
   * Hour of the day in Bangkok, not in UTC.
   */
  startHour: number;
  /**
   * Length, which may run over midnight: 30 hours from 9:00 end at 15:00 the next day.
   */
  hours: number;
  /** Whole days from `daysAhead` on, `hours` / 24 of them; `startHour` is then not read. */
  allDay?: true;
  image: string;
  /**
   * Stored as an empty string when absent.
   */
  registerUrl?: string;
  body: Words;
}

/**
 * The text states free entry and registration half an hour ahead for whichever event it is given,
 * so an entry for which that is untrue needs a body of its own.
 */
function body(title: Words, place: Words): Words {
  return {
    th: `<h2>${title.th}</h2><p>ขอเชิญทุกท่านร่วม<strong>${title.th}</strong> ที่${place.th} <em>ไม่มีค่าใช้จ่าย</em></p><ul><li>ลงทะเบียนก่อนเริ่มงาน 30 นาที</li><li>มีอาหารว่างและเครื่องดื่ม</li></ul><p>สอบถามโทร <a href="tel:+6621234567">02-123-4567</a></p>`,
    en: `<h2>${title.en}</h2><p>Everyone is welcome to <strong>${title.en}</strong> at ${place.en}, <em>free of charge</em>.</p><ul><li>Registration opens 30 minutes before the start</li><li>Snacks and drinks are served</li></ul><p>Questions? Call <a href="tel:+6621234567">02-123-4567</a></p>`,
  };
}

/**
 * Generic so that it serves both kinds of seed: the entry keeps its own time fields, and the array
 * it stands in checks that they fit. The body is set after the spread, so it would replace one
 * given in the entry.
 */
function event<T extends { title: Words; place: Words }>(seed: T): T & { body: Words } {
  return { ...seed, body: body(seed.title, seed.place) };
}

/**
 * Positions matter here: a banner or notification that targets type 0 names an event by its index,
 * which the seed turns into the id index + 1. New entries belong at the end, or those targets
 * shift. The entries need not be in order of date; the last one lies twelve days back, so that a
 * past event exists too.
 */
export const events: EventSeed[] = [
  event({
    title: { th: 'ค่ายเยาวชน TAVRO 2026', en: 'TAVRO Youth Camp 2026' },
    place: { th: 'ศูนย์ประชุมเชียงใหม่', en: 'Chiang Mai Convention Centre' },
    coordinates: [98.9853, 18.7953],
    daysAhead: 9,
    startHour: 9,
    hours: 8,
    image: 'cover-1',
    registerUrl: 'https://example.org/tavro/register/youth-camp',
  }),
  event({
    title: { th: 'สัมมนาผู้นำคริสตจักร', en: "Church leaders' seminar" },
    place: { th: 'คริสตจักร TAVRO สยาม กรุงเทพฯ', en: 'TAVRO Siam Church, Bangkok' },
    coordinates: [100.534, 13.746],
    daysAhead: 3,
    startHour: 13,
    hours: 4,
    image: 'cover-2',
    registerUrl: 'https://example.org/tavro/register/leaders',
  }),
  event({
    title: { th: 'คืนนมัสการรวม', en: 'United worship night' },
    place: { th: 'หอประชุมมหาวิทยาลัยขอนแก่น', en: 'Khon Kaen University hall' },
    coordinates: [102.8236, 16.4322],
    daysAhead: 16,
    startHour: 18,
    hours: 3,
    image: 'cover-3',
  }),
  event({
    title: { th: 'อธิษฐานร่วมกันออนไลน์', en: 'Online prayer meeting' },
    place: { th: 'ออนไลน์', en: 'Online' },
    daysAhead: 5,
    startHour: 20,
    hours: 1,
    image: 'cover-4',
  }),
  event({
    title: { th: 'วันครอบครัวริมทะเล', en: 'Family day by the sea' },
    place: { th: 'ชายหาดพัทยา ชลบุรี', en: 'Pattaya beach, Chonburi' },
    coordinates: [100.8825, 12.9236],
    daysAhead: 38,
    startHour: 8,
    hours: 9,
    image: 'cover-5',
    registerUrl: 'https://example.org/tavro/register/family-day',
  }),
  event({
    title: { th: 'โรงเรียนพระคัมภีร์สุดสัปดาห์', en: 'Bible school weekend' },
    place: { th: 'คริสตจักร TAVRO ภูเก็ต', en: 'TAVRO Phuket Church' },
    coordinates: [98.3923, 7.8804],
    daysAhead: 45,
    startHour: 0,
    hours: 48,
    allDay: true,
    image: 'cover-6',
  }),
  event({
    title: { th: 'ประชุมคณะกรรมการประจำปี', en: 'Annual board meeting' },
    place: { th: 'สำนักงาน TAVRO', en: 'TAVRO office' },
    // A longitude of exactly 0 marks an event that is not placed on the map.
    coordinates: [0, 13.75],
    daysAhead: 52,
    startHour: 10,
    hours: 2,
    image: 'cover-7',
  }),
  event({
    title: { th: 'คอนเสิร์ตคริสต์มาส Z.E.L.A', en: 'Z.E.L.A Christmas concert' },
    place: { th: 'หอประชุมใหญ่ ศูนย์วัฒนธรรม กรุงเทพฯ', en: 'Thailand Cultural Centre, Bangkok' },
    coordinates: [100.5704, 13.7667],
    daysAhead: 70,
    startHour: 19,
    hours: 2,
    image: 'cover-8',
    registerUrl: 'https://example.org/tavro/register/christmas-concert',
  }),
  event({
    title: { th: 'เวิร์กช็อปการนมัสการ QEL', en: 'QEL worship workshop' },
    place: { th: 'คริสตจักร TAVRO ลาดพร้าว', en: 'TAVRO Lat Phrao Church' },
    coordinates: [100.57, 13.816],
    daysAhead: 24,
    startHour: 14,
    hours: 3,
    image: 'cover-2',
  }),
  event({
    title: { th: 'ค่ายครอบครัวภาคใต้', en: 'Southern family camp' },
    place: { th: 'หาดใหญ่ สงขลา', en: 'Hat Yai, Songkhla' },
    coordinates: [100.4747, 7.0086],
    daysAhead: -12,
    startHour: 9,
    hours: 30,
    image: 'cover-3',
  }),
];

/** A streamed event, placed around the moment the server starts rather than the day the data is made. */
export interface LiveEventSeed {
  /**
   * No register address and no day count here: the insert for streamed events writes an empty
   * register address, and the times come from the two minute fields alone.
   */
  title: Words;
  place: Words;
  coordinates?: [number, number];
  /** Minutes from the server's start to the event's, before it when negative. */
  fromStart: number;
  /**
   * Length from the event's own start, not from the server's. With `fromStart` -30 and 240
   * minutes, the event ends 210 minutes after the server has started.
   */
  minutes: number;
  image: string;
  body: Words;
}

// One on now and one a few hours later, whenever the server is started; each streams to the player
// page of its own.
export const liveEvents: LiveEventSeed[] = [
  event({
    title: { th: 'นมัสการวันอาทิตย์ ถ่ายทอดสด', en: 'Sunday worship, streamed live' },
    place: { th: 'คริสตจักร TAVRO สยาม กรุงเทพฯ', en: 'TAVRO Siam Church, Bangkok' },
    coordinates: [100.534, 13.746],
    fromStart: -30,
    minutes: 240,
    image: 'cover-1',
  }),
  event({
    title: { th: 'อธิษฐานภาคค่ำ ถ่ายทอดสด', en: 'Evening prayer, streamed live' },
    place: { th: 'ออนไลน์', en: 'Online' },
    fromStart: 300,
    minutes: 90,
    image: 'cover-5',
  }),
];
