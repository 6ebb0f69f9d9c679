/*
 * Checks the location layer with expo-location mocked: how a permission answer becomes a boolean,
 * and how getPosition goes from the last known position to a fresh one and then to undefined.
 * Failures and the timeout are expected to end in a plain value, not a rejection.
 */
import * as ExpoLocation from 'expo-location';

import { location, POSITION_TIMEOUT_MS } from './index';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoLocation);
/**
 * Carries more than the layer hands on: accuracy and timestamp must be gone from the result, which
 * toEqual checks.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 20 }, timestamp: 0 }) as ExpoLocation.LocationObject;

describe('location permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('reads a %s answer as granted = %s', async (status, granted) => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue({
      status,
    } as ExpoLocation.LocationPermissionResponse);
    await expect(location.requestForegroundPermission()).resolves.toBe(granted);
  });

  it('counts a failed request as refused', async () => {
    expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no permissions API'));
    await expect(location.requestForegroundPermission()).resolves.toBe(false);
  });
});

describe('location position', () => {
  // mockReset drops answers as well as calls, so a position set in one test cannot serve the next.
  beforeEach(() => {
    expo.getLastKnownPositionAsync.mockReset();
    expo.getCurrentPositionAsync.mockReset();
  });

  it('takes the last known position without asking for a fresh one', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(13.7563, 100.5018));
    await expect(location.getPosition()).resolves.toEqual({ latitude: 13.7563, longitude: 100.5018 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for the current position at balanced accuracy when none is known', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(fix(18.79, 98.98));
    await expect(location.getPosition()).resolves.toEqual({ latitude: 18.79, longitude: 98.98 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.Balanced });
  });

  // A rejection at either step ends in undefined. When the last known position fails, no fresh one
  // is tried, since both calls share one try block.
  it.each([
    [
      'the last known position fails',
      () => expo.getLastKnownPositionAsync.mockRejectedValue(new Error('off')),
    ],
    [
      'the current position fails',
      () => {
        expo.getLastKnownPositionAsync.mockResolvedValue(null);
        expo.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
      },
    ],
  ])('has no position when %s', async (_case, arrange) => {
    arrange();
    await expect(location.getPosition()).resolves.toBeUndefined();
  });

  // The promise below never settles, so only the timer inside getPosition can end the wait.
  it('gives up on a fix that never comes', async () => {
    jest.useFakeTimers();
    try {
      expo.getLastKnownPositionAsync.mockResolvedValue(null);
      expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const position = location.getPosition();
      // The async form lets pending promises run first. It is needed because getPosition sets its
      // timer only after the last known position has answered; the clock then moves the full
      // 15,000 ms.
      await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
      await expect(position).resolves.toBeUndefined();
    } finally {
      // Real timers come back even when an expectation fails, or later tests would hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});
