/**
 * Pairs a Thai text with its English one, the shape that the sample data uses for bilingual
 * fields. The lists below are raw material for generated records, and nth() picks from them by
 * position.
 */
export interface Words {
  th: string;
  en: string;
}

export const topics: Words[] = [
  { th: 'ความหวัง', en: 'Hope' },
  { th: 'พระคุณ', en: 'Grace' },
  { th: 'ความเชื่อ', en: 'Faith' },
  { th: 'ครอบครัว', en: 'Family' },
  { th: 'การให้อภัย', en: 'Forgiveness' },
  { th: 'การอธิษฐาน', en: 'Prayer' },
  { th: 'ความชื่นชมยินดี', en: 'Joy' },
  { th: 'สันติสุข', en: 'Peace' },
  { th: 'ความกล้าหาญ', en: 'Courage' },
  { th: 'ความรัก', en: 'Love' },
  { th: 'การรับใช้', en: 'Service' },
  { th: 'การขอบพระคุณ', en: 'Thanksgiving' },
];

export const people: Words[] = [
  { th: 'สมชาย ใจดี', en: 'Somchai Jaidee' },
  { th: 'มาลี ศรีสุข', en: 'Malee Srisuk' },
  { th: 'อนันต์ วงศ์ไทย', en: 'Anan Wongthai' },
  { th: 'ปราณี รักษ์ธรรม', en: 'Pranee Raktham' },
  { th: 'วิชัย แสงทอง', en: 'Wichai Saengthong' },
  { th: 'กมลา บุญมา', en: 'Kamala Boonma' },
  { th: 'ธนากร ศรีวงศ์', en: 'Thanakorn Sriwong' },
  { th: 'นภา พรหมมา', en: 'Napa Promma' },
];

/** Pick by position, wrapping around, so generated records stay deterministic. */
export function nth<T>(list: readonly T[], index: number): T {
  // With the 12 topics, index 13 wraps to 1 and gives Grace. An empty list makes the remainder
  // NaN, and a negative index can stay negative; both find nothing and throw below.
  const item = list[index % list.length];
  if (item === undefined) throw new Error('nth() needs a non-empty list');
  return item;
}
