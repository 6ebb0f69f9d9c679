/*
 * Drives a small two-screen navigator inside the boundary, makes one screen throw while drawing,
 * and checks the error page, the report that goes out, and both ways back. The fault is a
 * module-level flag that the About screen reads at each render, so a test can switch it on after a
 * good first draw and off before recovering. The last test leaves the navigator out and triggers
 * the error through the journeys hook instead.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import type { LanguageCode } from '#/services/localization';
import { rootNavigation } from '#/services/rootNavigation';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { JourneyFault } from './JourneyFault';
import { ScreenMapBoundary } from './ScreenMapBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The About screen fails to draw while `broken` is set, as a screen with a fault does.
let broken = false;
function About() {
  if (broken) throw new Error('About cannot draw');
  return <Text>About page</Text>;
}

function Home({ navigation }: { navigation: { navigate(route: 'About'): void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="About"
      onPress={() => navigation.navigate('About')}
    >
      <Text>Home page</Text>
    </Pressable>
  );
}

/**
 * The app's own navigation ref is attached, so that the current route can be read from outside the
 * container.
 */
const ScreenMap = () => (
  <NavigationContainer ref={rootNavigation}>
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Home as never} />
      <Stack.Screen name="About" component={About} />
    </Stack.Navigator>
  </NavigationContainer>
);

let errorSpy: jest.SpyInstance;

// Clears the fault that an earlier test may have left on, and replaces console.error, which both
// keeps the expected errors out of the output and records them.
beforeEach(() => {
  broken = false;
  fakeServer.install({});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => errorSpy.mockRestore());

/**
 * Leaves the screen on the error page, with the fault still on. A test that wants to recover has
 * to clear the flag itself.
 */
async function openBrokenAbout(language: LanguageCode = 'th') {
  await setTestLanguage(language);
  render(
    <ScreenMapBoundary>
      <ScreenMap />
    </ScreenMapBoundary>,
  );
  // Set only after the first render, so the fault appears on navigating to About and not while
  // Home is being drawn.
  broken = true;
  fireEvent.press(await screen.findByText('Home page'));
  await screen.findByTestId('render-error');
}

describe('a render error in the screen map', () => {
  it.each([
    ['th', 'เกิดข้อผิดพลาดบางอย่าง', 'ลองใหม่', 'กลับหน้าแรก'],
    ['en', 'Something went wrong', 'Try again', 'Back to Home'],
  ] as const)('shows the error page in %s, never a blank screen', async (language, title, retry, home) => {
    await openBrokenAbout(language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
  });

  it('goes to the log with its component stack, and to no address when none is set', async () => {
    await openBrokenAbout();
    // React may write to console.error about the same failure, so the report is found by its first
    // argument and not by its position.
    const reported = errorSpy.mock.calls.find(([first]) => first === 'Render error');
    expect(reported?.[1]).toEqual(new Error('About cannot draw'));
    expect(reported?.[2]).toEqual(expect.stringContaining('About'));
    // The fake server records requests, so an empty list shows that nothing was posted.
    expect(fakeServer.requests()).toEqual([]);
  });

  it('is posted to the report address when the build names one, with no member headers', async () => {
    jest.replaceProperty(appFacts.settings, 'errorReportUrl', 'https://reports.example.org/errors');
    await openBrokenAbout();
    // The post may go out after the error page appears, so the test waits for it.
    await waitFor(() => expect(fakeServer.requests()).toHaveLength(1));
    const [request] = fakeServer.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: 'https://reports.example.org/errors',
      headers: { 'Content-Type': 'application/json' },
      body: { message: 'About cannot draw', componentStack: expect.stringContaining('About') },
    });
    // toMatchObject accepts extra headers, so the full list of names is checked separately; a
    // member's token header would fail here.
    expect(Object.keys(request?.headers ?? {})).toEqual(['Content-Type']);
  });

  it('Try again draws the screen map afresh, and it works once the fault is gone', async () => {
    await openBrokenAbout();
    // The fault has to be off before the press, or the fresh draw would throw again as soon as
    // About opened.
    broken = false;
    fireEvent.press(screen.getByTestId('render-error-retry'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    // Going on to About shows that the navigator works again, beyond merely drawing its first
    // screen.
    fireEvent.press(screen.getByText('Home page'));
    expect(await screen.findByText('About page')).toBeTruthy();
  });

  it('Back to Home comes back on the first route', async () => {
    await openBrokenAbout();
    broken = false;
    fireEvent.press(screen.getByTestId('render-error-home'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    // Home's text alone could come from a screen left in the tree; the ref confirms that the
    // navigator itself is on the first route.
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the journeys hook', () => {
  // The hook lives on the global window, so it is removed here in case a test ends with the
  // component still mounted.
  afterEach(() => delete window.__tavroRenderFault);

  it('exists only in a journeys build and fails the screen map once', async () => {
    render(
      <ScreenMapBoundary>
        <JourneyFault />
        <Text>Screen map</Text>
      </ScreenMapBoundary>,
    );
    expect(window.__tavroRenderFault).toBeUndefined();
    // The component decides about the hook in an effect that runs once per mount, so changing the
    // setting needs a fresh mount to have any effect.
    screen.unmount();

    jest.replaceProperty(appFacts.settings, 'e2e', true);
    await setTestLanguage('en');
    render(
      <ScreenMapBoundary>
        <JourneyFault />
        <Text>Screen map</Text>
      </ScreenMapBoundary>,
    );
    // Calling the hook sets state, and the render that follows throws; act lets that finish before
    // the next check. If the hook were missing, the call would do nothing and the check for the
    // error page would fail.
    act(() => window.__tavroRenderFault?.());
    expect(screen.getByTestId('render-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('render-error-retry'));
    // Retrying mounts the component anew with its failing state back at false, so the same fault
    // does not return.
    expect(screen.getByText('Screen map')).toBeTruthy();
  });
});
