import { useCallback, useEffect, useRef, useState } from 'react';

import type { CategoryRecord } from '#/models/records';
import type { GetRequest } from '#/services/apiClient';
import { apiClient } from '#/services/apiClient';
import { badgeService } from '#/services/badgeService';
import { requests } from '#/services/requests';

// The strips show what was kept from an earlier visit when the server cannot be reached.
const getCategories = (request: GetRequest<CategoryRecord[]>): Promise<CategoryRecord[]> =>
  apiClient.askOrKept(request).then(({ data }) => data);

// The two category strips of a content type: its root categories, and the sub-categories of the
// root chosen (or of none).
export function useCategories(type: number) {
  const [root_categories, setRootCategories] = useState<CategoryRecord[]>([]);
  const [sub_categories, setSubCategories] = useState<CategoryRecord[]>([]);
  const [sub_category_loading, setSubCategoryLoading] = useState(true);
  // Only the reply to the latest sub-category request may fill the strip.
  const subRequests = useRef(0);

  // A failed request leaves the strip as it was; the failure is not shown.
  const getSubCategories = useCallback((parent: CategoryRecord | undefined) => {
    subRequests.current += 1;
    const request = subRequests.current;
    getCategories(requests.subCategories(parent?.id))
      .then((categories) => {
        if (request === subRequests.current) setSubCategories(categories);
      })
      .catch(() => undefined)
      .finally(() => {
        if (request === subRequests.current) setSubCategoryLoading(false);
      });
  }, []);

  useEffect(() => {
    void badgeService.removeBadge(type);
    // Without root categories the latest chip stands alone.
    getCategories(requests.rootCategories(type)).then(setRootCategories, () => undefined);
    getSubCategories(undefined);
  }, [type, getSubCategories]);

  const chooseRoot = useCallback(
    (parent: CategoryRecord | undefined) => {
      setSubCategoryLoading(true);
      getSubCategories(parent);
    },
    [getSubCategories],
  );

  return { root_categories, sub_categories, sub_category_loading, chooseRoot };
}
