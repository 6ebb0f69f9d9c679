import { useCallback, useRef, useState } from 'react';

import type { SearchGroup } from '#/models/records';
import { apiClient } from '#/services/apiClient';
import type { TranslationKey } from '#/services/localization';
import { requests } from '#/services/requests';

// Thai text is often set with zero-width spaces between words; a text of nothing else says nothing.
export const isBlankTerm = (text: string) => text.replace(/[\s\u200b]/g, '') === '';

// The server's longest search text.
const SEARCH_TERM_MAX = 200;

// What is wrong with a search text the server refused, as far as the app can tell.
export const refusedTermText = (term: string): TranslationKey =>
  /[\u0000-\u001f\u007f-\u009f]/.test(term)
    ? 'search:term_has_control'
    : term.length > SEARCH_TERM_MAX
      ? 'search:term_too_long'
      : 'search:term_refused';

// The search whose failure is shown: with nothing kept for its term, its failure stands in place
// of results.
type FailedSearch = { term: string; error: unknown };

// What the search page shows under the history: the groups found for the term searched last, or
// what was kept of an earlier search of that same term when this one fails. Results never outlive
// the search of another term.
export function useSearchResults() {
  const [data, setData] = useState<SearchGroup[]>([]);
  const [loading, setLoading] = useState(false);
  const [searching, setSearching] = useState(false);
  // The term whose results shown were kept from an earlier search, and why this one failed.
  const [kept, setKept] = useState<FailedSearch>();
  const [failed, setFailed] = useState<FailedSearch>();
  // Only the latest search may fill the results.
  const searches = useRef(0);

  const _doSearch = useCallback(async (text: string) => {
    if (isBlankTerm(text)) return;
    searches.current += 1;
    const search = searches.current;
    setLoading(true);
    setFailed(undefined);
    const request = requests.search(text);
    try {
      const { data: groups, failure } = await apiClient.askOrKept(request);
      if (search !== searches.current) return;
      setData(groups);
      setKept(failure === undefined ? undefined : { term: text, error: failure });
      setSearching(true);
    } catch (error) {
      if (search !== searches.current) return;
      setData([]);
      setKept(undefined);
      setSearching(false);
      setFailed({ term: text, error });
    } finally {
      if (search === searches.current) setLoading(false);
    }
  }, []);

  const clearResults = useCallback(() => {
    setData([]);
    setSearching(false);
    setKept(undefined);
  }, []);

  return { data, loading, searching, kept, failed, _doSearch, clearResults };
}
