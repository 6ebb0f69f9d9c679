/*
 * Checks the paged list as a plain function: a state and an event go into `step`, and the next
 * state and a list of effects come out, so no screen, server or timer is needed. Each case starts
 * from a list at rest with a few changes laid over it. The cases are grouped by what happens to
 * the list: its end is reported, a reply comes, it is reloaded, or its rows are laid out. Two
 * further tests hold the view and the rows to their identity where nothing visible changed.
 */
import type { PagedReply } from '#/models/records';
import type { Effect, ListView, PagedEvent, PagedState } from './pagedListMachine';
import { initialState, step } from './pagedListMachine';

type Row = { id: number };
type State = PagedState<Row>;
/**
 * The changes a case makes to the state at rest; the view is partial by itself, so a case can set
 * one field of it and keep the others.
 */
type Changes = Partial<Omit<State, 'view'>> & { view?: Partial<ListView<Row>> };
/**
 * What a case expects is partial as well, with `data` given as plain rows. Fields left out are not
 * checked.
 */
type Expected = Omit<Changes, 'view'> & { view?: Partial<Omit<ListView<Row>, 'data'>> & { data?: Row[] } };

/**
 * Builds fresh objects on each call, so two equal lists are never the same list; the identity
 * checks at the end rely on this.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * A reply with a page after it; the tests use 'next' just as an address that is not null.
 */
const more = (...ids: number[]): PagedReply<Row> => ({ data: rows(...ids), next_page_url: 'next' });
/**
 * A null next_page_url marks the last page.
 */
const last = (...ids: number[]): PagedReply<Row> => ({ data: rows(...ids), next_page_url: null });

// Page 1 of generation 1 drawn and laid out, nothing asked for: a list at rest.
const atRest: State = {
  ...initialState({ arrived: more(1, 2), loadOnMount: true, endDetection: true }),
  generation: 1,
  rows: 'settled',
};
/**
 * Lays changes over the list at rest. `loading` is set last and follows `requests`, so a case
 * cannot start with the two at odds: given(asking()) is loading, given({ view: { page: 3 } }) is
 * not.
 */
const given = ({ view, ...changes }: Changes = {}): State => ({
  ...atRest,
  ...changes,
  view: { ...atRest.view, ...view, loading: changes.requests?.name === 'asking' },
});
/**
 * `outstanding` counts the requests still out; the list stops loading when the last of them is
 * answered.
 */
const asking = (outstanding = 1) => ({ requests: { name: 'asking', outstanding } as const });

/**
 * Generation 1 is that of the list at rest, so the cases that reload pass 2.
 */
const fetch = (page: number, generation = 1): Effect => ({ kind: 'fetch', page, generation });
/**
 * Asks for the other parts of the screen to be loaded again, next to the list's own page.
 */
const retryCompanion: Effect = { kind: 'companion', companion: 'retry' };

/**
 * In order: the name, the state before, the event, the expected part of the state after, and the
 * complete list of effects.
 */
type Case = [string, State, PagedEvent<Row>, Expected, Effect[]];

describe('the paged list machine', () => {
  // A first page passed in starts as 'undrawn', since its rows have not been laid out yet. With
  // nothing passed in there are no rows to wait for, so they start 'settled', and `loadOnMount`
  // decides between a request that is due and a list at rest.
  it.each<[string, Parameters<typeof initialState<Row>>[0], Expected]>([
    [
      'a first page already here is drawn at once, held from end reports until laid out',
      { arrived: last(1), loadOnMount: true, endDetection: true },
      {
        requests: { name: 'idle' },
        firstPage: 'shown',
        rows: 'undrawn',
        view: { data: rows(1), lastPage: true },
      },
    ],
    [
      'a list that loads on mount shows as loading from its first drawing',
      { arrived: undefined, loadOnMount: true, endDetection: true },
      { requests: { name: 'due' }, firstPage: 'awaited', rows: 'settled', view: { loading: true, data: [] } },
    ],
    [
      'a list told when to load is at rest',
      { arrived: undefined, loadOnMount: false, endDetection: false },
      { requests: { name: 'idle' }, view: { loading: false, lastPage: false } },
    ],
  ])('starts: %s', (_case, start, expected) => {
    expect(initialState(start)).toMatchObject(expected);
  });

  // An end report is either ignored, held or acted on. While a request is out, due or delayed it
  // asks for nothing; those cases expect {} and so pin only the empty effects. While new rows are
  // not laid out and measured it is held in `endHeld`. Otherwise it asks for the page after
  // view.page: from page 1 that is page 2, also when page 2 failed before. If page 1 itself is
  // still awaited, page 1 is asked for again. Without end detection the last page does not stop
  // it, so page 3 leads to page 4.
  const endReports: Case[] = [
    ['while a page is out', given(asking()), { type: 'endReached' }, {}, []],
    ['while a reload waits', given({ requests: { name: 'delayed' } }), { type: 'endReached' }, {}, []],
    [
      'before the first request has gone',
      given({ requests: { name: 'due' } }),
      { type: 'endReached' },
      {},
      [],
    ],
    [
      'from before the rows just shown were laid out: held',
      given({ rows: 'undrawn' }),
      { type: 'endReached' },
      { endHeld: true },
      [],
    ],
    [
      'from a measure taken before the rows just laid out: held',
      given({ rows: 'unmeasured', measures: true }),
      { type: 'endReached' },
      { endHeld: true },
      [],
    ],
    [
      'where the list never measures: the rows laid out are enough',
      given({ rows: 'unmeasured', endHeld: true }),
      { type: 'endReached' },
      { endHeld: false, ...asking(), view: { page: 2, loading: true } },
      [fetch(2)],
    ],
    [
      'after page 1 failed: page 1 again, with what else failed on the screen',
      given({ firstPage: 'awaited', view: { data: [], error: 'offline' } }),
      { type: 'endReached' },
      { ...asking(), view: { page: 1, loading: true } },
      [retryCompanion, fetch(1)],
    ],
    [
      'at the last page with end detection: nothing',
      given({ view: { lastPage: true } }),
      { type: 'endReached' },
      { view: { page: 1, loading: false } },
      [],
    ],
    [
      'at the last page without end detection: the next page all the same',
      given({ endDetection: false, view: { page: 3 } }),
      { type: 'endReached' },
      { view: { page: 4 } },
      [fetch(4)],
    ],
    [
      'after a later page failed: that page again, and its failure no longer shown',
      given({ view: { page: 1, nextPageFailed: true } }),
      { type: 'endReached' },
      { ...asking(), view: { page: 2, nextPageFailed: false } },
      [fetch(2)],
    ],
  ];

  // Page 1 replaces the rows and later pages are appended as they come: rows 1, 2 followed by 2, 3
  // give 1, 2, 2, 3, with the repeated row kept. When page 2 fails, view.page goes from 2 back to
  // 1 so that the next end report asks for 2 again; if page 3 was asked for meanwhile, the number
  // stays at 3. A failed page 1 shows a kept reply with `kept` set and the error beside it. A kept
  // reply shown while the fresh one is still out is not marked, and the list goes on loading.
  const replies: Case[] = [
    [
      'page 1 replaces the rows, and the rows are held until laid out',
      given({ ...asking(), firstPage: 'awaited', view: { kept: true, error: 'offline' } }),
      { type: 'answered', page: 1, generation: 1, reply: last(7) },
      {
        requests: { name: 'idle' },
        firstPage: 'shown',
        rows: 'undrawn',
        view: { data: rows(7), kept: false, error: undefined, loading: false, lastPage: true },
      },
      [],
    ],
    [
      'a later page is appended, never merged, and a reply with a next page clears the last-page mark',
      given({ ...asking(), view: { page: 2, lastPage: true } }),
      { type: 'answered', page: 2, generation: 1, reply: more(2, 3) },
      { rows: 'undrawn', view: { data: rows(1, 2, 2, 3), lastPage: false } },
      [],
    ],
    [
      'without end detection the last-page mark is never set',
      given({ ...asking(), endDetection: false, view: { page: 2 } }),
      { type: 'answered', page: 2, generation: 1, reply: last(3) },
      { view: { data: rows(1, 2, 3), lastPage: false } },
      [],
    ],
    [
      'one of two requests out answers: still loading',
      given(asking(2)),
      { type: 'answered', page: 1, generation: 1, reply: more(1, 2) },
      { ...asking(1), rows: 'settled', view: { loading: true } },
      [],
    ],
    [
      'a later page fails with nothing kept: the page number steps back',
      given({ ...asking(), view: { page: 2 } }),
      { type: 'failed', page: 2, generation: 1, error: 'offline' },
      { view: { page: 1, nextPageFailed: true, error: 'offline', data: rows(1, 2), loading: false } },
      [],
    ],
    [
      'a page that fails after a later one was asked for leaves the page number alone',
      given({ ...asking(2), view: { page: 3 } }),
      { type: 'failed', page: 2, generation: 1, error: 'offline' },
      { view: { page: 3, nextPageFailed: false, error: 'offline' } },
      [],
    ],
    [
      'page 1 fails with a kept reply: drawn, and marked as kept',
      given({ ...asking(), firstPage: 'awaited', view: { data: [] } }),
      { type: 'failed', page: 1, generation: 1, error: 'offline', kept: more(5) },
      { firstPage: 'shown', view: { data: rows(5), kept: true, error: 'offline' } },
      [],
    ],
    [
      'page 1 fails with nothing kept: still awaited, so the next end report asks for it',
      given({ ...asking(), firstPage: 'awaited', view: { data: [] } }),
      { type: 'failed', page: 1, generation: 1, error: 'offline' },
      { firstPage: 'awaited', view: { data: [], kept: false, page: 1, nextPageFailed: false } },
      [],
    ],
    [
      'a kept page 1 is drawn while the fresh one is on its way',
      given({ ...asking(), firstPage: 'awaited', view: { data: [] } }),
      { type: 'keptShown', page: 1, generation: 1, reply: more(4) },
      { ...asking(), firstPage: 'shown', view: { data: rows(4), kept: false, loading: true } },
      [],
    ],
  ];

  // Each reload moves the generation on, here from 1 to 2, which is how late answers to earlier
  // requests are told apart. The count of requests starts afresh too: one was out before Try
  // again, and one is out after it, not two. A delayed reload returns a wait that carries the new
  // generation, and page 1 is asked for when `reloadDue` comes back with it. Refreshes have a
  // number of their own, so the end of refresh 1 leaves the indicator on while refresh 2 runs.
  const reloads: Case[] = [
    [
      'a reload empties the list and asks for page 1 in a new generation',
      given({ view: { page: 3, nextPageFailed: true } }),
      { type: 'reload', delayMs: 0, keepShown: false },
      {
        generation: 2,
        firstPage: 'awaited',
        ...asking(),
        view: { data: [], page: 1, nextPageFailed: false },
      },
      [fetch(1, 2)],
    ],
    [
      'Try again keeps the rows shown and asks the screen’s other parts again first',
      given({ ...asking(), view: { page: 2 } }),
      { type: 'reload', delayMs: 0, keepShown: true, companion: 'retry' },
      { generation: 2, ...asking(1), view: { data: rows(1, 2), page: 1 } },
      [retryCompanion, fetch(1, 2)],
    ],
    [
      'a delayed reload waits, not loading, with page 1 not yet asked for',
      given(asking()),
      { type: 'reload', delayMs: 300, keepShown: false },
      { generation: 2, requests: { name: 'delayed' }, view: { loading: false, data: [] } },
      [{ kind: 'wait', ms: 300, generation: 2 }],
    ],
    [
      'pull-to-refresh shows its indicator and asks for page 1 after 500 ms',
      given({ refreshes: 1 }),
      { type: 'refresh' },
      {
        refreshes: 2,
        generation: 2,
        requests: { name: 'delayed', companion: 'refresh' },
        view: { refreshing: true },
      },
      [{ kind: 'wait', ms: 500, generation: 2 }],
    ],
    [
      'the wait over, the refresh companion runs as page 1 is asked for',
      given({ requests: { name: 'delayed', companion: 'refresh' } }),
      { type: 'reloadDue', generation: 1 },
      asking(),
      [{ kind: 'companion', companion: 'refresh' }, fetch(1)],
    ],
    [
      'the indicator stays for a refresh begun after the one that ended',
      given({ refreshes: 2, view: { refreshing: true } }),
      { type: 'refreshEnded', refresh: 1 },
      { view: { refreshing: true } },
      [],
    ],
    [
      'the latest refresh ended: the indicator goes',
      given({ refreshes: 2, view: { refreshing: true } }),
      { type: 'refreshEnded', refresh: 2 },
      { view: { refreshing: false } },
      [],
    ],
  ];

  // New rows go from 'undrawn' to 'unmeasured' when laid out, and to 'settled' when measured.
  // `measures` is set by the first measure to arrive; only a list known to measure gets the wait
  // of 1000 ms, after which a held end report asks for page 2. A measure that arrives instead
  // drops the held report without a request, because the list reports its end again. Neither a
  // measure nor the end of the wait settles rows that are still 'undrawn'.
  const layout: Case[] = [
    [
      'rows laid out by a list that measures wait a second for its measure',
      given({ rows: 'undrawn', measures: true }),
      { type: 'drawn' },
      { rows: 'unmeasured' },
      [{ kind: 'measureWait', ms: 1000 }],
    ],
    [
      'rows laid out by a list that never measured wait for nothing',
      given({ rows: 'undrawn' }),
      { type: 'drawn' },
      { rows: 'unmeasured' },
      [],
    ],
    [
      'the second over, a held end report asks for the next page',
      given({ rows: 'unmeasured', measures: true, endHeld: true }),
      { type: 'measureWaitOver' },
      { rows: 'settled', endHeld: false, ...asking(), view: { page: 2 } },
      [fetch(2)],
    ],
    [
      'the second over while newer rows are not laid out: still held',
      given({ rows: 'undrawn', measures: true, endHeld: true }),
      { type: 'measureWaitOver' },
      { rows: 'undrawn', endHeld: true },
      [],
    ],
    [
      'a measure settles the rows, and the list reports its end afresh from it',
      given({ rows: 'unmeasured', endHeld: true }),
      { type: 'contentSized' },
      { rows: 'settled', measures: true, endHeld: false },
      [],
    ],
    [
      'a measure before the rows just shown are laid out leaves them held',
      given({ rows: 'undrawn' }),
      { type: 'contentSized' },
      { rows: 'undrawn', measures: true },
      [],
    ],
  ];

  describe.each([
    ['an end report', endReports],
    ['a reply', replies],
    ['a reload', reloads],
    ['the layout', layout],
  ])('at %s', (_group, cases) => {
    it.each(cases)('%s', (_case, state, event, expected, effects) => {
      const next = step(state, event);
      // Effects are compared in full and in order, so an extra request fails the case, and so does
      // a companion placed after the fetch.
      expect(next.effects).toEqual(effects);
      // The state is matched in part, but an array in it must match in length: `data: []` means an
      // empty list.
      expect(next.state).toMatchObject(expected);
    });
  });

  // A step the screen would not see must not draw it again: the view keeps its identity.
  it.each<[string, State, PagedEvent<Row>]>([
    [
      'a reply of an earlier generation',
      given(asking()),
      { type: 'answered', page: 1, generation: 0, reply: more(9) },
    ],
    [
      'a failure of an earlier generation',
      given(asking()),
      { type: 'failed', page: 2, generation: 0, error: 'x' },
    ],
    [
      'a kept page of an earlier generation',
      given(asking()),
      { type: 'keptShown', page: 1, generation: 0, reply: more(9) },
    ],
    [
      'the wait of a reload taken over',
      given({ requests: { name: 'delayed' } }),
      { type: 'reloadDue', generation: 0 },
    ],
    ['an end report held', given({ rows: 'undrawn' }), { type: 'endReached' }],
    ['rows laid out', given({ rows: 'undrawn', measures: true }), { type: 'drawn' }],
    ['a measure', given({ rows: 'unmeasured' }), { type: 'contentSized' }],
  ])('keeps the view of %s', (_case, state, event) => {
    const next = step(state, event);
    // Identity, not equality: an equal copy of the view would fail here. The replies in these
    // cases carry generation 0 against a state of generation 1, so they must leave no trace in it.
    expect(next.state.view).toBe(state.view);
    // Rows laid out by a list that measures start the wait for the measure, so that case does
    // return an effect.
    if (event.type !== 'drawn') expect(next.effects).toEqual([]);
  });

  it('keeps the rows shown, as the same list, when a fresh page 1 equals them', () => {
    // The list shows rows 1 and 2, already settled, while a request for page 1 is out.
    const state = given({ ...asking(), rows: 'settled' });
    const next = step(state, { type: 'answered', page: 1, generation: 1, reply: more(1, 2) });
    // The reply builds new row objects with the same ids, so this passes only if the earlier array
    // was kept.
    expect(next.state.view.data).toBe(state.view.data);
    // Unlike a page 1 that differs, an equal one does not turn the rows back to 'undrawn', so the
    // next end report is not held.
    expect(next.state.rows).toBe('settled');
  });
});
