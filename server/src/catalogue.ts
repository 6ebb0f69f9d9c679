/*
 * Holds the fixed table of content types, each with a numeric id, an alias and a Thai and English
 * name, and looks one up by id.
 */
import type { Words } from './seed/words';

interface ContentType {
  id: number;
  alias: string;
  name: Words;
}

export const contentTypes: readonly ContentType[] = [
  { id: 0, alias: 'event', name: { th: 'กิจกรรม', en: 'Event' } },
  { id: 1, alias: 'testimony', name: { th: 'คำพยาน', en: 'Testimony' } },
  { id: 2, alias: 'sermon', name: { th: 'คำเทศนา', en: 'Sermon' } },
  { id: 3, alias: 'article', name: { th: 'บทความ', en: 'Article' } },
  { id: 4, alias: 'news', name: { th: 'ข่าวสาร', en: 'News' } },
  { id: 5, alias: 'worship', name: { th: 'นมัสการ', en: 'Worship' } },
  { id: 6, alias: 'qel_worship', name: { th: 'QEL เวิร์ชิพ', en: 'QEL Worship' } },
  { id: 7, alias: 'qel_art', name: { th: 'QEL อาร์ต', en: 'QEL Art' } },
  { id: 8, alias: 'qel_media', name: { th: 'QEL มีเดีย', en: 'QEL Media' } },
  { id: 9, alias: 'zela', name: { th: 'Z.E.L.A', en: 'Z.E.L.A' } },
];

/**
 * These ids must stay in step with the rows above.
 */
export const qelTypes = [6, 7, 8] as const;

/**
 * Tests the row found, not the id, because 0 is a valid id (event); 10 matches no row and throws.
 */
export function contentType(id: number): ContentType {
  const found = contentTypes.find((type) => type.id === id);
  if (!found) throw new Error(`unknown content type ${id}`);
  return found;
}
