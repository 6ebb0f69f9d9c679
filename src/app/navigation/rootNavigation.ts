import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, StackRoute } from './routes';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

type Pending = { route: StackRoute; params: unknown };
let pending: Pending | undefined;

// Code outside the screens (push taps, map callouts) opens routes here. A request made before the
// screen map exists is held and opened once it is ready.
export function navigate<Route extends StackRoute>(route: Route, params: RootStackParamList[Route]): void {
  if (rootNavigation.isReady()) {
    (rootNavigation.navigate as (route: StackRoute, params: unknown) => void)(route, params);
  } else {
    pending = { route, params };
  }
}

export function openPendingRoute(): void {
  if (!pending || !rootNavigation.isReady()) return;
  const { route, params } = pending;
  pending = undefined;
  (rootNavigation.navigate as (route: StackRoute, params: unknown) => void)(route, params);
}
