/*
 * Wraps the screens outside the first one so that their code is imported on demand, with a shared
 * loading page and a failure page that offers a retry. Two wrappers are prepared, one for tabs and
 * one for stack routes, which differ only in whether the failure page shows a back button. Each
 * exported screen passes its wrapper an import and a function that picks the component out of the
 * loaded module. The same wrapped screens, with the two HTML parts, are then listed for a
 * background fetch that runs through them in order.
 */
import type { ComponentType } from 'react';

import { AppBackground } from '../../components/AppBackground';
import { RemotePage, RichContent } from '../../components/HtmlOnDemand';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingPage } from '../../components/LoadingPage';
import { loadOnDemand } from '../../components/loadOnDemand';
import { PageHeader } from '../../components/PageHeader';

// A tab has nowhere to go back to.
const loadFailedPage = ({ inTab }: { inTab: boolean }) =>
  function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
    // The page brings its own background and header, since the screen that would normally draw
    // them has not loaded. Failed receives only onRetry, so inTab has to be fixed beforehand by
    // the outer function.
    return (
      <AppBackground>
        <PageHeader hideBackButton={inTab} />
        <LoadFailed onRetry={onRetry} />
      </AppBackground>
    );
  };

/**
 * Takes its arguments in two steps: the failure page first, then the import and the picker. M and
 * P are thus inferred afresh for each screen, and a wrapped screen keeps the props type of the
 * component picked.
 */
const onDemand =
  (Failed: ComponentType<{ onRetry: () => void }>) =>
  <M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) =>
    loadOnDemand(load, pick, { Loading: LoadingPage, Failed });

/**
 * A stack screen keeps its back button, so a person whose load failed can still leave the page.
 */
const screen = onDemand(loadFailedPage({ inTab: false }));
const tab = onDemand(loadFailedPage({ inTab: true }));

// The tabs other than Home, which is the first screen and so comes with the app's first script.
export const NotificationListScreen = tab(
  () => import('../../screens/notifications/NotificationListScreen'),
  (module) => module.NotificationListScreen,
);
/**
 * The import stands inside a function, so evaluating this module does not start it. Passing the
 * promise itself would request every screen at startup.
 */
export const UserScreen = tab(
  () => import('../../screens/member/UserScreen'),
  (module) => module.UserScreen,
);
export const SettingsScreen = tab(
  () => import('../../screens/settings/SettingsScreen'),
  (module) => module.SettingsScreen,
);

// The stack's routes other than the first: in the browser each becomes a script of its own,
// fetched when the route first opens; on the phone their modules run only then.
export const SearchScreen = screen(
  () => import('../../screens/content/SearchScreen'),
  (module) => module.SearchScreen,
);
export const EventListScreen = screen(
  () => import('../../screens/content/EventListScreen'),
  (module) => module.EventListScreen,
);
/**
 * The picker is needed because the screens are named exports: the import resolves to the whole
 * module, not to a component.
 */
export const EventDetailScreen = screen(
  () => import('../../screens/content/EventDetailScreen'),
  (module) => module.EventDetailScreen,
);
export const ContentsScreen = screen(
  () => import('../../screens/content/ContentsScreen'),
  (module) => module.ContentsScreen,
);
export const ContentListScreen = screen(
  () => import('../../screens/content/ContentListScreen'),
  (module) => module.ContentListScreen,
);
export const ContentDetailScreen = screen(
  () => import('../../screens/content/ContentDetailScreen'),
  (module) => module.ContentDetailScreen,
);
export const QELLandingScreen = screen(
  () => import('../../screens/worship/QELLandingScreen'),
  (module) => module.QELLandingScreen,
);
export const QELScreen = screen(
  () => import('../../screens/worship/QELScreen'),
  (module) => module.QELScreen,
);
export const QELContentsScreen = screen(
  () => import('../../screens/worship/QELContentsScreen'),
  (module) => module.QELContentsScreen,
);
export const ChurchScreen = screen(
  () => import('../../screens/church/ChurchScreen'),
  (module) => module.ChurchScreen,
);
/**
 * The path is written out in full in each import because the bundler must know it at build time to
 * split the screen into its own script.
 */
export const ChurchDetailScreen = screen(
  () => import('../../screens/church/ChurchDetailScreen'),
  (module) => module.ChurchDetailScreen,
);
export const AboutScreen = screen(
  () => import('../../screens/about/AboutScreen'),
  (module) => module.AboutScreen,
);
export const ContactScreen = screen(
  () => import('../../screens/settings/ContactScreen'),
  (module) => module.ContactScreen,
);
export const ProfileEditScreen = screen(
  () => import('../../screens/member/ProfileEditScreen'),
  (module) => module.ProfileEditScreen,
);
export const ChangePasswordScreen = screen(
  () => import('../../screens/member/ChangePasswordScreen'),
  (module) => module.ChangePasswordScreen,
);

/**
 * The order here is the order of fetching: tabs first, then the stack's screens, then the HTML
 * parts. A screen left out would still load when opened, but would not be there beforehand if the
 * connection had dropped.
 */
const prefetched = [
  NotificationListScreen,
  UserScreen,
  SettingsScreen,
  SearchScreen,
  EventListScreen,
  EventDetailScreen,
  ContentsScreen,
  ContentListScreen,
  ContentDetailScreen,
  QELLandingScreen,
  QELScreen,
  QELContentsScreen,
  ChurchScreen,
  ChurchDetailScreen,
  AboutScreen,
  ContactScreen,
  ProfileEditScreen,
  ChangePasswordScreen,
  RichContent,
  RemotePage,
];

// One after another, so that no single task runs them all while the person starts to scroll; once
// fetched they keep working offline.
export async function prefetchOnDemand(): Promise<void> {
  // Each part is awaited before the next one starts. Should a prefetch reject, the loop ends
  // there: the returned promise rejects and the parts after it are not fetched by this call.
  for (const part of prefetched) await part.prefetch();
}
