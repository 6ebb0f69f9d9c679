/*
 * Checks that keepWordsWhole changes only how a text may break, not what it reads. The characters
 * it adds are invisible, so the tests strip them to compare the wording, look for the joined
 * spelling of a word, and split at the break marks to see where a line may still part.
 */
import { keepWordsWhole } from './wholeWords';

const joiner = '\u2060';
const breakOpportunity = '\u200B';
const unjoined = (text: string) => text.replaceAll(joiner, '').replaceAll(breakOpportunity, '');
// A word as it is kept: its letters, each with the marks on it, joined.
const joined = (...letters: string[]) => letters.join(joiner);

describe('keeping whole the words the line breakers part', () => {
  // A row need not list every word that gets joined: the first leaves out ไทยแลนด์, which the last
  // one covers.
  it.each([
    [
      'องค์กรคริสตจักรทาวโรไทยแลนด์',
      [joined('ค', 'ริ', 'ส', 'ต', 'จั', 'ก', 'ร'), joined('ท', 'า', 'ว', 'โ', 'ร')],
    ],
    ['ทาวโรและทาวโร', [joined('ท', 'า', 'ว', 'โ', 'ร')]],
    ['ข่าว #TAVRO2026: งานสัมมนาของคริสตจักร', [joined('ค', 'ริ', 'ส', 'ต', 'จั', 'ก', 'ร')]],
    ['ไม่พบที่อยู่นี้', [joined('ที่', 'อ', 'ยู่')]],
    ['ข้อตกลงและเงื่อนไข', [joined('ข้', 'อ', 'ต', 'ก', 'ล', 'ง')]],
    ['ตรวจสอบการเชื่อมต่อ', [joined('เ', 'ชื่', 'อ', 'ม', 'ต่', 'อ')]],
    ['ทาวโรไทยแลนด์ แอพพลิเคชั่น', [joined('แ', 'อ', 'พ', 'พ', 'ลิ', 'เ', 'ค', 'ชั่', 'น')]],
    ['เกี่ยวกับทาวโรไทยแลนด์', [joined('ไ', 'ท', 'ย', 'แ', 'ล', 'น', 'ด์')]],
  ])('joins the letters of each such word in %j, never parting a mark from its letter', (text, parts) => {
    const kept = keepWordsWhole(text);
    expect(unjoined(kept)).toBe(text);
    for (const part of parts) expect(kept).toContain(part);
    // The class skips U+0E32 (า), which stands as a letter of its own and does take a joiner
    // before it, as in ทาวโร.
    expect(kept).not.toMatch(new RegExp(`${joiner}[\u0E31\u0E33-\u0E3A\u0E47-\u0E4E]`));
  });

  // ทาวน์โฮม shares its first three letters with ทาวโร, so a match on less than the whole word
  // would show here.
  it.each(['ความรักของพระเจ้า', 'TAVRO Thailand', 'ทาวน์โฮม', ''])('leaves %j as it is', (text) => {
    expect(keepWordsWhole(text)).toBe(text);
  });

  it.each([
    ['องค์กรคริสตจักรทาวโรไทยแลนด์', ['องค์กร', 'คริสตจักร', 'ทาวโร', 'ไทยแลนด์']],
    ['คริสตจักร TAVRO สยาม', ['คริสตจักร TAVRO สยาม']],
    ['ตรวจสอบการเชื่อมต่อ อินเทอร์เน็ต', ['ตรวจสอบการ', 'เชื่อมต่อ อินเทอร์เน็ต']],
  ])('leaves a line free to break beside a joined word in %j where Thai letters meet', (text, pieces) => {
    expect(unjoined(keepWordsWhole(text)).split('')).toEqual(text.split(''));
    // Two joined words side by side get a single mark between them, as the mark already there is
    // not a Thai letter; a second would add an empty piece. Beside a space, or at the text's end,
    // there is none.
    expect(keepWordsWhole(text).split(breakOpportunity).map(unjoined)).toEqual(pieces);
  });
});
