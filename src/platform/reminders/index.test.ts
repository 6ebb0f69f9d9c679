/*
 * Checks the phone's scheduler against a mocked expo-notifications: which arguments reach the
 * library, and how its permission answers become the app's own. Nothing is scheduled on a device.
 */
import * as Notifications from 'expo-notifications';

import type * as Scheduler from './index';

// Jest lifts this call above the imports, so the scheduler and the import above share these
// functions. DATE is needed because the scheduler reads it while building its trigger. The two
// permission functions have no answer until a test gives one.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('event-reminder-12')),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
}));

// Every other test draws with the fake scheduler; this one tests the phone's own.
const { reminderScheduler } = jest.requireActual<typeof Scheduler>('./index');
const mocked = jest.mocked(Notifications);

// Clears the recorded calls but keeps the implementations given in the mock, so scheduling and
// cancelling still resolve in each test.
beforeEach(() => jest.clearAllMocks());

describe("the phone's scheduled notices", () => {
  it('schedule one at its moment, under its id, in the app’s channel, with its texts and data', async () => {
    await reminderScheduler.schedule({
      id: 'event-reminder-12',
      at: new Date('2027-02-14T01:00:00Z'),
      title: 'นมัสการวันอาทิตย์',
      body: 'เริ่ม 14 ก.พ. 2570 เวลา 09:00 น.',
      data: { content_type_id: 0, id: 12, reminder: true },
    });
    // Comparing the whole list of calls also proves that one notice makes exactly one call, which
    // holds only with the calls cleared before each test.
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'event-reminder-12',
          content: {
            title: 'นมัสการวันอาทิตย์',
            body: 'เริ่ม 14 ก.พ. 2570 เวลา 09:00 น.',
            data: { content_type_id: 0, id: 12, reminder: true },
            sound: true,
          },
          trigger: { type: 'date', date: new Date('2027-02-14T01:00:00Z'), channelId: 'default' },
        },
      ],
    ]);
  });

  it('cancel one by its id', async () => {
    await reminderScheduler.cancel('event-reminder-12');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('event-reminder-12');
  });

  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
    // Android 13 and iOS ask again after a refusal that was not for good.
    [{ status: 'denied', canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', canAskAgain: false }, 'denied'],
  ])('read the permission %j as %s', async (answer, permission) => {
    // The cast lets an answer carry just the two fields the scheduler reads.
    mocked.getPermissionsAsync.mockResolvedValue(answer as never);
    await expect(reminderScheduler.permission()).resolves.toBe(permission);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('ask the system, whose %s is the answer', async (status, granted) => {
    mocked.requestPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(reminderScheduler.requestPermission()).resolves.toBe(granted);
  });
});
