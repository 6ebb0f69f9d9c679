import type { ContentRecord } from '#/models/records';
import { t, tServerKey } from '#/services/localization';

const META_SEPARATOR = ' • ';

// Missing parts (no category, an alias the tables lack) are left out with their separator.
const join = (...parts: (string | undefined)[]) => parts.filter((part) => part).join(META_SEPARATOR);

type MetaSource = Pick<ContentRecord, 'category' | 'created_at_readable'>;

export const metaLine = {
  grid: (record: MetaSource) => join(record.category?.name_locale, record.created_at_readable),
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
