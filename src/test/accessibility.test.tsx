/*
 * Tests the accessibility checker on small hand-made elements, then runs it over the app's screens
 * drawn with data from a fake server. The second part is driven by a table: a case names a screen,
 * its place in the route table, what must be stored first, the steps to take and a testID that
 * proves the wanted view is up. Each case runs in Thai and in English. Before a test the stored
 * user, the sign-in flag and the server are reset; the test then stores what its case needs,
 * renders, takes the steps, waits for the testID and checks the whole tree. A separate test
 * compares the cases with the route tables, so a screen added there without a case fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { MainTabs } from '#/app/navigation/MainTabs';
import { stackRoutes, tabRoutes } from '#/app/navigation/routeTable';
import { appSettings } from '#/config/appSettings';
import type { MainTabParamList, StackRoute } from '#/config/routes';
import type { SavedItem } from '#/models/saved';
import { alerts } from '#/platform/alerts';
import { appFacts } from '#/platform/appFacts';
import { location } from '#/platform/location';
import { storage } from '#/platform/storage';
import { AboutScreen } from '#/screens/about/AboutScreen';
import { ChurchDetailScreen } from '#/screens/church/ChurchDetailScreen';
import { ChurchScreen } from '#/screens/church/ChurchScreen';
import { ContentDetailScreen } from '#/screens/content/ContentDetailScreen';
import { ContentListScreen } from '#/screens/content/ContentListScreen';
import { ContentsScreen } from '#/screens/content/ContentsScreen';
import { EventDetailScreen } from '#/screens/content/EventDetailScreen';
import { EventListScreen } from '#/screens/content/EventListScreen';
import { NotFoundScreen } from '#/screens/content/NotFoundScreen';
import { SearchScreen } from '#/screens/content/SearchScreen';
import { ChangePasswordScreen } from '#/screens/member/ChangePasswordScreen';
import { ProfileEditScreen } from '#/screens/member/ProfileEditScreen';
import { UserScreen } from '#/screens/member/UserScreen';
import { NotificationListScreen } from '#/screens/notifications/NotificationListScreen';
import { ContactScreen } from '#/screens/settings/ContactScreen';
import { SavedScreen } from '#/screens/settings/SavedScreen';
import { SettingsScreen } from '#/screens/settings/SettingsScreen';
import { QELContentsScreen } from '#/screens/worship/QELContentsScreen';
import { QELLandingScreen } from '#/screens/worship/QELLandingScreen';
import { QELScreen } from '#/screens/worship/QELScreen';
import type { LanguageCode } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { savedItems } from '#/services/savedItems';
import { accessibilityFaults, expectAccessibleControls } from './accessibility';
import { expectOnlyWarnings, nestedHomeNote } from './expectedWarnings';
import { fakeServer } from './fakeServer';
import type { FakeReply } from './fakeServer';
import { renderScreen } from './render';
import { letScreenSettle } from './settleScreen';

// Jest's transform lifts this call above the imports, so the screens load with the fake map
// already in place. For the same reason the factory must not use variables of this file, which do
// not exist yet when it runs.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/fake'));

/**
 * Does nothing when called; what counts is that it is a function, as the checker takes a Text for
 * a control only when one of its press props is a function.
 */
const tap = () => undefined;

// The screen tests further down expect an empty list of faults, which a checker that looked at
// nothing would also give. These tests show that it does find faults.
describe('the accessibility check', () => {
  // A row holds the test's name, the element and a piece of the message expected. Text a person
  // can see does not count as a name: the link reading "Open" and the field with the placeholder
  // "Name" both fail, because only accessibilityLabel, aria-label and alt are read. The label
  // "church:open_map" is present but has the form of a translation key, so it gets a message of
  // its own.
  it.each([
    [
      'a pressable without a role',
      <Pressable key="p" accessibilityLabel="Open" onPress={tap} />,
      'without accessibilityRole',
    ],
    [
      'a pressable without a label',
      <Pressable key="p" accessibilityRole="button" onPress={tap} />,
      'without accessibilityLabel',
    ],
    [
      'a text link without a label',
      <Text key="t" accessibilityRole="link" onPress={tap}>
        Open
      </Text>,
      'without accessibilityLabel',
    ],
    [
      'a held-down-only control',
      <Pressable key="p" accessibilityRole="button" onLongPress={tap} />,
      'without accessibilityLabel',
    ],
    [
      'a label that is a missing key',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="church:open_map" onPress={tap} />,
      'untranslated key',
    ],
    ['a text field without a name', <TextInput key="i" placeholder="Name" />, 'text field'],
    ['a bare picture', <Image key="i" source={{ uri: 'https://cdn.test/a.jpg' }} />, 'picture'],
  ])('finds %s', (_name, element, fault) => {
    const view = render(<View>{element}</View>);
    // The list must hold exactly one fault, so a second message about the same element fails the
    // test too. Each element therefore breaks a single rule: the first has a label but no role,
    // the second a role but no label.
    expect(accessibilityFaults(view.UNSAFE_root)).toEqual([expect.stringContaining(fault)]);
  });

  // The unlabelled pictures pass for three different reasons: the Pressable is one accessible
  // element whose label speaks for its content, accessible={false} marks decoration, and
  // no-hide-descendants hides what lies below it.
  it('passes named controls and fields, labelled pictures, decoration and pictures inside a control', () => {
    const view = render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={tap}>
          <Image source={{ uri: 'https://cdn.test/in-control.jpg' }} />
        </Pressable>
        <TextInput accessibilityLabel="Name" />
        <Image source={{ uri: 'https://cdn.test/logo.jpg' }} accessibilityLabel="TAVRO" />
        <Image source={{ uri: 'https://cdn.test/backdrop.jpg' }} accessible={false} />
        <View importantForAccessibility="no-hide-descendants">
          <Image source={{ uri: 'https://cdn.test/hidden.jpg' }} />
        </View>
      </View>,
    );
    expect(accessibilityFaults(view.UNSAFE_root)).toEqual([]);
  });

  // Being hidden excuses pictures only. The checker tests for press handlers before it looks at
  // where a node stands, so a hidden control needs its role and label all the same.
  it('checks controls that are hidden from screen readers for now, as a sighted person still taps them', () => {
    const view = render(
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Pressable accessibilityRole="button" onPress={tap} />
      </View>,
    );
    // The role is given, so the one fault is the missing label.
    expect(accessibilityFaults(view.UNSAFE_root)).toHaveLength(1);
  });
});

// Small replies of every kind a screen draws: a picture, a link and a video in the bodies, so
// every piece of every screen is on show.
const body =
  '<p>Welcome <a href="https://tavro.example/more">read more</a></p><img src="https://cdn.test/body.jpg" />' +
  '<a href="https://tavro.example/gallery"><img src="https://cdn.test/gallery.jpg" /></a>';

/**
 * The id runs through the title, excerpt and picture addresses, and lets a case tell which reply
 * it was drawn from: content(3) is only in the reply for category 5, so seeing `content-card-3`
 * means that the category list was loaded and not the plain list of type 2, which holds 1 and 2.
 */
const content = (id: number) => ({
  id,
  title_locale: `Content ${id}`,
  excerpt_locale: `Excerpt ${id}`,
  featured_image: `https://cdn.test/contents/${id}.jpg`,
  featured_image_thumbnail: `https://cdn.test/contents/${id}-thumb.jpg`,
  category: { name_locale: 'Sunday' },
  created_at_readable: '2 days ago',
  view_count: 12,
  module_alias: 'sermon',
  content_locale: body,
});
/**
 * Wraps the items as a paged reply with no address for a further page, so a list has nothing more
 * to ask for. With no status given, the fake server answers 200.
 */
const page = (...items: object[]): FakeReply => ({ json: { data: items, next_page_url: null } });

/**
 * The coordinates here are an array with the longitude first (98.98 east, 18.79 north for Chiang
 * Mai), unlike the church below, which names its latitude and longitude.
 */
const event = {
  id: 31,
  title_locale: 'Youth camp',
  featured_image: 'https://cdn.test/events/31.jpg',
  featured_image_thumbnail: 'https://cdn.test/events/31-thumb.jpg',
  period: '1 - 3 May',
  place: 'Chiang Mai',
  location: { coordinates: [98.98, 18.79] },
  content: { th: body },
  register_url: 'https://tavro.example/register',
};

const category = (id: number, name: string) => ({
  id,
  name_locale: name,
  featured_image: `https://cdn.test/categories/${id}.jpg`,
  content_count: 4,
  content_type_id: 2,
});

/**
 * One object answers the list, the markers, the suggestions and the detail request, so the id 7
 * joins the row, the suggestion and the map callout that the church cases look for.
 */
const church = {
  id: 7,
  name: 'TAVRO Siam Church',
  name_locale: 'TAVRO Siam Church',
  province: 'Bangkok',
  province_name: 'Bangkok',
  region_id: 1,
  distance: 2.4,
  featured_image: 'https://cdn.test/churches/7.jpg',
  featured_image_thumbnail: 'https://cdn.test/churches/7-thumb.jpg',
  coordinates: { latitude: 13.746, longitude: 100.534 },
  pastor: { avatar: 'https://cdn.test/people/1.jpg', name: 'Somchai Dee', position: 'Senior pastor' },
  contact: {
    address: '123 Rama I Road',
    tel: '02-123 4567',
    facebook: 'https://www.facebook.com/tavro.siam',
    website: 'https://siam.tavro.example',
  },
  content: body,
};

/**
 * Stored as JSON under the local key `user` for the cases with signedIn; the other cases start
 * with that key removed.
 */
const member = {
  id: 3,
  name: 'Somchai Jaidee',
  avatar: 'https://cdn.test/people/3.jpg',
  email: 'somchai@example.com',
  tel: '0812345678',
  birthdate: '09/07/1988',
  occupation: 'Teacher',
  authorization_token: 'token-3',
};

/**
 * Keys are matched against the method and full address first, then against the address without its
 * query. `GET /api/search` therefore answers whatever is searched for, while `GET
 * /api/contents?type=2&category=5&page=1` needs those parameters in that very order. A request
 * that matches neither way gets a 404, and the case then fails to find its testID.
 */
const server: Record<string, FakeReply> = {
  'GET /api/banners': {
    json: [
      { featured_image: 'https://cdn.test/banners/1.jpg', content_id: 8, content_type_id: 2 },
      { featured_image: 'https://cdn.test/banners/2.jpg', content_id: null, content_type_id: null },
    ],
  },
  'GET /api/contents/featured?page=1': page(content(1), content(2)),
  'GET /api/notifications?page=1': page(
    {
      id: 1,
      title: 'Youth camp',
      body: 'See you there',
      created_at_readable: '2 hours ago',
      content_type_id: 0,
      content_id: 31,
    },
    { id: 2, title: 'Office closed', body: 'Back on Monday', created_at_readable: '1 day ago' },
  ),
  'GET /api/search': {
    json: [
      { content_type_id: 0, content_type_alias: 'event', data: [event] },
      { content_type_id: 2, content_type_alias: 'sermon', data: [content(1)] },
    ],
  },
  'GET /api/events?page=1': { json: [{ title: 'May 2026', data: [event] }] },
  'GET /api/events/31': { json: event },
  'GET /api/contents/categories?type=2': { json: [category(5, 'Sunday'), category(6, 'Youth')] },
  'GET /api/contents/categories?parent=null': { json: [category(51, 'Morning service')] },
  'GET /api/contents?type=2&page=1': page(content(1), content(2)),
  'GET /api/contents?type=2&category=5&page=1': page(content(3)),
  'GET /api/contents/1': {
    json: { ...content(1), video_url: 'https://video.test/1', video_embed: 'https://video.test/embed/1' },
  },
  'GET /api/contents?page=1&type=featured&qel=true': page(content(4)),
  'GET /api/contents?category=9&page=1': page(content(5), content(6)),
  'GET /api/regions': { json: [{ id: 1, name_locale: 'Bangkok and vicinity' }] },
  'GET /api/churches': { json: [church] },
  'GET /api/churches/markers': { json: [church] },
  'GET /api/churches/suggests': { json: [church] },
  'GET /api/churches/7': { json: church },
  'GET /api/about/about_us': { text: body },
  'GET /api/about/contact_us': { text: '<p>Call us on <a href="tel:021234567">02 123 4567</a></p>' },
  'GET /api/about/privacy': { text: '<h1>Privacy</h1><p>We keep little.</p>' },
  'GET /api/about/elders': {
    json: [
      { avatar_image: 'https://cdn.test/people/2.jpg', name_locale: 'Elder Dee', position_locale: 'Chair' },
    ],
  },
};

type Case = {
  /**
   * Typed with never so that components with different props fit in one table; the call to
   * renderScreen casts it back.
   */
  screen: ComponentType<never>;
  // Where the route table has the screen: a stack route, or a tab (Home with the tab bar).
  route?: StackRoute;
  /**
   * Read only by the coverage test. It is not passed to renderScreen, so a tab's screen is
   * rendered without a route name.
   */
  tab?: keyof MainTabParamList;
  params?: object;
  /**
   * Puts the member in local storage and sets the logged_in flag before the screen is rendered.
   */
  signedIn?: boolean;
  // What the device holds before the screen opens, by local key.
  stored?: Record<string, string>;
  // What shows once the screen has drawn its data, and what a person does to reach the view.
  shown: string;
  /**
   * Runs after the render and before `shown` is looked for, so `shown` must name something in the
   * view that the steps lead to.
   */
  steps?: () => Promise<void>;
};

/**
 * The church has a Thai summary only, so the English run also draws an item that has no text in
 * its own language. The case looks for this item's remove button in both runs.
 */
const saved: SavedItem[] = [
  {
    kind: 'content',
    id: 1,
    saved_at: 2,
    summaries: {
      th: { title: 'Content 1', picture: 'https://cdn.test/contents/1.jpg', line: 'Sermons' },
      en: { title: 'Content 1', picture: 'https://cdn.test/contents/1.jpg', line: 'Sermons' },
    },
  },
  { kind: 'church', id: 7, saved_at: 1, summaries: { th: { title: 'TAVRO Siam Church', line: 'Bangkok' } } },
];

/**
 * Waits for the element, so steps can follow one another without waits of their own. A testID may
 * occur several times, and the first match is pressed.
 */
const press = async (testID: string) => {
  const [first] = await screen.findAllByTestId(testID);
  // The lookup rejects when nothing matches in time, so there is a first element by now.
  fireEvent.press(first!);
};

/**
 * Unlike `press`, this needs the testID to be unique: findByTestId rejects when several elements
 * match.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(await screen.findByTestId(testID), text);
};

/**
 * The keys become the test names. Numbers inside `shown` are ids from the replies above, so a
 * changed fixture id must be changed here as well.
 */
const cases: Record<string, Case> = {
  'the Home tab and the tab bar': {
    screen: MainTabs,
    tab: 'Home',
    shown: 'highlight-1',
  },
  'the notification list': {
    screen: NotificationListScreen,
    tab: 'NotificationList',
    shown: 'notification-row-1',
  },
  'the notification view': {
    screen: NotificationListScreen,
    tab: 'NotificationList',
    shown: 'notification-view',
    steps: () => press('notification-row-1'),
  },
  'the sign-in card': { screen: UserScreen, tab: 'User', shown: 'login-register' },
  'the sign-up card': {
    screen: UserScreen,
    tab: 'User',
    shown: 'signup-submit',
    steps: () => press('login-register'),
  },
  'the password reset card': {
    screen: UserScreen,
    tab: 'User',
    shown: 'forget-submit',
    steps: () => press('login-forgot'),
  },
  'the profile page': { screen: UserScreen, tab: 'User', signedIn: true, shown: 'profile-sign-out' },
  'the Settings tab': { screen: SettingsScreen, tab: 'Settings', shown: 'settings-privacy' },
  'the privacy sheet': {
    screen: SettingsScreen,
    tab: 'Settings',
    shown: 'remote-page',
    steps: () => press('settings-privacy'),
  },
  'Search with its history and results': {
    screen: SearchScreen,
    route: 'Search',
    shown: 'search-content-1',
    // Changing the text does not submit it, so the keyboard's submit event is fired separately.
    // `type` has already waited for the field, which is why getByTestId can look it up at once.
    steps: async () => {
      await type('search-input', 'camp');
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    },
  },
  'the event list': { screen: EventListScreen, route: 'Event', shown: 'event-row-31' },
  'an event': {
    screen: EventDetailScreen,
    route: 'EventDetails',
    params: { id: 31 },
    shown: 'rich-content-picture',
  },
  'a content section': {
    screen: ContentsScreen,
    route: 'Contents',
    params: { type: 2 },
    shown: 'sub-category-51',
  },
  'a category list': {
    screen: ContentListScreen,
    route: 'ContentList',
    params: { id: 5, name: 'Sunday', type: 2 },
    shown: 'content-card-3',
  },
  'a content page': {
    screen: ContentDetailScreen,
    route: 'ContentDetail',
    params: { id: 1 },
    shown: 'rich-content-picture',
  },
  'the picture viewer': {
    screen: ContentDetailScreen,
    route: 'ContentDetail',
    params: { id: 1 },
    shown: 'picture-viewer',
    // `body` has its plain picture before the one inside a link, and `press` takes the first
    // match.
    steps: () => press('rich-content-picture'),
  },
  'the worship landing': { screen: QELLandingScreen, route: 'QELLanding', shown: 'worship-card-zela' },
  'the QEL hub': { screen: QELScreen, route: 'QEL', shown: 'qel-feed-card-4' },
  'a QEL list': {
    screen: QELContentsScreen,
    route: 'QELContents',
    params: { id: 9, name: 'Worship' },
    shown: 'qel-content-card-6',
  },
  'the church list': { screen: ChurchScreen, route: 'Church', shown: 'church-row-7' },
  'the church map with an open callout': {
    screen: ChurchScreen,
    route: 'Church',
    shown: 'church-marker-7-callout',
    // The suggestion is pressed only once it has appeared, after the switch to the map. It carries
    // the church's id 7, and so does the callout expected.
    steps: async () => {
      await press('church-tab-map');
      await press('church-suggestion-7');
    },
  },
  'a church': {
    screen: ChurchDetailScreen,
    route: 'ChurchDetailPage',
    params: { id: 7 },
    shown: 'rich-content-picture',
  },
  About: { screen: AboutScreen, route: 'About', shown: 'remote-page-picture' },
  'the contact form': {
    screen: ContactScreen,
    route: 'Contact',
    params: { type: 1, alias: 'pray', showSender: true },
    signedIn: true,
    shown: 'contact-submit',
  },
  'profile editing': {
    screen: ProfileEditScreen,
    route: 'ProfileEdit',
    signedIn: true,
    shown: 'profile-edit-save',
  },
  'the Saved list': {
    screen: SavedScreen,
    route: 'Saved',
    stored: { saved_items: JSON.stringify(saved) },
    shown: 'saved-remove-church-7',
  },
  'an address that names no screen': {
    screen: NotFoundScreen,
    route: 'NotFound',
    params: { path: '/nowhere' },
    shown: 'not-found-home',
  },
  'the password form': {
    screen: ChangePasswordScreen,
    route: 'ChangePassword',
    signedIn: true,
    shown: 'change-password-send',
  },
};

const languages: LanguageCode[] = ['th', 'en'];
/**
 * Gives one row per case and language: 'an event' becomes ['an event', 'th', entry] and ['an
 * event', 'en', entry]. The const assertion keeps the rows as tuples, so the test's arguments have
 * their own types.
 */
const table = Object.entries(cases).flatMap(([name, entry]) =>
  languages.map((language) => [name, language, entry] as const),
);

beforeEach(async () => {
  jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
  jest.spyOn(location, 'getPosition').mockResolvedValue({ latitude: 13.75, longitude: 100.5 });
  // This is a plain value and not a function, so it is replaced as a property and not spied on;
  // restoreAllMocks puts it back like the spies.
  jest.replaceProperty(appFacts.settings, 'mapsServiceUrl', 'https://maps.test');
  // Gives Search a history to draw, as its case covers the earlier searches along with the
  // results.
  await storage.setItem('search_histories', JSON.stringify(['sermon']));
  // The saved list is read once and then held; each screen starts from what the device holds.
  savedItems.forget();
  // Being signed in is kept in two places, the stored user and the flag. Neither is a mock, so
  // restoreAllMocks leaves them as a signed-in case set them, and both must be reset here.
  await localStore.remove('user');
  appSettings.logged_in = false;
  // Puts a new fake fetch in place and empties the list of requests received, so nothing carries
  // over from the test before.
  fakeServer.install(server);
});

afterEach(() => jest.restoreAllMocks());

describe('every screen, drawn with its data', () => {
  // Called in the body of the group because it registers its own beforeEach and afterEach. A
  // group's afterEach runs before the file's, so the warnings are read before restoreAllMocks
  // takes the spy away.
  expectOnlyWarnings(nestedHomeNote);
  it('takes in every screen of the route table', () => {
    // A case gives a route or a tab, so the set also picks up undefined from the other field. That
    // does no harm, since only page names are looked up in it.
    const covered = new Set<string>(
      Object.values(cases).flatMap((entry) => [entry.route, entry.tab] as string[]),
    );
    const pages = [...Object.keys(tabRoutes), ...Object.keys(stackRoutes)];
    // Comparing the leftover names with an empty list makes a failure print the screens that still
    // need a case.
    expect(pages.filter((page) => !covered.has(page))).toEqual([]);
  });

  it.each(table)(
    '%s (%s) names every control, field and picture for screen readers',
    async (_name, language, entry) => {
      // Must come before the render, as the screen reads the device when it opens.
      for (const [key, value] of Object.entries(entry.stored ?? {})) await storage.setItem(key, value);
      if (entry.signedIn) {
        await localStore.write('user', JSON.stringify(member));
        appSettings.logged_in = true;
      }
      await renderScreen(entry.screen as never, {
        route: entry.route,
        params: entry.params as never,
        language,
      });
      await entry.steps?.();
      // Waiting for the testID keeps the check from passing on a screen that is still loading and
      // has few controls to find fault with.
      expect((await screen.findAllByTestId(entry.shown))[0]).toBeOnTheScreen();
      await letScreenSettle();
      // With no argument this checks the whole tree now rendered, not only the element just found,
      // and a failure lists all its faults together.
      expectAccessibleControls();
    },
  );
});
