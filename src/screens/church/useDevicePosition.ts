import { useCallback, useEffect, useState } from 'react';

import type { GeoPoint } from '#/models/geo';
import { alerts } from '#/platform/alerts';
import { location as deviceLocation } from '#/platform/location';

const LOCATION_DENIED_MESSAGE = 'Permission to access location was denied';

type DevicePositionState = { settled: boolean; location: GeoPoint | undefined };

// `asking` is set while a second asking, started by the person, is out; what was had stays meanwhile.
type DevicePosition = DevicePositionState & { asking: boolean; askAgain(): void };

// Both tabs of the church finder are built together and each wants the position: they share one
// asking (one permission request, one alert on a refusal, one position). It is dropped once it has
// an answer or nobody waits for it any more, so the next opening of the finder asks again. A
// refusal does not stop the asking for a position.
type Asking = { position: Promise<GeoPoint | undefined>; waiting: number };
let asking: Asking | undefined;

async function askPosition(): Promise<GeoPoint | undefined> {
  const granted = await deviceLocation.requestForegroundPermission();
  if (!granted) alerts.show(LOCATION_DENIED_MESSAGE, '');
  return deviceLocation.getPosition();
}

function joinAsking(): Asking {
  if (asking) return asking;
  const started: Asking = { position: askPosition(), waiting: 0 };
  const drop = () => {
    if (asking === started) asking = undefined;
  };
  started.position.then(drop, drop);
  asking = started;
  return started;
}

export function useDevicePosition(): DevicePosition {
  const [state, setState] = useState<DevicePositionState>({ settled: false, location: undefined });
  const [round, setRound] = useState(0);
  const [answeredRound, setAnsweredRound] = useState(0);

  useEffect(() => {
    let alive = true;
    const joined = joinAsking();
    joined.waiting += 1;
    const answer = (location: GeoPoint | undefined) => {
      if (!alive) return;
      setState({ settled: true, location });
      setAnsweredRound(round);
    };
    joined.position.then(answer, () => answer(undefined));
    return () => {
      alive = false;
      joined.waiting -= 1;
      if (joined.waiting === 0 && asking === joined) asking = undefined;
    };
  }, [round]);

  const askAgain = useCallback(() => setRound((current) => current + 1), []);

  return { ...state, asking: round !== answeredRound, askAgain };
}
