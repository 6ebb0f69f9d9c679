import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readPagedReply } from './records';
import { apiClient } from '../services/apiClient';

export const REFRESH_DELAY_MS = 500;

export type PagedListOptions<T> = {
  // The full request address of a page, counted from 1.
  address: (page: number) => string;
  readItem: (value: unknown) => T | undefined;
  // With end detection a reply without next_page_url marks the last page and stops asking.
  endDetection: boolean;
  // How close to the end (in visible heights) the next page is asked for.
  threshold: number;
  refreshable: boolean;
  loadOnMount?: boolean;
  // Runs when a pull-to-refresh's delay has passed, as page 1 is asked for again (Home reloads
  // its banners with the highlights).
  alsoOnRefresh?: () => void;
};

export type PagedList<T> = {
  data: T[];
  page: number;
  loading: boolean;
  refreshing: boolean;
  last_page: boolean;
  error: unknown;
  getData: (page: number) => Promise<void>;
  handleLoadMore: () => void;
  handleRefresh: () => void;
  reload: (options?: ReloadOptions) => Promise<void>;
  listProps: {
    onEndReached: () => void;
    onEndReachedThreshold: number;
    refreshing?: boolean;
    onRefresh?: () => void;
  };
};

export type ReloadOptions = {
  delayMs?: number;
  // Keeps the rows on screen until page 1 arrives (and for good when it fails), instead of
  // emptying the list at once.
  keepShown?: boolean;
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { endDetection, threshold, refreshable, loadOnMount = true } = options;
  const [data, setData] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  // A list that loads on mount is loading from its first drawing, so its empty state never flashes.
  const [loading, setLoading] = useState(loadOnMount);
  const [refreshing, setRefreshing] = useState(false);
  const [lastPage, setLastPage] = useState(false);
  const [error, setError] = useState<unknown>(undefined);

  // Refs mirror the state that the scroll callbacks read, so they never act on a stale render.
  const pageRef = useRef(1);
  const lastPageRef = useRef(false);
  const outstanding = useRef(0);
  // A reload starts a new generation: replies to the requests of an earlier one are dropped.
  const generation = useRef(0);
  // While a reload waits to ask for page 1 the emptied list reports its end; asking for page 2
  // then would put it ahead of page 1 and skip it.
  const reloadPending = useRef(false);
  const mounted = useRef(true);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const getData = useCallback(async (pageNumber: number) => {
    const requestGeneration = generation.current;
    outstanding.current += 1;
    setLoading(true);
    try {
      const { address, readItem } = optionsRef.current;
      const reply = await apiClient.getRecord(address(pageNumber), (body) => readPagedReply(body, readItem));
      if (!mounted.current || requestGeneration !== generation.current) return;
      setData((shown) => (pageNumber === 1 ? reply.data : [...shown, ...reply.data]));
      lastPageRef.current = optionsRef.current.endDetection && reply.next_page_url === null;
      setLastPage(lastPageRef.current);
      setError(undefined);
    } catch (failure) {
      if (mounted.current && requestGeneration === generation.current) setError(failure);
    } finally {
      if (requestGeneration === generation.current) {
        outstanding.current -= 1;
        if (mounted.current && outstanding.current === 0) setLoading(false);
      }
    }
  }, []);

  // One page at a time: a list's end is often reported several times in one scroll.
  const handleLoadMore = useCallback(() => {
    if (outstanding.current > 0 || reloadPending.current) return;
    if (endDetection && lastPageRef.current) return;
    pageRef.current += 1;
    setPage(pageRef.current);
    void getData(pageRef.current);
  }, [endDetection, getData]);

  const reload = useCallback(
    async ({
      delayMs = 0,
      keepShown = false,
      beforeFetch,
    }: ReloadOptions & { beforeFetch?: () => void } = {}) => {
      generation.current += 1;
      const reloadGeneration = generation.current;
      outstanding.current = 0;
      pageRef.current = 1;
      setPage(1);
      if (!keepShown) setData([]);
      setLoading(false);
      reloadPending.current = delayMs > 0;
      if (delayMs > 0) {
        await wait(delayMs);
        // A later reload has taken over and asks for page 1 itself.
        if (reloadGeneration !== generation.current) return;
        reloadPending.current = false;
      }
      if (!mounted.current) return;
      beforeFetch?.();
      await getData(1);
    },
    [getData],
  );

  const refreshes = useRef(0);
  const handleRefresh = useCallback(() => {
    refreshes.current += 1;
    const refresh = refreshes.current;
    setRefreshing(true);
    void reload({ delayMs: REFRESH_DELAY_MS, beforeFetch: optionsRef.current.alsoOnRefresh }).finally(() => {
      if (mounted.current && refresh === refreshes.current) setRefreshing(false);
    });
  }, [reload]);

  useEffect(() => {
    mounted.current = true;
    // Fetching the first page when the list first shows is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (loadOnMount) void getData(1);
    return () => {
      mounted.current = false;
    };
  }, [getData, loadOnMount]);

  const listProps = useMemo(
    () => ({
      onEndReached: handleLoadMore,
      onEndReachedThreshold: threshold,
      ...(refreshable ? { refreshing, onRefresh: handleRefresh } : {}),
    }),
    [handleLoadMore, threshold, refreshable, refreshing, handleRefresh],
  );

  return {
    data,
    page,
    loading,
    refreshing,
    last_page: lastPage,
    error,
    getData,
    handleLoadMore,
    handleRefresh,
    reload,
    listProps,
  };
}
