import type { ComponentType } from 'react';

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
import type { MainTabParamList, RootStackParamList, StackRoute, StackScreenProps } from '#/config/routes';
import { readWholeContentType } from '#/models/json';
import { addressNumber } from '#/models/routeParams';
import { HomeScreen } from '#/screens/home/HomeScreen';
import { player } from '#/services/nowPlaying';

// The screen map, written once: the stack, the tab bar, the background fetch of the screens' code,
// the links into the app and the tests' navigator are all built from these two tables.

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

const onDemand =
  (Failed: ComponentType<{ onRetry: () => void }>) =>
  <M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) =>
    loadOnDemand(load, pick, { Loading: LoadingPage, Failed });

const screen = onDemand(loadFailedPage({ inTab: false }));
const tab = onDemand(loadFailedPage({ inTab: true }));

// The texts of an address: its path parameters and its query, as the browser or the phone gave them.
type AddressTexts = Record<string, unknown>;

type StackEntry<Route extends StackRoute> = {
  // In the browser each screen becomes a script of its own, fetched when the route first opens;
  // on the phone its modules run only then.
  screen: OnDemand<StackScreenProps<Route>>;
  path: string;
  // The route's parameters read from an address, through the same guards as any outside value;
  // undefined when the address names no screen. Routes without parameters need none.
  read?: (texts: AddressTexts) => RootStackParamList[Route] | undefined;
  // What the address carries of the parameters; operations and anything else stay out.
  write?: (params: RootStackParamList[Route]) => Record<string, string>;
  gestureEnabled?: boolean;
};

type TabEntry = { screen: ComponentType | OnDemand<object>; path: string };

const isOnDemand = (component: TabEntry['screen']): component is OnDemand<object> => 'prefetch' in component;

// An id that names no record (text where the server's whole numbers belong) is kept as the empty
// one: the screen shows its failure state and asks for nothing.
const readRecordId = ({ id }: AddressTexts) => ({ id: addressNumber(id) ?? '' });
const writeRecordId = ({ id }: { id: number | string }) => ({ id: String(id) });

const isMessageTypeKey = (value: unknown): value is MessageTypeKey =>
  typeof value === 'string' && Object.hasOwn(appSettings.messageType, value);

export const tabRoutes: { [Tab in keyof MainTabParamList]: TabEntry } = {
  // The first screen comes with the app's first script.
  Home: { screen: HomeScreen, path: '' },
  NotificationList: {
    screen: tab(
      () => import('#/screens/notifications/NotificationListScreen'),
      (module) => module.NotificationListScreen,
    ),
    path: 'notifications',
  },
  User: {
    screen: tab(
      () => import('#/screens/member/UserScreen'),
      (module) => module.UserScreen,
    ),
    path: 'member',
  },
  Settings: {
    screen: tab(
      () => import('#/screens/settings/SettingsScreen'),
      (module) => module.SettingsScreen,
    ),
    path: 'settings',
  },
};

// The stack's routes after the first (Home, which holds the tab bar), in the stack's order.
export const stackRoutes: { [Route in Exclude<StackRoute, 'Home'>]: StackEntry<Route> } = {
  Search: {
    screen: screen(
      () => import('#/screens/content/SearchScreen'),
      (module) => module.SearchScreen,
    ),
    path: 'search',
  },
  Event: {
    screen: screen(
      () => import('#/screens/content/EventListScreen'),
      (module) => module.EventListScreen,
    ),
    path: 'events',
  },
  EventDetails: {
    screen: screen(
      () => import('#/screens/content/EventDetailScreen'),
      (module) => module.EventDetailScreen,
    ),
    path: 'events/:id',
    read: readRecordId,
    write: writeRecordId,
  },
  Contents: {
    screen: screen(
      () => import('#/screens/content/ContentsScreen'),
      (module) => module.ContentsScreen,
    ),
    path: 'sections/:type',
    read: ({ type }) => {
      const known = readWholeContentType(type);
      return known !== undefined && appSettings.getContentTypeName(known) ? { type: known } : undefined;
    },
    write: ({ type }) => ({ type: String(type) }),
  },
  ContentList: {
    screen: screen(
      () => import('#/screens/content/ContentListScreen'),
      (module) => module.ContentListScreen,
    ),
    path: 'categories/:id',
    // A name in the address could be anyone's words: the screen takes the category's own from the
    // server, so the address carries none.
    read: ({ id, type }) => {
      const category = addressNumber(id);
      const known = readWholeContentType(type);
      return category === undefined || known === undefined
        ? undefined
        : { id: category, name: '', type: known };
    },
    write: ({ id, type }) => ({ id: String(id), type: String(type) }),
  },
  ContentDetail: {
    screen: screen(
      () => import('#/screens/content/ContentDetailScreen'),
      (module) => module.ContentDetailScreen,
    ),
    path: 'contents/:id',
    read: readRecordId,
    write: writeRecordId,
  },
  QELLanding: {
    screen: screen(
      () => import('#/screens/worship/QELLandingScreen'),
      (module) => module.QELLandingScreen,
    ),
    path: 'worship',
  },
  QEL: {
    screen: screen(
      () => import('#/screens/worship/QELScreen'),
      (module) => module.QELScreen,
    ),
    path: 'qel',
  },
  QELContents: {
    screen: screen(
      () => import('#/screens/worship/QELContentsScreen'),
      (module) => module.QELContentsScreen,
    ),
    path: 'qel/:id',
    read: ({ id }) => {
      const category = addressNumber(id);
      return category === undefined ? undefined : { id: category, name: '' };
    },
    write: ({ id }) => ({ id: String(id) }),
  },
  Church: {
    screen: screen(
      () => import('#/screens/church/ChurchScreen'),
      (module) => module.ChurchScreen,
    ),
    path: 'church',
    gestureEnabled: true,
  },
  ChurchDetailPage: {
    screen: screen(
      () => import('#/screens/church/ChurchDetailScreen'),
      (module) => module.ChurchDetailScreen,
    ),
    path: 'churches/:id',
    read: readRecordId,
    write: writeRecordId,
    gestureEnabled: true,
  },
  About: {
    screen: screen(
      () => import('#/screens/about/AboutScreen'),
      (module) => module.AboutScreen,
    ),
    path: 'about',
  },
  Contact: {
    screen: screen(
      () => import('#/screens/settings/ContactScreen'),
      (module) => module.ContactScreen,
    ),
    path: 'contact/:alias',
    read: ({ alias, sender }) =>
      isMessageTypeKey(alias)
        ? { type: appSettings.messageType[alias], alias, showSender: sender === '1' }
        : undefined,
    write: ({ alias, showSender }): Record<string, string> =>
      showSender ? { alias, sender: '1' } : { alias },
  },
  ProfileEdit: {
    screen: screen(
      () => import('#/screens/member/ProfileEditScreen'),
      (module) => module.ProfileEditScreen,
    ),
    path: 'member/edit',
  },
  ChangePassword: {
    screen: screen(
      () => import('#/screens/member/ChangePasswordScreen'),
      (module) => module.ChangePasswordScreen,
    ),
    path: 'member/password',
  },
  Saved: {
    screen: screen(
      () => import('#/screens/settings/SavedScreen'),
      (module) => module.SavedScreen,
    ),
    path: 'saved',
  },
  // Every address that no pattern above takes. Its parameter is written by the links themselves.
  NotFound: {
    screen: screen(
      () => import('#/screens/content/NotFoundScreen'),
      (module) => module.NotFoundScreen,
    ),
    path: '*',
  },
};

export const isStackEntryName = (name: string): name is keyof typeof stackRoutes =>
  Object.hasOwn(stackRoutes, name);

const prefetched: { prefetch(): Promise<void> }[] = [
  ...Object.values(tabRoutes).flatMap(({ screen: component }) => (isOnDemand(component) ? [component] : [])),
  ...Object.values(stackRoutes).map((entry) => entry.screen),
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
