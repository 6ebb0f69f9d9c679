/*
 * Tests the live strip through the whole Home screen, with a fake server answering its requests
 * and a clock the tests set themselves. Each case opens Home with one reply for the events, then
 * checks whether the strip is there, what it shows or when it was asked for. Most cases hold the
 * time at 02:30 UTC, which is 09:30 in Bangkok and so within the streamed event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { pictureUri } from '#/test/pictures';
import { renderScreen } from '#/test/render';
import { letScreenSettle } from '#/test/settleScreen';
import { HomeScreen } from './HomeScreen';

const at = (iso: string) => Date.parse(iso);

// Bangkok's Sunday service streamed 09:00 to 11:00 there; the tests' clock is UTC, seven hours behind.
const streamed = (id: number, change: object = {}) => ({
  id,
  title_locale: `นมัสการ ${id}`,
  featured_image: `https://cdn.example.org/events/${id}.jpg`,
  featured_image_thumbnail: `https://cdn.example.org/events/${id}-s.jpg`,
  period: '14 ก.พ. 2570 09:00 - 11:00',
  place: 'กรุงเทพฯ',
  starts_at: '2027-02-14T09:00:00+07:00',
  ends_at: '2027-02-14T11:00:00+07:00',
  live_embed: `https://stream.example.org/${id}`,
  ...change,
});

const pageOne: FakeReply = {
  json: { data: [{ id: 11, title_locale: 'เรื่องที่ 11', module_alias: 'sermon' }], next_page_url: null },
};

/**
 * The routes given are spread last, so a test can replace one of the default replies, as the
 * highlights' one is below.
 */
function openHome(events: FakeReply, routes: Record<string, FakeReply> = {}) {
  fakeServer.install({
    'GET /api/banners': { json: [] },
    'GET /api/contents/featured?page=1': pageOne,
    'GET /api/events?page=1': events,
    ...routes,
  });
  return renderScreen(HomeScreen);
}

const sections = (...data: object[]): FakeReply => ({ json: [{ title: 'กุมภาพันธ์ 2570', data }] });
/**
 * Counts the requests for the first events page, so a test can tell "not asked yet" from "asked,
 * nothing to show".
 */
const eventsAsked = () => fakeServer.paths().filter((path) => path === '/api/events?page=1').length;

let now: number;
beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  now = at('2027-02-14T02:30:00Z');
  // The mock reads the variable at every call, so a test moves the clock just by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe("Home's live strip", () => {
  it('shows the streamed event on now with its picture and title, and opens it', async () => {
    // Event 4 comes first and is on now too, but has no stream, so finding event 5 proves that the
    // choice skips it.
    const { navigated } = await openHome(sections(streamed(4, { live_embed: undefined }), streamed(5)));
    const strip = await screen.findByRole('button', { name: 'กำลังถ่ายทอดสด: นมัสการ 5' });
    await letScreenSettle();
    expect(screen.getByText('กำลังถ่ายทอดสด')).toBeOnTheScreen();
    expect(screen.getByText('นมัสการ 5')).toBeOnTheScreen();
    // Queries leave out elements hidden from accessibility by default; this option lets the
    // picture be found even so.
    const picture = within(strip).getByTestId('placeholder-image-remote', { includeHiddenElements: true });
    expect(pictureUri(picture)).toBe('https://cdn.example.org/events/5-s.jpg');
    fireEvent.press(strip);
    expect(navigated()).toEqual([{ name: 'EventDetails', params: { id: 5 } }]);
  });

  it('asks for the events only once Home has drawn its highlights', async () => {
    // The highlights never arrive, so Home stays short of the state that lets the strip ask.
    await openHome(sections(streamed(5)), { 'GET /api/contents/featured?page=1': { never: true } });
    await screen.findByTestId('home-menu-event');
    // A request that must not happen can't be awaited, so a short real delay gives one sent too
    // early time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(eventsAsked()).toBe(0);
    // The highlights' request is still open here, so the screen goes first and the server hangs up
    // after it.
    screen.unmount();
    fakeServer.hangUp();
  });

  it.each([
    ['an event on now without a stream', sections(streamed(4, { live_embed: undefined }))],
    ['a streamed event still to come', sections(streamed(5, { starts_at: '2027-02-14T12:00:00+07:00' }))],
    ['a streamed event without a start', sections(streamed(5, { starts_at: undefined }))],
    ['a failed request', { networkError: true } as FakeReply],
    ['a reply that is no list of sections', { json: { data: [] } }],
  ])('is not there for %s, and Home is as it was', async (_case, events) => {
    await openHome(events);
    expect(await screen.findByRole('button', { name: 'เรื่องที่ 11' })).toBeOnTheScreen();
    // The strip is also missing before the events are asked for, so the check below means
    // something only after the request has gone out.
    await waitFor(() => expect(eventsAsked()).toBe(1));
    await letScreenSettle();
    expect(screen.queryByTestId('home-live')).toBeNull();
  });

  it('goes when the event ends, at the next minute', async () => {
    // The Date.now mock would hold the time still; with it gone, the fake timers' own clock can
    // move.
    jest.restoreAllMocks();
    jest.useFakeTimers({ now: at('2027-02-14T03:59:30Z') });
    try {
      await openHome(sections(streamed(5)));
      expect(await screen.findByTestId('home-live')).toBeOnTheScreen();
      // From 03:59:30 this reaches 04:00:30 UTC, half a minute past the event's end at 11:00 in
      // Bangkok.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByTestId('home-live')).toBeNull();
    } finally {
      // Done in finally because afterEach restores mocks, not timers, and a failed check would
      // otherwise leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('goes, or comes, as the clock says when the app comes back to the front', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Keeps the app state listeners so the test can call them itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const comeBack = (moment: string) => {
      // The clock is set before the listeners run, so they already see the new time.
      now = at(moment);
      act(() => listeners.forEach((listener) => listener('active')));
    };
    // 08:30 in Bangkok, half an hour before the start: the events are loaded but none is on.
    now = at('2027-02-14T01:30:00Z');
    await openHome(sections(streamed(5)));
    await waitFor(() => expect(eventsAsked()).toBe(1));
    await letScreenSettle();
    expect(screen.queryByTestId('home-live')).toBeNull();
    // Exactly 09:00 in Bangkok, so the start itself counts as on.
    comeBack('2027-02-14T02:00:00Z');
    expect(screen.getByTestId('home-live')).toBeOnTheScreen();
    comeBack('2027-02-14T05:00:00Z');
    expect(screen.queryByTestId('home-live')).toBeNull();
    // Coming back judges the events already held against the new time, without a second request.
    expect(eventsAsked()).toBe(1);
  });
});
