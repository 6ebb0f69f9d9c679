import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { REQUEST_TIMEOUT_MS } from '#/platform/timedFetch';
import type { FakeReply } from './fakeServer';
import { fakeServer } from './fakeServer';
import type { GoodReply, HostileReply } from './hostileReplies';
import { hostileKinds, hostileReply, hostileReplyOfKind } from './hostileReplies';
import { forgetKeptReplies } from './keptReplies';

// Runs a screen through hostile replies, one property run per case, on jest's fake timers (the
// caller turns them on once localization is up); a screen that trips says after how many cases.

// One bad reply for each request a screen sends, keyed like the fake server's routes.
export type HostileCase<Route extends string> = Record<Route, HostileReply>;

const RANDOM_RUNS = 14;
// A passing run takes a few seconds; the rest is room for fast-check to shrink a failing case.
export const HOSTILE_TEST_TIMEOUT_MS = 60_000;
const FRAME_MS = 16;
// The lists lay themselves out on timers of their own; that React notes those updates outside an
// act is the test's business, not a fault of the screen.
const actWarning = 'An update to %s inside a test was not wrapped in act';
// Long enough for the 300 and 500 ms delays of the lists and the 750 ms of the form spinners.
const QUIET_MS = 1_000;

export const repliesOf = <Route extends string>(hostile: HostileCase<Route>): Record<string, FakeReply> =>
  Object.fromEntries(Object.entries<HostileReply>(hostile).map(([route, { reply }]) => [route, reply]));

// Fake timers for the screens that draw HTML: the renderer warns of costly redraws whenever two of
// its updates come within 60 ms of the clock it reads, and a faked one hardly moves.
export const fakeTimersForHtml = () => jest.useFakeTimers({ doNotFake: ['performance'] });

// Lets every request be answered and every delay pass; a request or body that never comes is let
// run into the request layer's timeout.
export async function settle({ timeoutMs = REQUEST_TIMEOUT_MS }: { timeoutMs?: number } = {}): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await act(() => jest.advanceTimersByTimeAsync(QUIET_MS));
    if (fakeServer.unanswered() === 0) return;
    // In one step: what the timeout sets off runs in the quiet round after it.
    await act(async () => {
      jest.advanceTimersByTime(timeoutMs);
    });
  }
}

function casesOf<Route extends string>(goods: Record<Route, GoodReply>) {
  const routes = Object.keys(goods) as Route[];
  const caseOf = (replyOf: (good: GoodReply) => fc.Arbitrary<HostileReply>) =>
    fc.record(
      Object.fromEntries(routes.map((route) => [route, replyOf(goods[route])])) as {
        [R in Route]: fc.Arbitrary<HostileReply>;
      },
    ) as fc.Arbitrary<HostileCase<Route>>;
  // Every kind comes at least once, on all the screen's requests together; the rest are mixed.
  const examples = hostileKinds.map(
    (kind) =>
      fc.sample(
        caseOf((good) => hostileReplyOfKind(kind, good)),
        { numRuns: 1, seed: 11 },
      )[0]!,
  );
  return { arbitrary: caseOf(hostileReply), examples };
}

export async function surviveHostileReplies<Route extends string>(
  screenName: string,
  goods: Record<Route, GoodReply>,
  run: (hostile: HostileCase<Route>) => Promise<void>,
): Promise<void> {
  const { arbitrary, examples } = casesOf(goods);
  const runs = examples.length + RANDOM_RUNS;
  // The test preset draws a frame on every fake millisecond (1000 a second), so jumping past a
  // timeout would draw tens of thousands of frames of the banner carousel; a phone draws 60.
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (draw) => setTimeout(() => draw(jest.now()), FRAME_MS) as unknown as number;
  const property = fc.asyncProperty(arbitrary, async (hostile) => {
    // A screen that React complains about (a failed render, two rows of one key) has not survived.
    const complaints: unknown[] = [];
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith(actWarning)) complaints.push(args);
    });
    try {
      await run(hostile);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(complaints).toEqual([]);
    } catch (failure) {
      // What React said is often the cause of what the run then tripped over.
      if (complaints.length === 0) throw failure;
      throw new Error(
        `${String(failure)}\n\nReact said: ${complaints.map((args) => String(args)).join('\n')}`,
      );
    } finally {
      cleanup();
      jest.clearAllTimers();
      consoleError.mockRestore();
      await forgetKeptReplies();
    }
  });
  try {
    await fc.assert(property, {
      numRuns: runs,
      examples: examples.map((hostile) => [hostile]),
      // A passing test has survived every case; a failing one says how far it came.
      reporter(details) {
        if (!details.failed) return;
        // A failing run counts among the runs made, and fast-check stops at the first.
        const survived = `${screenName} survived ${details.numRuns - 1} of ${runs} hostile-reply cases`;
        const failure =
          details.errorInstance instanceof Error
            ? (details.errorInstance.stack ?? details.errorInstance.message)
            : String(details.errorInstance);
        throw new Error(`${survived}\n\n${fc.defaultReportMessage(details) ?? ''}\n\n${failure}`);
      },
    });
  } finally {
    global.requestAnimationFrame = frame;
  }
}

type RefreshControlProps = { refreshing: boolean; onRefresh: () => void };

const refreshControlOf = (testID: string) =>
  (screen.getByTestId(testID).props as { refreshControl?: { props: RefreshControlProps } }).refreshControl
    ?.props;

// What a list does when a person pulls it down, or scrolls near its end.
export const pullToRefresh = (testID: string) => act(() => refreshControlOf(testID)?.onRefresh());
// For queries that also find what is hidden from screen readers.
export const hidden = { includeHiddenElements: true };

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

export const reachEnd = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'endReached', { distanceFromEnd: 0 }));
export const isRefreshing = (testID: string): boolean => refreshControlOf(testID)?.refreshing ?? false;
