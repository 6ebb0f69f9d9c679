import type { PagedReply } from '#/models/records';
import { keepUnchanged } from '#/models/sameRecords';

// The rules of a paged list, as states and the events that move between them. Pure: the list hook
// runs the effects a step hands back (requests, timers, the screen's companions) and turns their
// outcomes into events again.
//
// - Requests. `due`: page 1 is asked for as the list mounts, so it shows as loading from its first
//   drawing. `delayed`: a reload waits before asking for page 1. `asking`: requests are out.
//   A reload starts a new generation, and replies to requests of an earlier one are dropped.
// - An end report asks for nothing while requests are out or a reload waits: a list reports its
//   end several times in one scroll, and page 2 asked for ahead of a waiting page 1 would skip it.
// - Until page 1 of the generation is drawn (fresh or kept), an end report asks for page 1 again
//   (with the screen's other parts that failed): page 2 instead would answer for the list once the
//   connection is back, without page 1's records and often with no rows at all.
// - Rows. A list reports its end from the last measures it took, and rows just shown are in none
//   yet. `undrawn`: the number of rows changed and the rows are not laid out; `unmeasured`: laid
//   out but not measured since. End reports are held in both (in `unmeasured` only where the list
//   measures at all, not in tests). A list reports its end once for each length of its content,
//   so a held report is taken up when the rows settle: at the next measure, or a second after the
//   layout where the rows left the height as it was (they filled a grid's last line).
// - A later page that fails with nothing kept of it sets the page number back, so the next end
//   report asks for it again.

const REFRESH_DELAY_MS = 500;
const MEASURE_WAIT_MS = 1_000;

// What the screen draws from.
export type ListView<T> = {
  data: T[];
  page: number;
  loading: boolean;
  refreshing: boolean;
  lastPage: boolean;
  error: unknown;
  kept: boolean;
  nextPageFailed: boolean;
};

type Companion = 'refresh' | 'retry';

type Requests =
  | { name: 'idle' }
  | { name: 'due' }
  | { name: 'delayed'; companion?: Companion }
  | { name: 'asking'; outstanding: number };

export type PagedState<T> = {
  view: ListView<T>;
  endDetection: boolean;
  generation: number;
  requests: Requests;
  firstPage: 'awaited' | 'shown';
  rows: 'settled' | 'undrawn' | 'unmeasured';
  // The list has measured its content once: from then on its end reports follow its measures.
  measures: boolean;
  endHeld: boolean;
  refreshes: number;
};

export type PagedEvent<T> =
  | { type: 'ask'; page: number }
  | { type: 'endReached' }
  | { type: 'keptShown'; page: number; generation: number; reply: PagedReply<T> }
  | { type: 'answered'; page: number; generation: number; reply: PagedReply<T> }
  | { type: 'failed'; page: number; generation: number; error: unknown; kept?: PagedReply<T> }
  // `keepShown` keeps the rows on screen until page 1 arrives (and for good when it fails).
  | { type: 'reload'; delayMs: number; keepShown: boolean; companion?: Companion }
  | { type: 'reloadDue'; generation: number }
  | { type: 'refresh' }
  | { type: 'refreshEnded'; refresh: number }
  | { type: 'drawn' }
  | { type: 'measureWaitOver' }
  | { type: 'contentSized' };

export type Effect =
  | { kind: 'fetch'; page: number; generation: number }
  | { kind: 'companion'; companion: Companion }
  // Then `reloadDue` with the generation.
  | { kind: 'wait'; ms: number; generation: number }
  // Starts the timer again, then `measureWaitOver`.
  | { kind: 'measureWait'; ms: number };

type Step<T> = { state: PagedState<T>; effects: Effect[] };

export function initialState<T>({
  arrived,
  loadOnMount,
  endDetection,
}: {
  arrived: PagedReply<T> | undefined;
  loadOnMount: boolean;
  endDetection: boolean;
}): PagedState<T> {
  const requests: Requests = loadOnMount && !arrived ? { name: 'due' } : { name: 'idle' };
  return {
    view: {
      data: arrived?.data ?? [],
      page: 1,
      loading: isLoading(requests),
      refreshing: false,
      lastPage: endDetection && arrived?.next_page_url === null,
      error: undefined,
      kept: false,
      nextPageFailed: false,
    },
    endDetection,
    generation: 0,
    requests,
    firstPage: arrived ? 'shown' : 'awaited',
    rows: (arrived?.data.length ?? 0) > 0 ? 'undrawn' : 'settled',
    measures: false,
    endHeld: false,
    refreshes: 0,
  };
}

const isLoading = (requests: Requests) => requests.name === 'due' || requests.name === 'asking';

// The same view when nothing in it changes, so the screen is not drawn again for nothing.
function withView<T>(view: ListView<T>, changes: Partial<ListView<T>>): ListView<T> {
  const keys = Object.keys(changes) as (keyof ListView<T>)[];
  return keys.every((key) => Object.is(view[key], changes[key])) ? view : { ...view, ...changes };
}

const patch = <T>(state: PagedState<T>, changes: Partial<ListView<T>>): PagedState<T> => ({
  ...state,
  view: withView(state.view, changes),
});

const unchanged = <T>(state: PagedState<T>): Step<T> => ({ state, effects: [] });

function ask<T>(state: PagedState<T>, page: number, view: Partial<ListView<T>> = {}): Step<T> {
  const outstanding = state.requests.name === 'asking' ? state.requests.outstanding + 1 : 1;
  return {
    state: {
      ...state,
      requests: { name: 'asking', outstanding },
      view: withView(state.view, { nextPageFailed: false, ...view }),
    },
    effects: [{ kind: 'fetch', page, generation: state.generation }],
  };
}

function answered<T>(state: PagedState<T>): PagedState<T> {
  const outstanding = state.requests.name === 'asking' ? state.requests.outstanding - 1 : 0;
  return { ...state, requests: outstanding > 0 ? { name: 'asking', outstanding } : { name: 'idle' } };
}

function show<T>(state: PagedState<T>, page: number, reply: PagedReply<T>): PagedState<T> {
  const shown = state.view.data;
  const data = page === 1 ? keepUnchanged(shown, reply.data) : [...shown, ...reply.data];
  return {
    ...state,
    firstPage: page === 1 ? 'shown' : state.firstPage,
    rows: data.length !== shown.length ? 'undrawn' : state.rows,
    view: withView(state.view, { data, lastPage: state.endDetection && reply.next_page_url === null }),
  };
}

function endReached<T>(state: PagedState<T>): Step<T> {
  if (state.requests.name !== 'idle') return unchanged(state);
  if (state.rows === 'undrawn' || (state.measures && state.rows === 'unmeasured')) {
    return unchanged(state.endHeld ? state : { ...state, endHeld: true });
  }
  const ready = { ...state, endHeld: false };
  if (state.firstPage === 'awaited') return askFirst(ready, 'retry');
  if (state.endDetection && state.view.lastPage) return unchanged(ready);
  return ask(ready, state.view.page + 1, { page: state.view.page + 1 });
}

type Reload = Omit<Extract<PagedEvent<never>, { type: 'reload' }>, 'type'>;

function reload<T>(state: PagedState<T>, { delayMs, keepShown, companion }: Reload): Step<T> {
  const generation = state.generation + 1;
  const restarted: PagedState<T> = {
    ...state,
    generation,
    firstPage: 'awaited',
    requests: delayMs > 0 ? { name: 'delayed', companion } : { name: 'idle' },
    view: withView(state.view, { page: 1, nextPageFailed: false, ...(keepShown ? {} : { data: [] }) }),
  };
  if (delayMs > 0) return { state: restarted, effects: [{ kind: 'wait', ms: delayMs, generation }] };
  return askFirst(restarted, companion);
}

function askFirst<T>(state: PagedState<T>, companion?: Companion): Step<T> {
  const asked = ask(state, 1);
  return companion ? { ...asked, effects: [{ kind: 'companion', companion }, ...asked.effects] } : asked;
}

const stale = <T>(state: PagedState<T>, event: { generation: number }) =>
  event.generation !== state.generation;

function transition<T>(state: PagedState<T>, event: PagedEvent<T>): Step<T> {
  switch (event.type) {
    case 'ask':
      return ask(state, event.page);
    case 'endReached':
      return endReached(state);
    case 'keptShown':
      return unchanged(stale(state, event) ? state : show(state, event.page, event.reply));
    case 'answered': {
      if (stale(state, event)) return unchanged(state);
      const next = show(answered(state), event.page, event.reply);
      return unchanged(patch(next, { error: undefined, ...(event.page === 1 ? { kept: false } : {}) }));
    }
    case 'failed': {
      if (stale(state, event)) return unchanged(state);
      const next = answered(state);
      if (event.kept)
        return unchanged(patch(show(next, event.page, event.kept), { error: event.error, kept: true }));
      const stepBack = event.page > 1 && state.view.page === event.page;
      const back = stepBack ? { page: event.page - 1, nextPageFailed: true } : {};
      return unchanged(patch(next, { error: event.error, ...back }));
    }
    case 'reload':
      return reload(state, event);
    case 'reloadDue':
      // A later reload has taken over and asks for page 1 itself.
      if (stale(state, event) || state.requests.name !== 'delayed') return unchanged(state);
      return askFirst({ ...state, requests: { name: 'idle' } }, state.requests.companion);
    case 'refresh':
      return reload(patch({ ...state, refreshes: state.refreshes + 1 }, { refreshing: true }), {
        delayMs: REFRESH_DELAY_MS,
        keepShown: false,
        companion: 'refresh',
      });
    case 'refreshEnded':
      return unchanged(event.refresh === state.refreshes ? patch(state, { refreshing: false }) : state);
    case 'drawn': {
      if (state.rows !== 'undrawn') return unchanged(state);
      const drawn: PagedState<T> = { ...state, rows: 'unmeasured' };
      // A list that has measured before may not measure again: rows that fill the last line of a
      // grid leave its height as it was, and the old measure holds. A second is long past a layout.
      return { state: drawn, effects: state.measures ? [{ kind: 'measureWait', ms: MEASURE_WAIT_MS }] : [] };
    }
    case 'measureWaitOver': {
      const settled: PagedState<T> = { ...state, rows: state.rows === 'unmeasured' ? 'settled' : state.rows };
      return settled.endHeld ? endReached(settled) : unchanged(settled);
    }
    case 'contentSized':
      return unchanged({
        ...state,
        measures: true,
        rows: state.rows === 'unmeasured' ? 'settled' : state.rows,
        endHeld: false,
      });
  }
}

export function step<T>(state: PagedState<T>, event: PagedEvent<T>): Step<T> {
  const next = transition(state, event);
  return { ...next, state: patch(next.state, { loading: isLoading(next.state.requests) }) };
}
