import type { ChurchRecord } from '#/models/church';
import type { ContentRecord, EventRecord } from '#/models/records';
import type { SavedDraft } from '#/services/savedItems';
import { metaLine } from './metaLine';

// What the saved list keeps of each kind of page: the picture the page shows, its title, and a
// line of what it is.
export const savedDraft = {
  content: (record: ContentRecord): SavedDraft => ({
    kind: 'content',
    id: record.id,
    summary: {
      title: record.title_locale,
      picture: record.featured_image_thumbnail,
      line: metaLine.saved(record),
    },
  }),
  event: (record: EventRecord): SavedDraft => ({
    kind: 'event',
    id: record.id,
    summary: { title: record.title_locale, picture: record.featured_image, line: record.period },
  }),
  church: (record: ChurchRecord): SavedDraft => ({
    kind: 'church',
    id: record.id,
    summary: { title: record.name, picture: record.featured_image || undefined, line: record.province },
  }),
};
