import { useEffect, useState } from 'react';

import { appSettings } from '#/config/appSettings';
import { sameIdentifier } from '#/models/church';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord } from '#/models/records';
import { apiClient } from '#/services/apiClient';
import { requests } from '#/services/requests';

type Options = {
  id: Identifier;
  // The name the opening screen gave; empty when the list was opened from an address.
  given: string;
  records: ContentRecord[];
  // Page 1 has come: until then no record can name the category.
  answered: boolean;
  type?: number;
};

const typeOfAlias = (alias: string | undefined): number | undefined =>
  alias !== undefined && Object.hasOwn(appSettings.content_type, alias)
    ? appSettings.content_type[alias as keyof typeof appSettings.content_type]
    : undefined;

// A category's own name, in the reader's language: the one its screen was opened with, or else the
// one its contents carry, or, for a category that holds only sub categories, its entry among the
// root categories of its type. Undefined until it is known, and for good when it cannot be.
export function useCategoryName({ id, given, records, answered, type }: Options): string | undefined {
  const fromRecords = records.find((record) => sameIdentifier(record.category?.id, id))?.category
    ?.name_locale;
  const rootsType = type ?? typeOfAlias(records[0]?.module_alias);
  const askRoots = given === '' && fromRecords === undefined && answered && rootsType !== undefined;
  const [fromRoots, setFromRoots] = useState<string>();

  useEffect(() => {
    if (!askRoots || rootsType === undefined) return;
    let current = true;
    apiClient.askOrKept(requests.rootCategories(rootsType)).then(
      ({ data }) => {
        const found = data.find((category) => sameIdentifier(category.id, id));
        if (current && found) setFromRoots(found.name_locale);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [askRoots, rootsType, id]);

  if (given !== '') return given;
  return fromRecords ?? fromRoots;
}
