/*
 * Drives the paged list hook against a fake server and checks both the rows it holds and the exact
 * requests it sends, in order. A test sets up replies by page, renders the hook through openList,
 * then calls the handlers in listProps as a list on screen would. The paging rules run for every
 * list in the table, pull-to-refresh for those that offer it, and the remaining options with
 * Home's settings. Tests of delays switch to the fake clock, and there they move time on
 * themselves instead of calling settled.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { readContentRecord, readPagedReply } from '#/models/records';
import type { ContentRecord } from '#/models/records';
import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import { apiUrl } from './environment';
import type { PagedListOptions } from './usePagedList';
import { usePagedList } from './usePagedList';

/**
 * The fields follow from the id alone, so two replies with the same id carry equal records; the
 * test of reused objects relies on this.
 */
const item = (id: number) => ({ id, title_locale: `item ${id}`, created_at_readable: 'today' });
/**
 * The hook asks by page number, so next_page_url is never fetched: what counts is whether it is
 * there or null.
 */
const more = (...ids: number[]): FakeReply => ({ json: { data: ids.map(item), next_page_url: 'next' } });
const last = (...ids: number[]): FakeReply => ({ json: { data: ids.map(item), next_page_url: null } });

// The lists that page through the server, with the settings and the page addresses they use.
type ListKind = {
  list: string;
  endDetection: boolean;
  threshold: number;
  refreshable: boolean;
  /**
   * Ends in "page=", so the number goes straight after it: page 2 of Home is
   * /api/contents/featured?page=2.
   */
  path: string;
};
const home: ListKind = {
  list: 'Home highlights',
  endDetection: true,
  threshold: 0.5,
  refreshable: true,
  path: '/api/contents/featured?page=',
};
const lists: ListKind[] = [
  home,
  {
    list: 'Content browser',
    endDetection: true,
    threshold: 0.5,
    refreshable: true,
    path: '/api/contents?type=2&page=',
  },
  {
    list: 'Category content list',
    endDetection: false,
    threshold: 1,
    refreshable: true,
    path: '/api/contents?type=2&category=7&page=',
  },
  {
    list: 'Ministry highlights',
    endDetection: false,
    threshold: 1,
    refreshable: false,
    path: '/api/contents?type=featured&qel=true&page=',
  },
  {
    list: 'Ministry content list',
    endDetection: false,
    threshold: 1,
    refreshable: false,
    path: '/api/contents?category=7&page=',
  },
  {
    list: 'Notification list',
    endDetection: true,
    threshold: 0.5,
    refreshable: true,
    path: '/api/notifications?page=',
  },
];

/**
 * The options are built anew at each render, request function included, so the hook cannot count
 * on their identity. Whatever is passed as extra comes last and wins over the list's own settings.
 */
function openList(kind: ListKind, extra: Partial<PagedListOptions<ContentRecord>> = {}) {
  return renderHook(() =>
    usePagedList({
      request: (page) => ({
        address: `${apiUrl}${kind.path}${page}`,
        read: (value) => readPagedReply(value, readContentRecord),
        format: 'json',
        keep: 'content',
      }),
      endDetection: kind.endDetection,
      threshold: kind.threshold,
      refreshable: kind.refreshable,
      ...extra,
    }),
  );
}

type Hook = ReturnType<typeof openList>;
const ids = (hook: Hook) => hook.result.current.data.map((record) => record.id);
// Lets the outstanding replies arrive inside act, then checks that none is left.
const settled = async (hook: Hook) => {
  // A real timeout of 0 fires after the promise callbacks already queued, so state changes from
  // replies happen inside act. On the fake clock it would never fire unless the clock is advanced.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
};

/**
 * Also fits a report that asks for nothing: loading is then false already and the wait ends at
 * once.
 */
async function reachEnd(hook: Hook) {
  act(() => hook.result.current.listProps.onEndReached());
  await settled(hook);
}

// Holds every reply until the test lets it through, to reorder replies against other events.
function holdReplies() {
  // Whatever fetch stands here at the call is the one requests are passed on to, so the fake
  // server has to be installed first. A request reaches it on release, and so gets the answer set
  // up by then, not the one from when it was asked.
  const inner = global.fetch;
  const held: { url: string; release: () => void }[] = [];
  global.fetch = jest.fn((...args: Parameters<typeof fetch>) =>
    new Promise<void>((release) => held.push({ url: String(args[0]), release })).then(() => inner(...args)),
  ) as typeof fetch;
  return {
    release: async (path: string) => {
      await act(async () => {
        // Lets through the requests held at this moment; one made later for the same address waits
        // for another release. The async act lets the hook take in the reply before the test goes
        // on.
        held.filter((request) => request.url === `${apiUrl}${path}`).forEach((request) => request.release());
      });
    },
  };
}

// Runs after a failed test too, so a fake clock never carries over into a test that waits on real
// timeouts.
afterEach(() => jest.useRealTimers());

describe.each(lists)('paging of the $list', (kind) => {
  const page = (n: number) => `GET ${kind.path}${n}`;

  it('hands the list its threshold, and pull-to-refresh only where the list offers it', async () => {
    fakeServer.install({ [page(1)]: more(1) });
    const hook = openList(kind);
    await settled(hook);
    expect(hook.result.current.listProps.onEndReachedThreshold).toBe(kind.threshold);
    // Where the list is not refreshable, listProps leaves onRefresh out altogether, which typeof
    // reports as 'undefined'.
    expect(typeof hook.result.current.listProps.onRefresh).toBe(kind.refreshable ? 'function' : 'undefined');
  });

  it('replaces with page 1 and appends later pages in reply order, never merging', async () => {
    fakeServer.install({ [page(1)]: more(3, 1), [page(2)]: more(1, 2) });
    const hook = openList(kind);
    await settled(hook);
    expect(ids(hook)).toEqual([3, 1]);

    await reachEnd(hook);
    // Record 1 is on both pages and appears twice: rows are neither merged by id nor sorted.
    expect(ids(hook)).toEqual([3, 1, 1, 2]);
    expect(hook.result.current.page).toBe(2);
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`]);
  });

  it(`${kind.endDetection ? 'asks for nothing' : 'still asks for the next page'} once a reply says it is the last`, async () => {
    fakeServer.install({ [page(1)]: last(1, 2), [page(2)]: last() });
    const hook = openList(kind);
    await settled(hook);
    expect(hook.result.current.last_page).toBe(kind.endDetection);

    // Two reports tell the settings apart. Without end detection even the empty page 2 counts as a
    // page, so the second report goes on to page 3; with it, neither report sends anything.
    await reachEnd(hook);
    await reachEnd(hook);
    expect(fakeServer.paths()).toEqual(
      kind.endDetection ? [`${kind.path}1`] : [`${kind.path}1`, `${kind.path}2`, `${kind.path}3`],
    );
    expect(ids(hook)).toEqual([1, 2]);
  });

  it.each<[string, FakeReply]>([
    ['no connection', { networkError: true }],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['an error body', { status: 500, json: { message: 'Server Error' } }],
    ['data that is not a list', { json: { data: 'none', next_page_url: null } }],
  ])(
    'keeps the list after %s on a later page, and asks for that page again next time',
    async (_case, failure) => {
      // Page 3 has an answer ready, so a list that skipped the failed page would show record 3
      // instead of passing unnoticed.
      fakeServer.install({ [page(1)]: more(1), [page(2)]: failure, [page(3)]: more(3) });
      const hook = openList(kind);
      await settled(hook);

      await reachEnd(hook);
      expect(ids(hook)).toEqual([1]);
      expect(hook.result.current.error).toBeDefined();
      // The page number moves on with a reply and not with a request. It is still 1 here, so the
      // next end report asks for 1 + 1 = 2 again.
      expect(hook.result.current.page).toBe(1);
      // One of these failing bodies has a null next_page_url; as the reply could not be read, that
      // must not mark the end of the list.
      expect(hook.result.current.last_page).toBe(false);

      fakeServer.answer({ [page(2)]: more(2) });
      await reachEnd(hook);
      expect(ids(hook)).toEqual([1, 2]);
      expect(hook.result.current.error).toBeUndefined();
      expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`, `${kind.path}2`]);
    },
  );

  it('asks for page 1 again, not page 2, at the next end report after page 1 failed', async () => {
    // Page 2 could be answered, so moving on to it after the failure would show up as row 2.
    fakeServer.install({ [page(1)]: { networkError: true }, [page(2)]: last(2) });
    const alsoOnRetry = jest.fn();
    const hook = openList(kind, { alsoOnRetry });
    await settled(hook);
    expect(hook.result.current.error).toBeDefined();
    expect(alsoOnRetry).not.toHaveBeenCalled();

    fakeServer.answer({ [page(1)]: more(1) });
    await reachEnd(hook);
    // The rows come back without Try again: what else failed on the screen is asked again with them.
    expect(alsoOnRetry).toHaveBeenCalledTimes(1);
    expect(ids(hook)).toEqual([1]);
    expect(hook.result.current.error).toBeUndefined();
    expect(hook.result.current.page).toBe(1);
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}1`]);
  });

  it('holds an end report the list makes from measures taken before the rows just shown', async () => {
    fakeServer.install({ [page(1)]: more(1), [page(2)]: more(2) });
    // On the fake clock, so that the second after which a held report goes through never passes.
    jest.useFakeTimers();
    const hook = openList(kind);
    const reportEnd = () => act(() => hook.result.current.listProps.onEndReached());
    // The list has measured its first drawing, without rows; page 1 lands before its own layout.
    act(() => hook.result.current.listProps.onContentSizeChange());
    // Advancing by 0 ms lets the pending replies through while the clock stands still, so the
    // second of waiting does not begin to run out.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(ids(hook)).toEqual([1]);
    reportEnd();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeServer.paths()).toEqual([`${kind.path}1`]);

    // With the rows measured, an end report counts. Page 2 is asked for once, although one report
    // came before the measure and another after it.
    act(() => hook.result.current.listProps.onContentSizeChange());
    reportEnd();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`]);
  });

  it('takes up a held end report a second after rows that brought no new measure', async () => {
    fakeServer.install({ [page(1)]: more(1), [page(2)]: more(2) });
    jest.useFakeTimers();
    const hook = openList(kind);
    act(() => hook.result.current.listProps.onContentSizeChange());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(ids(hook)).toEqual([1]);
    // The rows filled a grid's last line: the height, and so the measure, stayed as it was.
    const reportEnd = () => act(() => hook.result.current.listProps.onEndReached());
    // The second is counted from the rows and not from the report: a report made at 999 ms is held
    // for just 1 ms more.
    await act(() => jest.advanceTimersByTimeAsync(999));
    reportEnd();
    expect(fakeServer.paths()).toEqual([`${kind.path}1`]);

    // The list does not report again for a content of the same length: the held report counts.
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The timer has fired by now; this gives the request it set off the chance to reach the
    // server.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`]);
  });

  it('asks for one page at a time however often the end is reported', async () => {
    fakeServer.install({ [page(1)]: more(1), [page(2)]: more(2) });
    const hook = openList(kind);
    await settled(hook);
    // Both reports come within one act, before the hook is drawn again, so the second must be
    // stopped by state that the first changed at once and not by the drawn value of loading.
    act(() => {
      hook.result.current.listProps.onEndReached();
      hook.result.current.listProps.onEndReached();
    });
    await settled(hook);
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`]);
  });
});

// The other lists have no onRefresh to call.
describe.each(lists.filter((kind) => kind.refreshable))('pull-to-refresh of the $list', (kind) => {
  const page = (n: number) => `GET ${kind.path}${n}`;

  it('empties the list, asks for page 1 after 500 ms and shows the indicator until the reply', async () => {
    fakeServer.install({ [page(1)]: more(1), [page(2)]: more(2) });
    const hook = openList(kind);
    await settled(hook);
    await reachEnd(hook);
    // Switched only after settled and reachEnd, which need real timeouts, and before the refresh,
    // whose delay must start on the fake clock.
    jest.useFakeTimers();
    fakeServer.answer({ [page(1)]: more(7) });

    act(() => hook.result.current.listProps.onRefresh?.());
    // The page falls from 2 back to 1 together with the rows, before anything has been asked for.
    expect(hook.result.current).toMatchObject({ data: [], page: 1, refreshing: true });
    // The emptied list reports its end while the refresh waits: that must not ask for page 2.
    act(() => hook.result.current.listProps.onEndReached());
    act(() => jest.advanceTimersByTime(499));
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`]);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    expect(ids(hook)).toEqual([7]);
    expect(fakeServer.paths()).toEqual([`${kind.path}1`, `${kind.path}2`, `${kind.path}1`]);
  });

  it('stops the indicator when the refresh fails, and draws page 1 as kept, marked as kept', async () => {
    fakeServer.install({ [page(1)]: more(1) });
    const hook = openList(kind);
    await settled(hook);
    expect(hook.result.current.kept).toBe(false);
    jest.useFakeTimers();
    fakeServer.answer({ [page(1)]: { networkError: true } });

    act(() => hook.result.current.listProps.onRefresh?.());
    await act(() => jest.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    // The refresh had emptied the list, so this row comes from the reply to the first request,
    // kept under the request's keep setting.
    expect(ids(hook)).toEqual([1]);
    expect(hook.result.current.error).toBeDefined();
    expect(hook.result.current.kept).toBe(true);
  });

  it('drops the reply of a page asked for before the refresh', async () => {
    fakeServer.install({ [page(1)]: more(1), [page(2)]: more(2) });
    const hook = openList(kind);
    await settled(hook);
    // Put in place once page 1 has settled, so it holds just page 2 and the page 1 of the refresh.
    const held = holdReplies();
    act(() => hook.result.current.listProps.onEndReached());
    fakeServer.answer({ [page(1)]: more(9) });
    jest.useFakeTimers();

    act(() => hook.result.current.listProps.onRefresh?.());
    await act(() => jest.advanceTimersByTimeAsync(500));
    await held.release(`${kind.path}1`);
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
    // The older request is answered last. Each outcome carries the generation it was asked in, and
    // page 2 belongs to the one before the refresh; if it were accepted, the rows would be 9 and
    // 2.
    await held.release(`${kind.path}2`);
    expect(ids(hook)).toEqual([9]);
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('usePagedList settings', () => {
  it('runs the refresh companion when page 1 is asked for again, not before', async () => {
    fakeServer.install({ 'GET /api/contents/featured?page=1': more(1) });
    // Checked from inside the companion: when it runs, the server has seen only the first request
    // for page 1, so it goes ahead of the second.
    const alsoOnRefresh = jest.fn(() => {
      expect(fakeServer.paths()).toEqual(['/api/contents/featured?page=1']);
    });
    const hook = openList(home, { alsoOnRefresh });
    await settled(hook);
    jest.useFakeTimers();

    act(() => hook.result.current.handleRefresh());
    act(() => jest.advanceTimersByTime(499));
    expect(alsoOnRefresh).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(alsoOnRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(hook.result.current.refreshing).toBe(false));
  });

  // The third column says, place by place, whether the record is the very object shown before; the
  // last says whether the array itself is. One changed record is enough to need a new array, while
  // its equal neighbour is still reused.
  it.each<[string, FakeReply, boolean[], boolean]>([
    ['every record equal keeps the list shown', last(1, 2), [true, true], true],
    [
      'one record changed keeps the others',
      { json: { data: [item(1), { ...item(2), title_locale: 'item 2, renamed' }], next_page_url: null } },
      [true, false],
      false,
    ],
  ])('a fresh page 1 with %s, as the same objects', async (_case, fresh, sameRecords, sameList) => {
    fakeServer.install({ 'GET /api/contents/featured?page=1': last(1, 2) });
    const hook = openList(home);
    await settled(hook);
    const shown = hook.result.current.data;
    fakeServer.answer({ 'GET /api/contents/featured?page=1': fresh });

    // The rows stay in place until the reply comes, so there are shown objects to compare the
    // fresh ones with.
    await act(() => hook.result.current.reload({ keepShown: true }));
    const { data } = hook.result.current;
    expect(data.map((record, place) => record === shown[place])).toEqual(sameRecords);
    expect(data === shown).toBe(sameList);
    // Shows that the reload did ask again; otherwise the same objects would prove nothing.
    expect(fakeServer.paths()).toHaveLength(2);
  });

  it('asks for nothing until told to when it does not load on mount', async () => {
    fakeServer.install({ 'GET /api/contents/featured?page=1': more(1) });
    const hook = openList(home, { loadOnMount: false });
    expect(fakeServer.paths()).toEqual([]);

    // The promise ends once the page's outcome has been handled, so the rows can be read without
    // settled.
    await act(() => hook.result.current.getData(1));
    expect(ids(hook)).toEqual([1]);
  });

  it('starts again from page 1 on reload, and the last-page mark follows the new reply', async () => {
    fakeServer.install({ 'GET /api/contents/featured?page=1': last(1) });
    const hook = openList(home);
    await settled(hook);
    expect(hook.result.current.last_page).toBe(true);
    fakeServer.answer({ 'GET /api/contents/featured?page=1': more(4) });

    await act(() => hook.result.current.reload());
    expect(ids(hook)).toEqual([4]);
    expect(hook.result.current.last_page).toBe(false);
    // Had the mark stayed true, end detection would have swallowed this report. Page 2 has no
    // answer set up, as only the request for it matters.
    await reachEnd(hook);
    expect(fakeServer.paths()).toEqual([
      '/api/contents/featured?page=1',
      '/api/contents/featured?page=1',
      '/api/contents/featured?page=2',
    ]);
  });
});
