import type { ContentRecord } from '#/models/records';
import { t, tServerKey } from '#/services/localization';

const META_SEPARATOR = ' • ';

const present = (parts: (string | undefined)[]) => parts.filter((part): part is string => !!part);

// Missing parts (no category, an alias the tables lack) are left out with their separator.
const join = (...parts: (string | undefined)[]) => present(parts).join(META_SEPARATOR);

// The line in two pieces, the last fact apart with the separator left at the end of the first, so
// that a narrow card can put the date on a line of its own rather than cut it off.
const pieces = (...parts: (string | undefined)[]): string[] => {
  const shown = present(parts);
  const last = shown.pop();
  if (last === undefined) return [];
  return shown.length ? [`${shown.join(META_SEPARATOR)}${META_SEPARATOR.trimEnd()}`, last] : [last];
};

type MetaSource = Pick<ContentRecord, 'category' | 'created_at_readable'>;

export const metaLine = {
  grid: (record: MetaSource) => join(record.category?.name_locale, record.created_at_readable),
  gridPieces: (record: MetaSource) => pieces(record.category?.name_locale, record.created_at_readable),
  home: (record: MetaSource & Pick<ContentRecord, 'module_alias'>) =>
    join(tServerKey('home', record.module_alias), record.category?.name_locale, record.created_at_readable),
  ministry: (record: MetaSource & Pick<ContentRecord, 'content_type'>) =>
    join(record.content_type, record.category?.name_locale, record.created_at_readable),
  search: (record: Pick<ContentRecord, 'category'>, alias: string) =>
    join(tServerKey(alias, 'title'), record.category?.name_locale),
  saved: (record: Pick<ContentRecord, 'category' | 'module_alias'>) =>
    join(tServerKey(record.module_alias, 'title'), record.category?.name_locale),
  detail: (record: MetaSource & Pick<ContentRecord, 'view_count'>) =>
    join(
      record.category?.name_locale,
      record.created_at_readable,
      `${record.view_count} ${t('common:views')}`,
    ),
};
