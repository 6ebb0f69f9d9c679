/*
 * Holds the sample banners and builds the sample notifications. Both point at a record by type and
 * position, not by id, because ids exist only after seed() has inserted the contents and events;
 * seed() then resolves the pairs. notifications() must therefore be given the same lists, in the
 * same order, that were inserted.
 */
import { contentType } from '../catalogue';
import type { ContentSeed } from './contents';
import type { EventSeed } from './events';
import type { Words } from './words';

interface BannerSeed {
  image: string;
  title: Words;
  /** Position in the contents or events list, counted from 0; absent for a picture-only banner. */
  target?: { type: number; index: number };
}

interface NotificationSeed {
  title: Words;
  body: Words;
  image?: string;
  /**
   * Type 0 stands for events, as in a banner; a plain message has no target.
   */
  target?: { type: number; index: number };
  hoursAgo: number;
}

/**
 * The position counts within one type: type 4, index 1 is the second content of type 4, wherever
 * it stands in the whole list.
 */
export const banners: BannerSeed[] = [
  { image: 'banner-1', title: { th: 'ยินดีต้อนรับสู่ TAVRO Thailand', en: 'Welcome to TAVRO Thailand' } },
  {
    image: 'banner-2',
    title: { th: 'ค่ายเยาวชน 2026', en: 'Youth Camp 2026' },
    target: { type: 0, index: 0 },
  },
  { image: 'banner-3', title: { th: 'คำเทศนาล่าสุด', en: 'Latest sermon' }, target: { type: 2, index: 0 } },
  { image: 'banner-4', title: { th: 'ข่าวคริสตจักร', en: 'Church news' }, target: { type: 4, index: 1 } },
  { image: 'banner-5', title: { th: 'QEL นมัสการสด', en: 'QEL live worship' }, target: { type: 6, index: 0 } },
];

const announced: Words = { th: 'มีเนื้อหาใหม่', en: 'New' };

const plainMessages: Words[] = [
  { th: 'ขอบคุณที่ร่วมนมัสการกับเราในวันอาทิตย์นี้', en: 'Thank you for worshipping with us this Sunday' },
  { th: 'ขอเชิญร่วมอธิษฐานเผื่อประเทศไทยทุกวันพุธ', en: 'Join us in praying for Thailand every Wednesday' },
  { th: 'สำนักงานปิดทำการวันหยุดนักขัตฤกษ์', en: 'The office is closed on the public holiday' },
  { th: 'แอปเวอร์ชันใหม่พร้อมให้อัปเดตแล้ว', en: 'A new version of the app is ready' },
  { th: 'สุขสันต์วันคริสต์มาส จากครอบครัว TAVRO', en: 'Merry Christmas from the TAVRO family' },
  { th: 'ขอบคุณสำหรับการถวายของท่าน', en: 'Thank you for your offering' },
  {
    th: 'อย่าลืมลงทะเบียนค่ายเยาวชนก่อนสิ้นเดือน',
    en: 'Remember to register for the youth camp before the month ends',
  },
  { th: 'กลุ่มเซลล์ใหม่เปิดแล้วในภาคเหนือ', en: 'New cell groups have opened in the north' },
];

/**
 * Runs through types 0 to 9 twice, first for the first record of each type and then for the
 * second. With i = 14 the type is 4 and the index 1, the picture is left out since 14 % 3 is 2,
 * and the age is 14 * 9 + 1 = 127 hours.
 */
export function notifications(contents: ContentSeed[], events: EventSeed[]): NotificationSeed[] {
  const list: NotificationSeed[] = [];
  for (let i = 0; i < 20; i += 1) {
    const type = i % 10;
    const index = Math.floor(i / 10);
    const record = type === 0 ? events[index] : contents.filter((c) => c.type === type)[index];
    // A type with too few records is passed over; ages come from i, so the other rows keep theirs.
    if (!record) continue;
    const section = contentType(type).name;
    list.push({
      title: { th: `${announced.th}: ${section.th}`, en: `${announced.en}: ${section.en}` },
      body: record.title,
      // Every third row goes without a picture, so the app's own icon shows.
      image: i % 3 === 2 ? undefined : record.image,
      target: { type, index },
      hoursAgo: i * 9 + 1,
    });
  }
  // These ages run from 5 to 166 hours and overlap those above, so the returned list is not in
  // order of time.
  plainMessages.forEach((message, i) => {
    list.push({
      title: { th: 'TAVRO Thailand', en: 'TAVRO Thailand' },
      body: message,
      image: i % 2 === 0 ? undefined : 'banner-1',
      hoursAgo: i * 23 + 5,
    });
  });
  return list;
}
