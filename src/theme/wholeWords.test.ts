import { keepNamesWhole } from './wholeWords';

const joiner = '\u2060';
const unjoined = (text: string) => text.replaceAll(joiner, '');

describe("keeping the organisation's name whole", () => {
  it.each(['คริสตจักรทาวโร', 'เกี่ยวกับทาวโร', 'องค์กรคริสตจักรทาวโรไทยแลนด์', 'ทาวโรและทาวโร'])(
    'joins every letter of the name in %j and changes nothing else',
    (text) => {
      const kept = keepNamesWhole(text);
      expect(unjoined(kept)).toBe(text);
      expect(kept).toContain(['ท', 'า', 'ว', 'โ', 'ร'].join(joiner));
      expect(kept.split(joiner).length - 1).toBe(4 * (text.split('ทาวโร').length - 1));
    },
  );

  it.each(['ความรักของพระเจ้า', 'TAVRO Thailand', 'ทาวน์โฮม', ''])('leaves %j as it is', (text) => {
    expect(keepNamesWhole(text)).toBe(text);
  });
});
