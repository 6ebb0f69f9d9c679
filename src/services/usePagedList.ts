import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { PagedReply } from '#/models/records';
import { keepUnchanged } from '#/models/sameRecords';
import type { GetRequest } from './apiClient';
import { apiClient, failureKind } from './apiClient';

const REFRESH_DELAY_MS = 500;
const MEASURE_WAIT_MS = 1_000;

export type PagedListOptions<T> = {
  // The request of a page, counted from 1.
  request: (page: number) => GetRequest<PagedReply<T>>;
  // With end detection a reply without next_page_url marks the last page and stops asking.
  endDetection: boolean;
  // How close to the end (in visible heights) the next page is asked for.
  threshold: number;
  refreshable: boolean;
  loadOnMount?: boolean;
  // Runs when a pull-to-refresh's delay has passed, as page 1 is asked for again (Home reloads
  // its banners with the highlights).
  alsoOnRefresh?: () => void;
  // Runs at a Try again, as page 1 is asked for again: the screen's other parts that failed ask too.
  alsoOnRetry?: () => void;
};

export type PagedList<T> = {
  data: T[];
  page: number;
  loading: boolean;
  refreshing: boolean;
  last_page: boolean;
  error: unknown;
  // Rows kept from an earlier visit are drawn because a fresh request failed.
  kept: boolean;
  // The page after the rows shown failed and nothing was kept of it: the list's end is not its last.
  nextPageFailed: boolean;
  // Nothing to draw because the server does not know what the list is of (a category).
  missing: boolean;
  getData: (page: number) => Promise<void>;
  handleLoadMore: () => void;
  handleRefresh: () => void;
  reload: (options?: ReloadOptions) => Promise<void>;
  // Try again after a failure: page 1 afresh, keeping what is drawn until it comes.
  retry: () => void;
  listProps: {
    onEndReached: () => void;
    onEndReachedThreshold: number;
    onContentSizeChange: () => void;
    refreshing?: boolean;
    onRefresh?: () => void;
  };
};

type ReloadOptions = {
  delayMs?: number;
  // Keeps the rows on screen until page 1 arrives (and for good when it fails), instead of
  // emptying the list at once.
  keepShown?: boolean;
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { endDetection, threshold, refreshable, loadOnMount = true } = options;
  // A first page already here as the list mounts (start-up asks for Home's) is drawn in its first
  // frame, with no request and no second drawing.
  const [arrived] = useState(() => (loadOnMount ? apiClient.arrived(options.request(1)) : undefined));
  const arrivedLast = endDetection && arrived?.next_page_url === null;
  const [data, setData] = useState<T[]>(arrived?.data ?? []);
  const [page, setPage] = useState(1);
  // A list that loads on mount is loading from its first drawing, so its empty state never flashes.
  const [loading, setLoading] = useState(loadOnMount && !arrived);
  const [refreshing, setRefreshing] = useState(false);
  const [lastPage, setLastPage] = useState(arrivedLast);
  const [error, setError] = useState<unknown>(undefined);
  const [kept, setKept] = useState(false);
  const [nextPageFailed, setNextPageFailed] = useState(false);

  // Refs mirror the state that the scroll callbacks read, so they never act on a stale render.
  const pageRef = useRef(1);
  const lastPageRef = useRef(arrivedLast);
  const outstanding = useRef(0);
  // A reload starts a new generation: replies to the requests of an earlier one are dropped.
  const generation = useRef(0);
  // While a reload waits to ask for page 1 the emptied list reports its end; asking for page 2
  // then would put it ahead of page 1 and skip it.
  const reloadPending = useRef(false);
  // Until page 1 of the current generation is drawn (fresh or kept) an end report asks for page 1
  // again, as it does for a later page that failed: page 2 asked instead would answer for the list
  // once the connection is back, without page 1's records and often with no rows at all.
  const firstPageShown = useRef(arrived !== undefined);
  const mounted = useRef(true);
  // A list reports its end from the last measures it took. Rows that arrive as it first lays out
  // (a reply already there when it mounts) are in none yet, and that report would ask for page 2
  // unseen. So a change in the number of rows holds end reports until the rows are drawn and,
  // where the list measures at all (not in tests), measured.
  const shownRows = useRef(arrived?.data.length ?? 0);
  const rowsUndrawn = useRef((arrived?.data.length ?? 0) > 0);
  const measures = useRef(false);
  const rowsUnmeasured = useRef(false);
  const measureWait = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The list reports its end once for each length of its content, so a report held back is not
  // made again while the length stays as it was.
  const endHeld = useRef(false);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const getData = useCallback(async (pageNumber: number) => {
    const requestGeneration = generation.current;
    const isCurrent = () => mounted.current && requestGeneration === generation.current;
    outstanding.current += 1;
    setLoading(true);
    setNextPageFailed(false);
    const request = optionsRef.current.request(pageNumber);
    const keptPage = apiClient.kept(request);
    let answered = false;
    const show = (reply: PagedReply<T>) => {
      if (pageNumber === 1) firstPageShown.current = true;
      const rows = pageNumber === 1 ? reply.data.length : shownRows.current + reply.data.length;
      if (rows !== shownRows.current) rowsUndrawn.current = true;
      shownRows.current = rows;
      setData((shown) => (pageNumber === 1 ? keepUnchanged(shown, reply.data) : [...shown, ...reply.data]));
      lastPageRef.current = optionsRef.current.endDetection && reply.next_page_url === null;
      setLastPage(lastPageRef.current);
    };
    // The first page kept from an earlier visit shows while the fresh one is on its way.
    if (pageNumber === 1) {
      void keptPage.then((reply) => {
        if (reply && !answered && isCurrent()) show(reply);
      });
    }
    try {
      const reply = await apiClient.ask(request);
      answered = true;
      if (!isCurrent()) return;
      show(reply);
      setError(undefined);
      if (pageNumber === 1) setKept(false);
    } catch (failure) {
      answered = true;
      const keptReply = await keptPage;
      if (!isCurrent()) return;
      setError(failure);
      if (keptReply) {
        show(keptReply);
        setKept(true);
      } else if (pageNumber > 1 && pageRef.current === pageNumber) {
        // The page is asked for again at the next end report, so its records are not lost for good.
        pageRef.current = pageNumber - 1;
        setPage(pageRef.current);
        setNextPageFailed(true);
      }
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
    if (rowsUndrawn.current || (measures.current && rowsUnmeasured.current)) {
      endHeld.current = true;
      return;
    }
    endHeld.current = false;
    if (!firstPageShown.current) {
      // Page 1 failed and nothing kept stood in: asking for it again is a retry of the screen, so
      // the screen's other parts that failed are asked again too, or they would stay missing
      // with no Try again left to press once the rows came back.
      optionsRef.current.alsoOnRetry?.();
      void getData(1);
      return;
    }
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
      firstPageShown.current = false;
      pageRef.current = 1;
      setPage(1);
      if (!keepShown) {
        shownRows.current = 0;
        setData([]);
      }
      setLoading(false);
      setNextPageFailed(false);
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
    if (loadOnMount && !arrived) void getData(1);
    return () => {
      mounted.current = false;
      clearTimeout(measureWait.current);
    };
  }, [getData, loadOnMount, arrived]);

  const retry = useCallback(
    () => void reload({ keepShown: true, beforeFetch: optionsRef.current.alsoOnRetry }),
    [reload],
  );

  // Before the browser or the phone lays the rows out, so before any measure that holds them.
  useLayoutEffect(() => {
    if (!rowsUndrawn.current) return;
    rowsUndrawn.current = false;
    rowsUnmeasured.current = true;
    if (!measures.current) return;
    // A list that has measured before may not measure again: rows that fill the last line of a
    // grid leave its height as it was, and the old measure holds. A second is long past a layout.
    clearTimeout(measureWait.current);
    measureWait.current = setTimeout(() => {
      rowsUnmeasured.current = false;
      if (endHeld.current) handleLoadMore();
    }, MEASURE_WAIT_MS);
  }, [data, handleLoadMore]);

  // The list then reports its end afresh from the new measure, if it is at its end.
  const handleContentSizeChange = useCallback(() => {
    measures.current = true;
    rowsUnmeasured.current = false;
    endHeld.current = false;
  }, []);

  const listProps = useMemo(
    () => ({
      onEndReached: handleLoadMore,
      onEndReachedThreshold: threshold,
      onContentSizeChange: handleContentSizeChange,
      ...(refreshable ? { refreshing, onRefresh: handleRefresh } : {}),
    }),
    [handleLoadMore, threshold, handleContentSizeChange, refreshable, refreshing, handleRefresh],
  );

  return {
    data,
    page,
    loading,
    refreshing,
    last_page: lastPage,
    error,
    kept,
    nextPageFailed,
    missing: !loading && data.length === 0 && error !== undefined && failureKind(error) === 'missing',
    getData,
    handleLoadMore,
    handleRefresh,
    reload,
    retry,
    listProps,
  };
}
