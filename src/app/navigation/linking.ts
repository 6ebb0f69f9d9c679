import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import { isStackEntryName, stackRoutes, tabRoutes } from './routeTable';

// The two shapes React Navigation hands over (a full state, or one read from an address), seen
// only as far as the addresses need them.
type AnyRoute = { name: string; params?: object; state?: AnyState };
type AnyState = { routes: AnyRoute[]; index?: number };

const mapValues = <T, U>(table: Record<string, T>, change: (value: T) => U): Record<string, U> =>
  Object.fromEntries(Object.entries(table).map(([name, value]) => [name, change(value)]));

// Only the patterns: the parameters are read and written by the route table's own readers below,
// so that no text from an address reaches a screen unread, and no operation goes into an address.
const linkingConfig = {
  initialRouteName: 'Home' as const,
  screens: {
    Home: { path: '', screens: mapValues(tabRoutes, (entry) => entry.path) },
    ...mapValues(stackRoutes, (entry) => entry.path),
  },
};

type ReadRoute = (route: AnyRoute) => AnyRoute | undefined;

// Undefined when one of the routes cannot be read: an address that names no screen opens none.
function eachRoute(state: AnyState, change: ReadRoute): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const changed = change(route);
    if (!changed) return undefined;
    const nested = route.state ? eachRoute(route.state, change) : undefined;
    if (route.state && !nested) return undefined;
    routes.push(nested ? { ...changed, state: nested } : changed);
  }
  return { ...state, routes };
}

function withoutParams({ params: _dropped, ...route }: AnyRoute): AnyRoute {
  return route;
}

const readRoute: ReadRoute = (route) => {
  if (!isStackEntryName(route.name)) return withoutParams(route);
  const { read } = stackRoutes[route.name] as { read?: (texts: object) => object | undefined };
  if (!read) return withoutParams(route);
  const params = read(route.params ?? {});
  return params ? { ...route, params } : undefined;
};

const writeRoute: ReadRoute = (route) => {
  if (!isStackEntryName(route.name)) return withoutParams(route);
  const { write } = stackRoutes[route.name] as { write?: (params: object) => object };
  return write && route.params ? { ...route, params: write(route.params) } : withoutParams(route);
};

// One leading slash: "//host" would name another site to the browser's history.
const ownPath = (path: string) => `/${path.replace(/^[/\\]+/, '')}`;

// Over Home, so that its way Home and the back button lead somewhere.
const notFoundState = (path: string): AnyState => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'NotFound', params: { path: ownPath(path) } }],
});

// An address that names no screen, or a screen with parameters it cannot take, opens the
// not-found page.
export function stateFromPath(path: string): PartialState<NavigationState> {
  const state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
  const read = state && eachRoute(state, readRoute);
  const top = read?.routes[read.routes.length - 1];
  return (read && top?.name !== 'NotFound' ? read : notFoundState(path)) as PartialState<NavigationState>;
}

const notFoundPath = (params: object | undefined) =>
  params && 'path' in params && typeof params.path === 'string' ? ownPath(params.path) : '/';

// The not-found page keeps the address it was opened at.
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const { routes, index } = state as AnyState;
  const focused = routes[index ?? routes.length - 1];
  if (focused?.name === 'NotFound') return notFoundPath(focused.params);
  const written = eachRoute(state as AnyState, writeRoute) ?? { routes: [] };
  return getPathFromState(written as PartialState<NavigationState>, linkingConfig);
}

const linkHost = appFacts.settings.linkHost;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['tavro://', ...(linkHost ? [`https://${linkHost}`] : [])],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
