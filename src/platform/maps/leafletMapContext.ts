import type L from 'leaflet';
import { createContext } from 'react';

import type { CoveredEdges } from './types';

export type MapContextValue = {
  map: L.Map;
  openId: string | undefined;
  setOpenId(id: string | undefined): void;
  covered: CoveredEdges;
  // Whether the map is being moved now: a callout opened by a press on its pin waits until the
  // move to the pin has ended.
  moving(): boolean;
};

export const MapContext = createContext<MapContextValue | undefined>(undefined);

export const MOVE_DURATION_S = 0.5;
