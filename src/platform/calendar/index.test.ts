/*
 * Checks how an entry becomes a call to the system's event editor, and how the editor's answer
 * becomes `added` or `not_added`. The Expo calendar module is mocked, while the platform is the
 * one Jest runs under, so the expectations branch on `android`. Before each test the mocks return
 * to a saved event and granted access, and iOS to version 17.4, so a test arranges only what
 * differs.
 */
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { calendar } from './index';
import type { CalendarEntry } from './types';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const create = jest.mocked(createEventInCalendarAsync);
const requestAccess = jest.mocked(requestCalendarPermissionsAsync);

const android = Platform.OS === 'android';

const entry = (times: CalendarEntry['times']): CalendarEntry => ({
  id: '3',
  title: 'ค่ายเยาวชน',
  times,
  place: 'ศูนย์ประชุมเชียงใหม่',
  url: 'https://app.tavro.example/events/3',
  notes: 'ขอเชิญทุกท่าน',
});

const timed = entry({
  allDay: false,
  start: new Date('2027-02-14T02:00:00Z'),
  end: new Date('2027-02-14T05:00:00Z'),
});

/**
 * `configurable` lets a later call define the version again; without it, the change from 17.4 to
 * 16.4 would throw.
 */
const setIosVersion = (version: string) =>
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });

beforeEach(() => {
  // A reset drops the answers as well as the recorded calls, so a cancelled or failing editor does
  // not carry over into the next test.
  create.mockReset().mockResolvedValue({ action: 'saved', id: '1' } as never);
  requestAccess.mockReset().mockResolvedValue({ granted: true } as never);
  if (!android) setIosVersion('17.4');
});

describe("the phone's event editor", () => {
  it('is filled with the title, the times, the place, the link and the notes', async () => {
    await expect(calendar.addEvent(timed)).resolves.toBe('added');
    // Comparing the whole list of calls also proves that the editor opens once and that the
    // entry's `id` is not passed on.
    expect(create.mock.calls).toEqual([
      [
        {
          title: 'ค่ายเยาวชน',
          allDay: false,
          startDate: new Date('2027-02-14T02:00:00Z'),
          endDate: new Date('2027-02-14T05:00:00Z'),
          location: 'ศูนย์ประชุมเชียงใหม่',
          url: 'https://app.tavro.example/events/3',
          notes: 'ขอเชิญทุกท่าน',
        },
      ],
    ]);
    expect(requestAccess).not.toHaveBeenCalled();
  });

  it('takes whole days as the platform counts them', async () => {
    await calendar.addEvent(
      entry({
        allDay: true,
        first: { year: 2027, month: 3, day: 1 },
        last: { year: 2027, month: 3, day: 2 },
      }),
    );
    // The last day is 2 March: Android gets the midnight after it, 3 March, as the end, and iOS
    // gets 2 March itself.
    const [[asked]] = create.mock.calls as [[{ allDay: boolean; startDate: Date; endDate: Date }]];
    expect(asked.allDay).toBe(true);
    // Jest runs in UTC, so the phone's midnights read as UTC here too.
    expect([asked.startDate.toISOString(), asked.endDate.toISOString()]).toEqual(
      android
        ? ['2027-03-01T00:00:00.000Z', '2027-03-03T00:00:00.000Z']
        : ['2027-03-01T00:00:00.000Z', '2027-03-02T00:00:00.000Z'],
    );
  });

  it.each([
    ['cancels', () => create.mockResolvedValue({ action: 'canceled', id: null } as never)],
    ['meets an editor that fails to open', () => create.mockRejectedValue(new Error('no dialog'))],
  ])('adds nothing when the person %s', async (_case, arrange) => {
    // Runs here rather than in the table, because `beforeEach` would put the saved answer back
    // over it.
    arrange();
    await expect(calendar.addEvent(timed)).resolves.toBe('not_added');
  });

  if (!android) {
    it('asks for calendar access only on iOS before 17, and adds nothing without it', async () => {
      // The version is read at each call and parsed to its whole number, so 16.4 counts as 16,
      // below 17. Refused access returns before the editor is opened.
      setIosVersion('16.4');
      requestAccess.mockResolvedValue({ granted: false } as never);
      await expect(calendar.addEvent(timed)).resolves.toBe('not_added');
      expect(create).not.toHaveBeenCalled();
      requestAccess.mockResolvedValue({ granted: true } as never);
      await expect(calendar.addEvent(timed)).resolves.toBe('added');
    });
  }
});
