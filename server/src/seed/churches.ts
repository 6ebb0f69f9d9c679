/*
 * Expands a compact table of places into full church records once, when the module loads. Names,
 * the slug, addresses and links come from a row's own texts, while pictures, pastors, phone
 * numbers and the location flag follow from its index. The order of the rows therefore matters: a
 * row inserted in the middle changes the derived values of those after it.
 */
import { nth, people, type Words } from './words';

/**
 * Places refer to a region by its position counted from 1, so 3 means the northeastern one at
 * index 2. Reordering this list moves churches to other regions.
 */
export const regions: Words[] = [
  { th: 'กรุงเทพฯ และปริมณฑล', en: 'Bangkok and vicinity' },
  { th: 'ภาคเหนือ', en: 'Northern region' },
  { th: 'ภาคตะวันออกเฉียงเหนือ', en: 'Northeastern region' },
  { th: 'ภาคตะวันออก', en: 'Eastern region' },
  { th: 'ภาคใต้', en: 'Southern region' },
];

/**
 * The texts are Thai and English pairs, and body holds HTML. The image and avatar are bare names
 * without a file extension.
 */
interface ChurchSeed {
  region: number;
  name: Words;
  province: Words;
  latitude: number;
  longitude: number;
  slug: string;
  /** Sends its point only inside `location`, as some records of the real service do. */
  pointInLocation: boolean;
  image: string;
  pastor: { name: Words; position: Words; avatar: string };
  address: Words;
  tel: string;
  facebook: string;
  website: string;
  body: Words;
}

// region (1-based), area th/en, province th/en, latitude, longitude
type Place = [number, string, string, string, string, number, number];

/**
 * The English area must be unique across rows, because the slug, and with it both web links, is
 * made from it alone.
 */
const places: Place[] = [
  [1, 'สยาม', 'Siam', 'กรุงเทพมหานคร', 'Bangkok', 13.746, 100.534],
  [1, 'สุขุมวิท', 'Sukhumvit', 'กรุงเทพมหานคร', 'Bangkok', 13.731, 100.568],
  [1, 'ลาดพร้าว', 'Lat Phrao', 'กรุงเทพมหานคร', 'Bangkok', 13.816, 100.57],
  [1, 'บางกะปิ', 'Bang Kapi', 'กรุงเทพมหานคร', 'Bangkok', 13.765, 100.647],
  [1, 'ธนบุรี', 'Thonburi', 'กรุงเทพมหานคร', 'Bangkok', 13.724, 100.476],
  [1, 'นนทบุรี', 'Nonthaburi', 'นนทบุรี', 'Nonthaburi', 13.8621, 100.5144],
  [1, 'รังสิต', 'Rangsit', 'ปทุมธานี', 'Pathum Thani', 13.987, 100.616],
  [1, 'สมุทรปราการ', 'Samut Prakan', 'สมุทรปราการ', 'Samut Prakan', 13.5991, 100.5998],
  [2, 'นิมมาน', 'Nimman', 'เชียงใหม่', 'Chiang Mai', 18.796, 98.968],
  [2, 'สันกำแพง', 'San Kamphaeng', 'เชียงใหม่', 'Chiang Mai', 18.745, 99.12],
  [2, 'เชียงราย', 'Chiang Rai', 'เชียงราย', 'Chiang Rai', 19.9105, 99.8406],
  [2, 'ลำปาง', 'Lampang', 'ลำปาง', 'Lampang', 18.2888, 99.4909],
  [2, 'พิษณุโลก', 'Phitsanulok', 'พิษณุโลก', 'Phitsanulok', 16.8211, 100.2659],
  [2, 'น่าน', 'Nan', 'น่าน', 'Nan', 18.7756, 100.773],
  [3, 'ขอนแก่น', 'Khon Kaen', 'ขอนแก่น', 'Khon Kaen', 16.4322, 102.8236],
  [3, 'อุดรธานี', 'Udon Thani', 'อุดรธานี', 'Udon Thani', 17.4138, 102.787],
  [3, 'โคราช', 'Korat', 'นครราชสีมา', 'Nakhon Ratchasima', 14.9799, 102.0978],
  [3, 'อุบลราชธานี', 'Ubon Ratchathani', 'อุบลราชธานี', 'Ubon Ratchathani', 15.2287, 104.8564],
  [3, 'หนองคาย', 'Nong Khai', 'หนองคาย', 'Nong Khai', 17.8783, 102.742],
  [4, 'พัทยา', 'Pattaya', 'ชลบุรี', 'Chonburi', 12.9236, 100.8825],
  [4, 'ชลบุรี', 'Chonburi', 'ชลบุรี', 'Chonburi', 13.3611, 100.9847],
  [4, 'ศรีราชา', 'Sriracha', 'ชลบุรี', 'Chonburi', 13.1737, 100.9311],
  [4, 'ระยอง', 'Rayong', 'ระยอง', 'Rayong', 12.6814, 101.2816],
  [4, 'จันทบุรี', 'Chanthaburi', 'จันทบุรี', 'Chanthaburi', 12.6114, 102.1039],
  [5, 'ภูเก็ต', 'Phuket', 'ภูเก็ต', 'Phuket', 7.8804, 98.3923],
  [5, 'หาดใหญ่', 'Hat Yai', 'สงขลา', 'Songkhla', 7.0086, 100.4747],
  [5, 'สุราษฎร์ธานี', 'Surat Thani', 'สุราษฎร์ธานี', 'Surat Thani', 9.1382, 99.3215],
  [5, 'กระบี่', 'Krabi', 'กระบี่', 'Krabi', 8.0863, 98.9063],
  [5, 'นครศรีธรรมราช', 'Nakhon Si Thammarat', 'นครศรีธรรมราช', 'Nakhon Si Thammarat', 8.4304, 99.9631],
];

/**
 * Shorter than the list of places, so the index passed to nth below runs past its end.
 */
const positions: Words[] = [
  { th: 'ศิษยาภิบาลหลัก', en: 'Senior pastor' },
  { th: 'ศิษยาภิบาล', en: 'Pastor' },
  { th: 'ผู้ช่วยศิษยาภิบาล', en: 'Associate pastor' },
];

export const churches: ChurchSeed[] = places.map(
  ([region, areaTh, areaEn, provinceTh, provinceEn, lat, lng], i) => {
    // Each run of characters other than a to z becomes one hyphen: 'Lat Phrao' gives lat-phrao.
    // Lowercasing has to come first, or capitals would turn into hyphens as well.
    const slug = areaEn.toLowerCase().replace(/[^a-z]+/g, '-');
    const name = { th: `คริสตจักร TAVRO ${areaTh}`, en: `TAVRO ${areaEn} Church` };
    // Traced for Nonthaburi, where i is 5: the image is church-1 (5 % 5 + 1), the avatar elder-3
    // (5 % 3 + 1) and the house number 135 (100 + 5 * 7). The point moves into the location for i
    // = 3, 7, 11 and so on, every fourth church. In the phone number the middle group stays at
    // three digits up to i = 60, where it is 990; the last group is cut to four digits should it
    // ever grow longer.
    return {
      region,
      name,
      province: { th: provinceTh, en: provinceEn },
      latitude: lat,
      longitude: lng,
      slug,
      pointInLocation: i % 4 === 3,
      image: `church-${(i % 5) + 1}`,
      pastor: {
        name: { th: `ศจ. ${nth(people, i * 3).th}`, en: `Rev. ${nth(people, i * 3).en}` },
        position: nth(positions, i),
        avatar: `elder-${(i % 3) + 1}`,
      },
      address: {
        th: `${100 + i * 7} ถนนสายหลัก ${areaTh} จังหวัด${provinceTh}`,
        en: `${100 + i * 7} Main Road, ${areaEn}, ${provinceEn}`,
      },
      tel: `0${2 + (i % 7)}-${String(210 + i * 13).padStart(3, '0')}-${String(4000 + i * 77).slice(0, 4)}`,
      facebook: `https://www.facebook.com/tavro.${slug}`,
      website: `https://example.org/tavro/churches/${slug}`,
      body: {
        th: `<h2>ยินดีต้อนรับสู่${name.th}</h2><p>เรานมัสการร่วมกัน<strong>ทุกวันอาทิตย์ เวลา 10:00 น.</strong> และมีกลุ่มเซลล์ทุกวันพุธ</p><ul><li>นมัสการวันอาทิตย์ 10:00 น.</li><li>โรงเรียนรวีวารสำหรับเด็ก 10:30 น.</li><li>กลุ่มอธิษฐานวันพุธ 19:30 น.</li></ul><p>ติดต่อเราได้ที่ <a href="tel:+6621234567">02-123-4567</a></p>`,
        en: `<h2>Welcome to ${name.en}</h2><p>We worship together <strong>every Sunday at 10:00</strong> and meet in cell groups on Wednesdays.</p><ul><li>Sunday worship 10:00</li><li>Sunday school for children 10:30</li><li>Wednesday prayer group 19:30</li></ul><p>Reach us on <a href="tel:+6621234567">02-123-4567</a></p>`,
      },
    };
  },
);
