import type { ComponentType, ReactNode } from 'react';

import { AppBackground } from '#/components/AppBackground';
import { RemotePage, RichContent } from '#/components/html';
import { LoadFailed } from '#/components/LoadFailed';
import { LoadingPage } from '#/components/LoadingPage';
import { loadOnDemand } from '#/components/loadOnDemand';
import type { OnDemand } from '#/components/loadOnDemand';
import { PageHeader } from '#/components/PageHeader';
import { prefetchPlayer } from '#/components/player';
import { appSettings } from '#/config/appSettings';
import type { MessageTypeKey } from '#/config/appSettings';
import type { MainTabParamList, StackScreenProps } from '#/config/routes';
import type { Identifier } from '#/models/identifier';
import { readWholeContentType } from '#/models/json';
import { addressNumber } from '#/models/routeParams';
import { HomeScreen } from '#/screens/home/HomeScreen';
import { player } from '#/services/nowPlaying';

// The screen map, written once: the stack, the tab bar, the background fetch of the screens' code,
// the links into the app, the routes' parameter types and the tests' navigator are all built from
// these tables. A stack route is its row (address and parameters) and its screen.

// A tab has nowhere to go back to.
const loadFailedPage = ({ inTab }: { inTab: boolean }) =>
  function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
    return (
      <AppBackground>
        <PageHeader hideBackButton={inTab} />
        <LoadFailed onRetry={onRetry} />
      </AppBackground>
    );
  };

// A screen's code by the module that holds it and the name it is exported under.
type Screen = (props: never) => ReactNode;
type PropsOf<S> = S extends (props: infer P) => ReactNode ? (P extends object ? P : object) : never;
const onDemand =
  (Failed: ComponentType<{ onRetry: () => void }>) =>
  <M extends Record<Name, Screen>, Name extends keyof M>(load: () => Promise<M>, name: Name) =>
    loadOnDemand(load, (module) => module[name] as unknown as ComponentType<PropsOf<M[Name]>>, {
      Loading: LoadingPage,
      Failed,
    });

const screen = onDemand(loadFailedPage({ inTab: false }));
const tab = onDemand(loadFailedPage({ inTab: true }));

// The texts of an address: its path parameters and its query, as the browser or the phone gave them.
type AddressTexts = Record<string, unknown>;

type StackEntry<Params> = {
  path: string;
  // The route's parameters read from an address, through the same guards as any outside value;
  // undefined when the address names no screen. Routes without parameters need none.
  read?: (texts: AddressTexts) => Params | undefined;
  // What the address carries of the parameters; operations and anything else stay out.
  write?: (params: Params) => Record<string, string>;
  gestureEnabled?: boolean;
};

// A row's parameters are what its `read` gives; a row without one takes none, or names what it
// takes that no address carries.
const route = <Params = undefined,>(entry: StackEntry<Params>) => entry;

type TabEntry = { screen: ComponentType | OnDemand<object>; path: string };

const isOnDemand = (component: TabEntry['screen']): component is OnDemand<object> => 'prefetch' in component;

// An id that names no record (text where the server's whole numbers belong) is kept as the empty
// one: the screen shows its failure state and asks for nothing.
const readRecordId = ({ id }: AddressTexts): { id: Identifier } => ({ id: addressNumber(id) ?? '' });
const writeRecordId = ({ id }: { id: number | string }) => ({ id: String(id) });

const isMessageTypeKey = (value: unknown): value is MessageTypeKey =>
  typeof value === 'string' && Object.hasOwn(appSettings.messageType, value);

export const tabRoutes: { [Tab in keyof MainTabParamList]: TabEntry } = {
  // The first screen comes with the app's first script.
  Home: { screen: HomeScreen, path: '' },
  NotificationList: {
    screen: tab(() => import('#/screens/notifications/NotificationListScreen'), 'NotificationListScreen'),
    path: 'notifications',
  },
  User: {
    screen: tab(() => import('#/screens/member/UserScreen'), 'UserScreen'),
    path: 'member',
  },
  Settings: {
    screen: tab(() => import('#/screens/settings/SettingsScreen'), 'SettingsScreen'),
    path: 'settings',
  },
};

// The stack's routes after the first (Home, which holds the tab bar), in the stack's order.
export const stackRoutes = {
  Search: route({ path: 'search' }),
  Event: route({ path: 'events' }),
  EventDetails: route({
    path: 'events/:id',
    read: readRecordId,
    write: writeRecordId,
  }),
  Contents: route({
    path: 'sections/:type',
    read: ({ type }) => {
      const known = readWholeContentType(type);
      return known !== undefined && appSettings.getContentTypeName(known) ? { type: known } : undefined;
    },
    write: ({ type }) => ({ type: String(type) }),
  }),
  ContentList: route({
    path: 'categories/:id',
    // A name in the address could be anyone's words: the screen takes the category's own from the
    // server, so the address carries none.
    read: ({ id, type }): { id: Identifier; name: string; type: number } | undefined => {
      const category = addressNumber(id);
      const known = readWholeContentType(type);
      return category === undefined || known === undefined
        ? undefined
        : { id: category, name: '', type: known };
    },
    write: ({ id, type }) => ({ id: String(id), type: String(type) }),
  }),
  ContentDetail: route({
    path: 'contents/:id',
    read: readRecordId,
    write: writeRecordId,
  }),
  QELLanding: route({ path: 'worship' }),
  QEL: route({ path: 'qel' }),
  QELContents: route({
    path: 'qel/:id',
    read: ({ id }): { id: Identifier; name: string } | undefined => {
      const category = addressNumber(id);
      return category === undefined ? undefined : { id: category, name: '' };
    },
    write: ({ id }) => ({ id: String(id) }),
  }),
  Church: route({
    path: 'church',
    gestureEnabled: true,
  }),
  ChurchDetailPage: route({
    path: 'churches/:id',
    read: readRecordId,
    write: writeRecordId,
    gestureEnabled: true,
  }),
  About: route({ path: 'about' }),
  Contact: route({
    path: 'contact/:alias',
    read: ({ alias, sender }) =>
      isMessageTypeKey(alias)
        ? { type: appSettings.messageType[alias], alias, showSender: sender === '1' }
        : undefined,
    write: ({ alias, showSender }): Record<string, string> =>
      showSender ? { alias, sender: '1' } : { alias },
  }),
  ProfileEdit: route({ path: 'member/edit' }),
  ChangePassword: route({ path: 'member/password' }),
  Saved: route({ path: 'saved' }),
  // Every address that no pattern above takes. Its parameter is written by the links themselves.
  NotFound: route<{ path: string }>({ path: '*' }),
};

// Each stack route's screen, which takes the props of its own route.
export const stackScreens: {
  [Route in keyof typeof stackRoutes]: OnDemand<StackScreenProps<Route>> | OnDemand<object>;
} = {
  Search: screen(() => import('#/screens/content/SearchScreen'), 'SearchScreen'),
  Event: screen(() => import('#/screens/content/EventListScreen'), 'EventListScreen'),
  EventDetails: screen(() => import('#/screens/content/EventDetailScreen'), 'EventDetailScreen'),
  Contents: screen(() => import('#/screens/content/ContentsScreen'), 'ContentsScreen'),
  ContentList: screen(() => import('#/screens/content/ContentListScreen'), 'ContentListScreen'),
  ContentDetail: screen(() => import('#/screens/content/ContentDetailScreen'), 'ContentDetailScreen'),
  QELLanding: screen(() => import('#/screens/worship/QELLandingScreen'), 'QELLandingScreen'),
  QEL: screen(() => import('#/screens/worship/QELScreen'), 'QELScreen'),
  QELContents: screen(() => import('#/screens/worship/QELContentsScreen'), 'QELContentsScreen'),
  Church: screen(() => import('#/screens/church/ChurchScreen'), 'ChurchScreen'),
  ChurchDetailPage: screen(() => import('#/screens/church/ChurchDetailScreen'), 'ChurchDetailScreen'),
  About: screen(() => import('#/screens/about/AboutScreen'), 'AboutScreen'),
  Contact: screen(() => import('#/screens/settings/ContactScreen'), 'ContactScreen'),
  ProfileEdit: screen(() => import('#/screens/member/ProfileEditScreen'), 'ProfileEditScreen'),
  ChangePassword: screen(() => import('#/screens/member/ChangePasswordScreen'), 'ChangePasswordScreen'),
  Saved: screen(() => import('#/screens/settings/SavedScreen'), 'SavedScreen'),
  NotFound: screen(() => import('#/screens/content/NotFoundScreen'), 'NotFoundScreen'),
};

type ParamsOf<Entry> = Entry extends StackEntry<infer Params> ? Params : never;

declare module '#/config/routes' {
  // Only an interface can be added to from here, and it takes its members from the rows.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StackRouteParams extends StackParams {}
}
type StackParams = { [Route in keyof typeof stackRoutes]: ParamsOf<(typeof stackRoutes)[Route]> };

export const isStackEntryName = (name: string): name is keyof typeof stackRoutes =>
  Object.hasOwn(stackRoutes, name);

const prefetched: { prefetch(): Promise<void> }[] = [
  ...Object.values(tabRoutes).flatMap(({ screen: component }) => (isOnDemand(component) ? [component] : [])),
  ...Object.values(stackScreens),
  RichContent,
  RemotePage,
  { prefetch: prefetchPlayer },
  { prefetch: player.prefetch },
];

// One after another, so that no single task runs them all while the person starts to scroll; once
// fetched they keep working offline.
export async function prefetchOnDemand(): Promise<void> {
  for (const part of prefetched) await part.prefetch();
}
