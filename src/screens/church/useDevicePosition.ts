import { useEffect, useState } from 'react';

import type { GeoPoint } from '../../models/geo';
import { alerts } from '../../platform/alerts';
import { location as deviceLocation } from '../../platform/location';

const LOCATION_DENIED_MESSAGE = 'Permission to access location was denied';

type DevicePositionState = { settled: boolean; location: GeoPoint | undefined };

// Each tab of the church finder asks for itself: its own permission request, its own alert,
// its own position. A refusal does not stop the asking for a position.
export function useDevicePosition(): DevicePositionState {
  const [state, setState] = useState<DevicePositionState>({ settled: false, location: undefined });

  useEffect(() => {
    let alive = true;
    void (async () => {
      const granted = await deviceLocation.requestForegroundPermission();
      if (!granted) alerts.show(LOCATION_DENIED_MESSAGE, '');
      const location = await deviceLocation.getPosition();
      if (alive) setState({ settled: true, location });
    })();
    return () => {
      alive = false;
    };
  }, []);

  return state;
}
