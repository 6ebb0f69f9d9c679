import * as ExpoLocation from 'expo-location';

import type { DevicePosition, Location } from './types';

// A fix that never comes (indoors, services half on) must not hold the church finder forever:
// past this the phone counts as having no position.
export const POSITION_TIMEOUT_MS = 15_000;

// The radius that the platforms' "balanced" accuracy stands for; an older, coarser fix is not
// good enough and a fresh one is asked for instead.
const BALANCED_RADIUS_M = 100;

async function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([promise, expired]);
  } finally {
    clearTimeout(timer);
  }
}

const positionOf = (fix: ExpoLocation.LocationObject | null | undefined): DevicePosition | undefined =>
  fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : undefined;

// expo-location has its own browser form (on navigator.geolocation), so this one layer serves the web too.
export const location = {
  async requestForegroundPermission() {
    try {
      const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
      return status === ExpoLocation.PermissionStatus.GRANTED;
    } catch {
      return false;
    }
  },
  async getPosition() {
    try {
      const last = await ExpoLocation.getLastKnownPositionAsync({ requiredAccuracy: BALANCED_RADIUS_M });
      if (last) return positionOf(last);
      const current = ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced });
      return positionOf(await withTimeout(current, POSITION_TIMEOUT_MS));
    } catch {
      return undefined;
    }
  },
} satisfies Location;
