/*
 * Mounts a header in a real native stack and checks what it shows, where its buttons lead and
 * which title the navigator receives. Every test goes through openHeader, which starts on Event,
 * presses on to ContentDetail, where the header under test stands, and returns probes for the
 * route and the title. LoadingPage is tested here too, because its way back is this same header.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/config/routes';
import { setTestLanguage } from '#/test/localization';
import { LoadingPage } from './LoadingPage';
import { PageHeader } from './PageHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A header on a screen that was opened from another, so that going back has somewhere to go.
function openHeader(header: React.ReactElement) {
  // Collects the navigation state after each change, newest last; an undefined state is skipped.
  const states: NavigationState[] = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        onStateChange={(state) => state && states.push(state as NavigationState)}
      >
        <Stack.Navigator initialRouteName="Event" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Event">
            {({ navigation }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('ContentDetail', { id: 1 })}
              >
                <Text>open</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="ContentDetail">{() => header}</Stack.Screen>
          <Stack.Screen name="Search">{() => <Text>search page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The header is mounted only by this press, which puts ContentDetail on top of Event. Without it
  // the tests would query the opening page.
  fireEvent.press(screen.getByText('open'));
  return {
    // The last route of the newest state is the screen on top: ContentDetail after opening, Event
    // after going back, Search after the search button.
    route: () => states.at(-1)?.routes.at(-1)?.name,
    // Reads the options of the focused screen, which is where the header's setOptions call
    // arrives. The cast is needed because the container does not know which screen's options it
    // returns.
    title: () => (navigation.getCurrentOptions() as { title?: string } | undefined)?.title,
  };
}

// The buttons are found by their translated names, such as 'Back' and 'Search', so the language
// has to be fixed first.
beforeAll(() => setTestLanguage('en'));

describe('PageHeader', () => {
  it('shows only the back button without a title and without search', () => {
    openHeader(<PageHeader />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Without a title an empty spacer takes the middle, so no element with the header role may
    // exist.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('goes back one screen from the back button', () => {
    const stack = openHeader(<PageHeader title="Sermon" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.route()).toBe('Event');
  });

  it('opens the search from the search button and shows the title', () => {
    const stack = openHeader(<PageHeader title="Sermon" search />);
    expect(screen.getByRole('header', { name: 'Sermon' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(stack.route()).toBe('Search');
  });

  it.each([
    ['its title', 'Sermon', 'Sermon'],
    ['nothing without a title', undefined, undefined],
    ['nothing for an empty title', '', undefined],
  ])('hands the navigator %s for the browser tab', (_kind, title, handed) => {
    // The comparison is strict: an empty title has to reach the navigator as undefined, not as an
    // empty string.
    const stack = openHeader(<PageHeader title={title} />);
    expect(stack.title()).toBe(handed);
  });

  it('shows a share button only where there is something to share, and never beside the search', () => {
    openHeader(<PageHeader title="Sermon" share="Grace for today" />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // The first tree is taken down before the second is rendered, so only one navigator is mounted
    // at a time.
    screen.unmount();
    // With both props given, the search takes the single place on the right.
    openHeader(<PageHeader title="Sermon" search share="Grace for today" />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  it('leaves the back button out when asked to', () => {
    openHeader(<PageHeader title="Notifications" hideBackButton />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('LoadingPage', () => {
  it('keeps a working back button above its spinner', () => {
    // The whole page stands in for the header in the ContentDetail screen, so its back button
    // leads to Event as well.
    const stack = openHeader(<LoadingPage title="Event" />);
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.route()).toBe('Event');
  });
});
