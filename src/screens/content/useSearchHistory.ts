import { useCallback, useEffect, useRef, useState } from 'react';

import { searchHistory } from '#/services/searchHistory';

// The stored history as the search page shows it. Changes run one after another, behind the first
// read, so a quick submit can neither write over the stored entries nor lose the term submitted
// just before it.
export function useSearchHistory() {
  const [histories, setHistories] = useState<string[]>([]);
  const historyQueue = useRef<Promise<unknown> | undefined>(undefined);
  const shownHistories = useRef<string[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    historyQueue.current = searchHistory.read().then(
      (stored) => {
        shownHistories.current = stored;
        if (mounted.current) setHistories(stored);
      },
      (error: unknown) => console.log('err', error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Resolves true once the changed history is stored and shown; a failed write changes nothing.
  const changeHistory = useCallback((change: (entries: string[]) => string[]): Promise<boolean> => {
    const run = async () => {
      const next = change(shownHistories.current);
      try {
        await searchHistory.write(next);
      } catch (error) {
        console.log('err', error);
        return false;
      }
      shownHistories.current = next;
      if (mounted.current) setHistories(next);
      return true;
    };
    const result = (historyQueue.current ?? Promise.resolve()).then(run);
    historyQueue.current = result;
    return result;
  }, []);

  const addTerm = useCallback(
    (term: string) => changeHistory((entries) => searchHistory.withTerm(entries, term)),
    [changeHistory],
  );
  const removeEntry = useCallback(
    (index: number) => changeHistory((entries) => searchHistory.without(entries, index)),
    [changeHistory],
  );

  const clearAll = useCallback(() => changeHistory(() => []), [changeHistory]);

  return { histories, addTerm, removeEntry, clearAll };
}
