import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { GeoPoint } from '#/models/geo';
import { alerts } from '#/platform/alerts';
import { location as deviceLocation } from '#/platform/location';

const LOCATION_DENIED_MESSAGE = 'Permission to access location was denied';

// `settled` once the first asking has an answer; `asking` while one is out, also a second one that
// the person started, during which what was had stays.
type DevicePositionState = { settled: boolean; location: GeoPoint | undefined; asking: boolean };

type DevicePosition = DevicePositionState & { askAgain(): void };

// Both tabs of the church finder want the position and show the same one: one asking (one
// permission request, one alert on a refusal) serves both, and a position given after asking
// again on either tab reaches the other. It is forgotten once neither is open, so the next opening
// of the finder asks again. A refusal does not stop the asking for a position.
const unasked: DevicePositionState = { settled: false, location: undefined, asking: true };
let shared = unasked;
let users = 0;
// Only the latest asking may answer, and none once the finder has closed.
let askings = 0;
const listeners = new Set<() => void>();

function set(next: DevicePositionState) {
  shared = next;
  listeners.forEach((listener) => listener());
}

async function askPosition(): Promise<GeoPoint | undefined> {
  const granted = await deviceLocation.requestForegroundPermission();
  if (!granted) alerts.show(LOCATION_DENIED_MESSAGE, '');
  return deviceLocation.getPosition();
}

function ask() {
  askings += 1;
  const asking = askings;
  if (!shared.asking) set({ ...shared, asking: true });
  const answer = (location: GeoPoint | undefined) => {
    if (asking === askings && users > 0) set({ settled: true, location, asking: false });
  };
  askPosition().then(answer, () => answer(undefined));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

const snapshot = () => shared;

export function useDevicePosition(): DevicePosition {
  const state = useSyncExternalStore(subscribe, snapshot);

  useEffect(() => {
    users += 1;
    if (users === 1) ask();
    return () => {
      users -= 1;
      if (users > 0) return;
      askings += 1;
      shared = unasked;
    };
  }, []);

  const askAgain = useCallback(() => {
    if (!shared.asking) ask();
  }, []);

  return { ...state, askAgain };
}
