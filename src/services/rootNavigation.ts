import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, StackRoute } from '#/config/routes';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

type Opening = (navigation: typeof rootNavigation) => void;
let pending: Opening | undefined;

// Code outside the screens (push taps, map callouts) opens routes here. A request made before the
// screen map exists is held and opened once it is ready.
function open(opening: Opening): void {
  if (rootNavigation.isReady()) opening(rootNavigation);
  else pending = opening;
}

export function navigate<Route extends StackRoute>(route: Route, params: RootStackParamList[Route]): void {
  open((navigation) => (navigation.navigate as (route: StackRoute, params: unknown) => void)(route, params));
}

// Always a new screen on top, even over one of the same route, so Back returns to the page below.
export function push<Route extends StackRoute>(route: Route, params: RootStackParamList[Route]): void {
  open((navigation) => navigation.dispatch(StackActions.push(route, params)));
}

export function openPendingRoute(): void {
  if (!pending || !rootNavigation.isReady()) return;
  const opening = pending;
  pending = undefined;
  opening(rootNavigation);
}
