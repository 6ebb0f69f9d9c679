/*
 * Builds the sample contents by rule instead of listing them: for each type it runs a counter and
 * derives title, excerpt, body, category, picture and numbers from that counter and the content's
 * future id. Title and excerpt patterns are functions that get a topic and a person, so a few
 * patterns yield many texts. The result depends on neither the clock nor chance; ages are given in
 * hours for the seed to subtract from its own time. Order matters as much as content, because
 * other code finds a record again by its position.
 */
import { categories, cover } from './categories';
import { nth, people, topics, type Words } from './words';

export interface ContentSeed {
  type: number;
  /**
   * The key of a category, which the seed exchanges for its row id.
   */
  category: string;
  title: Words;
  /**
   * Both languages are empty strings for a content without an excerpt.
   */
  excerpt: Words;
  body: Words;
  image: string;
  /**
   * Decides both the stored video flag and whether the body holds a player frame, so the two
   * agree.
   */
  video: boolean;
  /**
   * A sample audio file with its length in seconds, as server/scripts/generate-media.mjs makes it:
   * a file name is sent as its absolute address, a path under /media/ as that path.
   */
  audio?: { file: string; seconds: number };
  featured: boolean;
  viewCount: number;
  /**
   * Age relative to the moment of seeding.
   */
  hoursAgo: number;
}

/**
 * `n` is the counter from 1 for titles but from 0 for excerpts, none of which reads it. English
 * patterns lower the topic's case where it falls inside a sentence.
 */
type Title = (topic: Words, person: Words, n: number) => Words;

/**
 * Keyed by content type; each type counted in `perType` needs at least one pattern here.
 */
const titles: Record<number, Title[]> = {
  1: [
    (t, p) => ({
      th: `คำพยานของ${p.th}: ${t.th}ที่เปลี่ยนชีวิต`,
      en: `${p.en}'s testimony: the ${t.en.toLowerCase()} that changed my life`,
    }),
    (t, p) => ({
      th: `${p.th} กับ${t.th}ในวันที่มืดมน`,
      en: `${p.en} on ${t.en.toLowerCase()} in the darkest days`,
    }),
  ],
  2: [
    (t) => ({ th: `${t.th}ในวันที่ยากลำบาก`, en: `${t.en} in hard times` }),
    (t, _p, n) => ({ th: `เทศนาชุด ${t.th} ตอนที่ ${n}`, en: `${t.en} series, part ${n}` }),
  ],
  3: [
    (t) => ({
      th: `ห้าขั้นตอนสู่${t.th}ในชีวิตประจำวัน`,
      en: `Five steps to ${t.en.toLowerCase()} in everyday life`,
    }),
    (t) => ({ th: `ถาม & ตอบ: ${t.th}คืออะไร`, en: `Q&A: what is ${t.en.toLowerCase()}?` }),
  ],
  4: [
    (t, _p, n) => ({
      th: `ข่าว #TAVRO${2025 + (n % 2)}: งาน${t.th}ของคริสตจักร`,
      en: `#TAVRO${2025 + (n % 2)} news: the church's ${t.en.toLowerCase()} day`,
    }),
    (t) => ({ th: `สรุปกิจกรรมเดือนแห่ง${t.th}`, en: `Looking back at the month of ${t.en.toLowerCase()}` }),
  ],
  5: [
    (t) => ({ th: `บทเพลง "${t.th}"`, en: `Song: "${t.en}"` }),
    (t) => ({ th: `นมัสการด้วย${t.th}`, en: `Worshipping with ${t.en.toLowerCase()}` }),
  ],
  6: [(t) => ({ th: `QEL นมัสการสด: ${t.th}`, en: `QEL live worship: ${t.en}` })],
  7: [(t, p) => ({ th: `ผลงานศิลปะ "${t.th}" โดย${p.th}`, en: `Artwork "${t.en}" by ${p.en}` })],
  8: [(t) => ({ th: `QEL มีเดีย: เบื้องหลัง${t.th}`, en: `QEL Media: behind ${t.en.toLowerCase()}` })],
  9: [(t) => ({ th: `วงออร์เคสตรา Z.E.L.A บรรเลง "${t.th}"`, en: `The Z.E.L.A orchestra plays "${t.en}"` })],
};

const excerpts: Title[] = [
  (t) => ({
    th: `เรื่องราวของ${t.th}ที่จะหนุนใจคุณในสัปดาห์นี้`,
    en: `A story of ${t.en.toLowerCase()} to encourage you this week`,
  }),
  (t, p) => ({
    th: `${p.th} แบ่งปันสิ่งที่พระเจ้าทรงสอนเรื่อง${t.th}`,
    en: `${p.en} shares what God taught about ${t.en.toLowerCase()}`,
  }),
  (t) => ({
    th: `ข้อคิดสั้น ๆ เรื่อง${t.th}สำหรับทุกคนในครอบครัว`,
    en: `Short thoughts on ${t.en.toLowerCase()} for the whole family`,
  }),
];

/**
 * 64 contents in all. Integer keys are walked in ascending order, so type 1 takes ids 1 to 8, type
 * 2 takes 9 to 16, and type 9 ends at 64. Changing a count shifts the ids of all later types.
 */
const perType: Record<number, number> = { 1: 8, 2: 8, 3: 8, 4: 8, 5: 8, 6: 6, 7: 6, 8: 6, 9: 6 };
const videoTypes = new Set([2, 5, 6, 8, 9]);

// The first three sermons and the first ministry media item can be listened to.
const sermonAudio = [
  { file: 'sermon-1.mp3', seconds: 72 },
  { file: 'sermon-2.mp3', seconds: 54 },
  { file: 'sermon-1.mp3', seconds: 72 },
];
/**
 * Past the third sermon the array lookup gives undefined, which means no audio, as for the other
 * types.
 */
const audioOf = (type: number, k: number) =>
  type === 2
    ? sermonAudio[k]
    : type === 8 && k === 0
      ? { file: '/media/ministry-1.mp3', seconds: 36 }
      : undefined;

function leavesOf(type: number): string[] {
  // Empty categories go before parents are collected, so a category whose children are all empty
  // still counts as a leaf: announcements keeps its contents because recruitment is dropped here,
  // while sunday gives way to gospel and psalms.
  const own = categories.filter((c) => c.type === type && !c.empty);
  const parents = new Set(own.map((c) => c.parent).filter(Boolean));
  return own.filter((c) => !parents.has(c.key)).map((c) => c.key);
}

/**
 * `n` is the content's id. `{{base}}` is not filled in here; it goes into the database as written.
 */
function richBody(topic: Words, person: Words, n: number, video: boolean): Words {
  // Three covers on from the content's own picture, so the body does not repeat it.
  const picture = `<span class="fr-img-wrap"><img src="{{base}}/media/${cover(n + 3)}.jpg"></span>`;
  const frame = video
    ? `<span class="fr-video"><iframe src="{{base}}/player/${n}" allowfullscreen></iframe></span>`
    : '';
  return {
    th: [
      `<h1>${topic.th}</h1>`,
      `<p>เมื่อเราพูดถึง<strong>${topic.th}</strong> เรามักนึกถึงสิ่งที่ยิ่งใหญ่ แต่${person.th}เตือนเราว่า <em>สิ่งเล็ก ๆ ในแต่ละวัน</em> ก็สำคัญเช่นกัน</p>`,
      picture,
      `<h2>สิ่งที่เราเรียนรู้</h2>`,
      `<ul><li>อ่านพระคัมภีร์ทุกเช้า</li><li>อธิษฐานเผื่อกันและกัน</li><li>แบ่งปัน${topic.th}กับเพื่อนบ้าน</li></ul>`,
      frame,
      `<h3>ก้าวต่อไป</h3>`,
      `<ol><li>เข้าร่วมกลุ่มเซลล์ใกล้บ้าน</li><li>ชวนเพื่อนมานมัสการวันอาทิตย์</li></ol>`,
      `<p>อ่านเพิ่มเติมที่ <a href="https://example.org/tavro/read/${n}">เว็บไซต์ของเรา</a>, <a href="#top">กลับขึ้นด้านบน</a> หรือโทรหาเราที่ <a href="tel:+6621234567">02-123-4567</a></p>`,
    ].join(''),
    en: [
      `<h1>${topic.en}</h1>`,
      `<p>When we talk about <strong>${topic.en.toLowerCase()}</strong> we tend to think of great things, but ${person.en} reminds us that <em>the small things of each day</em> matter too.</p>`,
      picture,
      `<h2>What we learned</h2>`,
      `<ul><li>Read the Bible every morning</li><li>Pray for one another</li><li>Share ${topic.en.toLowerCase()} with your neighbours</li></ul>`,
      frame,
      `<h3>Next steps</h3>`,
      `<ol><li>Join a cell group near your home</li><li>Invite a friend to Sunday worship</li></ol>`,
      `<p>Read more on <a href="https://example.org/tavro/read/${n}">our website</a>, go <a href="#top">back to the top</a> or call us on <a href="tel:+6621234567">02-123-4567</a>.</p>`,
    ].join(''),
  };
}

/** Contents in insertion order; their ids are their positions counted from 1. */
export function contents(): ContentSeed[] {
  const list: ContentSeed[] = [];
  for (const [typeKey, count] of Object.entries(perType)) {
    const type = Number(typeKey);
    const leaves = leavesOf(type);
    const patterns = titles[type] ?? [];
    for (let k = 0; k < count; k += 1) {
      // The id the row will get when the list is inserted in order into an empty table.
      const id = list.length + 1;
      const topic = nth(topics, id * 5 + k);
      const person = nth(people, id + k);
      // In the video types three of four contents have a video (k = 3 and 7 do not); in type 1 the
      // odd ones do; types 3, 4 and 7 have none.
      const video = videoTypes.has(type) ? k % 4 !== 3 : type === 1 && k % 2 === 1;
      // 29 shares no factor with 64, so the 64 ids give 64 different multiples of 11 hours, and
      // `k`, at most 7, cannot make two ages meet. Id 9 is 5 · 11 + 0 = 55 hours old, id 10 is 34
      // · 11 + 1 = 375. The oldest is under 30 days. A 65th content would reuse a multiple.
      list.push({
        type,
        category: nth(leaves, k),
        title: nth(patterns, k)(topic, person, k + 1),
        excerpt: k % 4 === 2 ? { th: '', en: '' } : nth(excerpts, k)(topic, person, k),
        body: richBody(topic, person, id, video),
        image: cover(id),
        video,
        audio: audioOf(type, k),
        featured: k % 2 === 0 || k === 3,
        viewCount: ((id * 37) % 480) + 12,
        // Spread over the past weeks, types interleaved, so "newest first" mixes the sections.
        hoursAgo: ((id * 29) % 64) * 11 + k,
      });
    }
  }
  return list;
}
