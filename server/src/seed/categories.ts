/*
 * Holds the sample categories as one flat list, in which a child names its parent by key instead
 * of being nested in it. The seed inserts them in list order and turns the keys into row ids,
 * while the contents seed picks from the same list the categories that its contents go into. The
 * cover helper is shared with the contents, so both draw on the same eight picture names.
 */
import type { Words } from './words';

interface CategorySeed {
  /**
   * Must be unique: the seed maps keys to row ids, so a repeated key would take over the children
   * and contents of the earlier one. The key itself is not stored.
   */
  key: string;
  /**
   * The same numbers as the keys of `perType` in contents.ts. Parents are looked for among
   * categories of the same type only, so a child has to carry its parent's type.
   */
  type: number;
  /**
   * The key of a category earlier in the list; absent at the top level.
   */
  parent?: string;
  name: Words;
  /**
   * A picture name without folder or extension. `cover(7)` gives cover-8 and `cover(8)` starts
   * again at cover-1.
   */
  image: string;
  /** Left without contents so that the app's empty states can be seen. */
  empty?: boolean;
}

// The eight sample cover pictures, which the contents take in turn too.
export const cover = (n: number) => `cover-${(n % 8) + 1}`;

/**
 * A parent has to stand before its children: the seed looks up the parent's id while inserting the
 * child, and one not inserted yet is stored as null, which puts the child at the top level without
 * an error.
 */
export const categories: CategorySeed[] = [
  { key: 'family', type: 1, name: { th: 'ชีวิตครอบครัว', en: 'Family life' }, image: cover(0) },
  { key: 'marriage', type: 1, parent: 'family', name: { th: 'คู่สมรส', en: 'Marriage' }, image: cover(1) },
  {
    key: 'parents',
    type: 1,
    parent: 'family',
    name: { th: 'พ่อแม่และลูก', en: 'Parents & children' },
    image: cover(2),
  },
  { key: 'healing', type: 1, name: { th: 'การรักษาโรค', en: 'Healing' }, image: cover(3) },
  { key: 'work', type: 1, name: { th: 'ชีวิตการทำงาน', en: 'Work life' }, image: cover(4), empty: true },

  { key: 'sunday', type: 2, name: { th: 'เทศนาวันอาทิตย์', en: 'Sunday sermons' }, image: cover(5) },
  {
    key: 'gospel',
    type: 2,
    parent: 'sunday',
    name: { th: 'ชุดพระกิตติคุณ', en: 'Gospel series' },
    image: cover(6),
  },
  { key: 'psalms', type: 2, parent: 'sunday', name: { th: 'ชุดสดุดี', en: 'Psalms series' }, image: cover(7) },
  {
    key: 'acts',
    type: 2,
    parent: 'sunday',
    name: { th: 'ชุดกิจการ', en: 'Acts series' },
    image: cover(0),
    empty: true,
  },
  { key: 'conference', type: 2, name: { th: 'การประชุมใหญ่', en: 'Conferences' }, image: cover(1) },

  { key: 'living', type: 3, name: { th: 'ชีวิตคริสเตียน', en: 'Christian living' }, image: cover(2) },
  { key: 'prayer', type: 3, parent: 'living', name: { th: 'การอธิษฐาน', en: 'Prayer' }, image: cover(3) },
  {
    key: 'bible',
    type: 3,
    parent: 'living',
    name: { th: 'การศึกษาพระคัมภีร์', en: 'Bible study' },
    image: cover(4),
  },
  { key: 'ministry', type: 3, name: { th: 'พันธกิจ', en: 'Ministry' }, image: cover(5) },

  { key: 'church-news', type: 4, name: { th: 'ข่าวคริสตจักร', en: 'Church news' }, image: cover(6) },
  { key: 'ministry-news', type: 4, name: { th: 'ข่าวพันธกิจ', en: 'Ministry news' }, image: cover(7) },
  { key: 'announcements', type: 4, name: { th: 'ประกาศ', en: 'Announcements' }, image: cover(0) },
  {
    key: 'recruitment',
    type: 4,
    parent: 'announcements',
    name: { th: 'รับสมัคร', en: 'Recruitment' },
    image: cover(1),
    empty: true,
  },

  { key: 'songs', type: 5, name: { th: 'บทเพลงนมัสการ', en: 'Worship songs' }, image: cover(2) },
  { key: 'thai-songs', type: 5, parent: 'songs', name: { th: 'เพลงไทย', en: 'Thai songs' }, image: cover(3) },
  {
    key: 'world-songs',
    type: 5,
    parent: 'songs',
    name: { th: 'เพลงสากล', en: 'International songs' },
    image: cover(4),
  },
  { key: 'teaching', type: 5, name: { th: 'คำสอนเรื่องการนมัสการ', en: 'Worship teaching' }, image: cover(5) },

  { key: 'live', type: 6, name: { th: 'นมัสการสด', en: 'Live worship' }, image: cover(6) },
  { key: 'devotion', type: 6, name: { th: 'เฝ้าเดี่ยว', en: 'Devotion' }, image: cover(7) },
  { key: 'painting', type: 7, name: { th: 'ภาพวาด', en: 'Painting' }, image: cover(0) },
  { key: 'design', type: 7, name: { th: 'การออกแบบ', en: 'Design' }, image: cover(1) },
  { key: 'video', type: 8, name: { th: 'วิดีโอ', en: 'Video' }, image: cover(2) },
  { key: 'podcast', type: 8, name: { th: 'พอดแคสต์', en: 'Podcast' }, image: cover(3), empty: true },

  { key: 'concerts', type: 9, name: { th: 'การแสดง', en: 'Concerts' }, image: cover(4) },
  {
    key: 'christmas',
    type: 9,
    parent: 'concerts',
    name: { th: 'คอนเสิร์ตคริสต์มาส', en: 'Christmas concerts' },
    image: cover(5),
  },
  {
    key: 'easter',
    type: 9,
    parent: 'concerts',
    name: { th: 'คอนเสิร์ตอีสเตอร์', en: 'Easter concerts' },
    image: cover(6),
  },
  { key: 'rehearsals', type: 9, name: { th: 'การฝึกซ้อม', en: 'Rehearsals' }, image: cover(7) },
];
