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
  // What failed is asked again at the screen's Try again or pull-to-refresh.
  const rootFailed = useRef(false);
  const subFailed = useRef(false);
  const parentRef = useRef<CategoryRecord | undefined>(undefined);

  // A failed request leaves the strip as it was; the failure is not shown.
  const getSubCategories = useCallback((parent: CategoryRecord | undefined) => {
    subRequests.current += 1;
    const request = subRequests.current;
    parentRef.current = parent;
    getCategories(requests.subCategories(parent?.id))
      .then((categories) => {
        if (request !== subRequests.current) return;
        subFailed.current = false;
        setSubCategories(categories);
      })
      .catch(() => {
        if (request === subRequests.current) subFailed.current = true;
      })
      .finally(() => {
        if (request === subRequests.current) setSubCategoryLoading(false);
      });
  }, []);

  const getRootCategories = useCallback(() => {
    // Without root categories the latest chip stands alone.
    getCategories(requests.rootCategories(type)).then(
      (categories) => {
        rootFailed.current = false;
        setRootCategories(categories);
      },
      () => {
        rootFailed.current = true;
      },
    );
  }, [type]);

  useEffect(() => {
    void badgeService.removeBadge(type);
    getRootCategories();
    getSubCategories(undefined);
  }, [type, getRootCategories, getSubCategories]);

  const retryFailed = useCallback(() => {
    if (rootFailed.current) getRootCategories();
    if (subFailed.current) getSubCategories(parentRef.current);
  }, [getRootCategories, getSubCategories]);

  const chooseRoot = useCallback(
    (parent: CategoryRecord | undefined) => {
      setSubCategoryLoading(true);
      getSubCategories(parent);
    },
    [getSubCategories],
  );

  return { root_categories, sub_categories, sub_category_loading, chooseRoot, retryFailed };
}
