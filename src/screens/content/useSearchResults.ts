import { useCallback, useRef, useState } from 'react';

import type { SearchGroup } from '#/models/records';
import { apiClient } from '#/services/apiClient';
import { requests } from '#/services/requests';

// What the search page shows under the history: the groups found, or what was kept of an earlier
// search of the same term when this one fails.
export function useSearchResults() {
  const [data, setData] = useState<SearchGroup[]>([]);
  const [loading, setLoading] = useState(false);
  const [searching, setSearching] = useState(false);
  const [, setError] = useState<unknown>();
  // The term whose results shown were kept from an earlier search, which failed this time.
  const [savedTerm, setSavedTerm] = useState<string>();
  // The term whose search failed with nothing kept for it: with no earlier results to leave in
  // place, the failure state offers it again.
  const [failedTerm, setFailedTerm] = useState<string>();
  // Only the latest search may fill the results.
  const searches = useRef(0);

  const _doSearch = useCallback(async (text: string) => {
    searches.current += 1;
    const search = searches.current;
    setLoading(true);
    setFailedTerm(undefined);
    const request = requests.search(text);
    try {
      const { data: groups, failure } = await apiClient.askOrKept(request);
      if (search !== searches.current) return;
      if (failure !== undefined) setError(failure);
      setData(groups);
      setSavedTerm(failure === undefined ? undefined : text);
      setSearching(true);
    } catch (error) {
      if (search !== searches.current) return;
      setError(error);
      setFailedTerm(text);
    } finally {
      if (search === searches.current) setLoading(false);
    }
  }, []);

  const clearResults = useCallback(() => {
    setData([]);
    setSearching(false);
  }, []);

  return { data, loading, searching, savedTerm, failedTerm, _doSearch, clearResults };
}
