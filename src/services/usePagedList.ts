import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { PagedReply } from '#/models/records';
import type { GetRequest } from './apiClient';
import { apiClient } from './apiClient';
import type { Effect, PagedEvent, PagedState } from './pagedListMachine';
import { initialState, step } from './pagedListMachine';
import { failureKind } from './requestFailures';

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

type Dispatch<T> = (event: PagedEvent<T>) => Promise<void>;
type Holder<V> = { current: V };
type Runner<T> = {
  machine: Holder<PagedState<T>>;
  mounted: Holder<boolean>;
  setView: (view: PagedState<T>['view']) => void;
  options: Holder<PagedListOptions<T>>;
};

type Machine<T> = { dispatch: Dispatch<T>; stop: () => void };

// Steps the machine and runs the effects the step hands back; the promise ends with them (a
// reload's with its page 1). Events after the list is gone change nothing.
function runMachine<T>({ machine, mounted, setView, options }: Runner<T>): Machine<T> {
  let measureWait: ReturnType<typeof setTimeout> | undefined;
  const dispatch: Dispatch<T> = (event) => {
    if (!mounted.current) return Promise.resolve();
    const next = step(machine.current, event);
    machine.current = next.state;
    setView(next.state.view);
    return Promise.all(next.effects.map(run)).then(() => undefined);
  };

  const fetchPage = async (page: number, generation: number) => {
    const request = options.current.request(page);
    const kept = apiClient.kept(request);
    let answered = false;
    // The first page kept from an earlier visit shows while the fresh one is on its way.
    if (page === 1) {
      void kept.then((reply) => {
        if (reply && !answered) void dispatch({ type: 'keptShown', page, generation, reply });
      });
    }
    const outcome = await apiClient.ask(request).then(
      (reply): PagedEvent<T> => {
        answered = true;
        return { type: 'answered', page, generation, reply };
      },
      async (error: unknown): Promise<PagedEvent<T>> => {
        answered = true;
        return { type: 'failed', page, generation, error, kept: await kept };
      },
    );
    await dispatch(outcome);
  };

  const run = (effect: Effect): Promise<void> => {
    switch (effect.kind) {
      case 'fetch':
        return fetchPage(effect.page, effect.generation);
      case 'companion':
        if (effect.companion === 'refresh') options.current.alsoOnRefresh?.();
        else options.current.alsoOnRetry?.();
        return Promise.resolve();
      case 'wait':
        return wait(effect.ms).then(() => dispatch({ type: 'reloadDue', generation: effect.generation }));
      case 'measureWait':
        clearTimeout(measureWait);
        measureWait = setTimeout(() => void dispatch({ type: 'measureWaitOver' }), effect.ms);
        return Promise.resolve();
    }
  };
  return { dispatch, stop: () => clearTimeout(measureWait) };
}

// The list's rules are the machine's; this hook runs what its steps ask for (the requests, the
// timers, the screen's companions) and hands the outcomes back to it as events.
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { endDetection, threshold, refreshable, loadOnMount = true } = options;
  // A first page already here as the list mounts (start-up asks for Home's) is drawn in its first
  // frame, with no request and no second drawing.
  const [arrived] = useState(() => (loadOnMount ? apiClient.arrived(options.request(1)) : undefined));
  const [initial] = useState(() => initialState<T>({ arrived, loadOnMount, endDetection }));
  const machine = useRef<PagedState<T>>(initial);
  // The view alone is drawn from: steps that change only how end reports are held draw nothing.
  const [view, setView] = useState(initial.view);
  const mounted = useRef(true);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const running = useRef<Machine<T>>(undefined as never);
  running.current ??= runMachine({ machine, mounted, setView, options: optionsRef });
  const dispatch: Dispatch<T> = useCallback((event) => running.current.dispatch(event), []);

  const getData = useCallback((page: number) => dispatch({ type: 'ask', page }), [dispatch]);
  const handleLoadMore = useCallback(() => void dispatch({ type: 'endReached' }), [dispatch]);
  const reload = useCallback(
    ({ delayMs = 0, keepShown = false }: ReloadOptions = {}) =>
      dispatch({ type: 'reload', delayMs, keepShown }),
    [dispatch],
  );
  const retry = useCallback(
    () => void dispatch({ type: 'reload', delayMs: 0, keepShown: true, companion: 'retry' }),
    [dispatch],
  );
  const handleRefresh = useCallback(() => {
    const done = dispatch({ type: 'refresh' });
    const refresh = machine.current.refreshes;
    void done.finally(() => dispatch({ type: 'refreshEnded', refresh }));
  }, [dispatch]);
  const handleContentSizeChange = useCallback(() => void dispatch({ type: 'contentSized' }), [dispatch]);

  useEffect(() => {
    mounted.current = true;
    // Fetching the first page when the list first shows is the point of this effect.
    if (loadOnMount && !arrived) void getData(1);
    const { stop } = running.current;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [getData, loadOnMount, arrived]);

  // Before the browser or the phone lays the rows out, so before any measure that holds them.
  useLayoutEffect(() => {
    void dispatch({ type: 'drawn' });
  }, [dispatch, view.data]);

  const listProps = useMemo(
    () => ({
      onEndReached: handleLoadMore,
      onEndReachedThreshold: threshold,
      onContentSizeChange: handleContentSizeChange,
      ...(refreshable ? { refreshing: view.refreshing, onRefresh: handleRefresh } : {}),
    }),
    [handleLoadMore, threshold, handleContentSizeChange, refreshable, view.refreshing, handleRefresh],
  );

  const { data, loading, error } = view;
  return {
    data,
    page: view.page,
    loading,
    refreshing: view.refreshing,
    last_page: view.lastPage,
    error,
    kept: view.kept,
    nextPageFailed: view.nextPageFailed,
    missing: !loading && data.length === 0 && error !== undefined && failureKind(error) === 'missing',
    getData,
    handleLoadMore,
    handleRefresh,
    reload,
    retry,
    listProps,
  };
}
