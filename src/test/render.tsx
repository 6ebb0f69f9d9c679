import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { linking } from '#/app/navigation/linking';
import { stackRoutes } from '#/app/navigation/routeTable';
import type { RootStackParamList, StackRoute, StackScreenProps } from '#/config/routes';
import type { LanguageCode } from '#/services/localization';
import type { AppStore } from '#/services/store';
import { createAppStore } from '#/services/store';
import { setTestLanguage } from './localization';

type ScreenOptions<Route extends StackRoute> = {
  route?: Route;
  params?: RootStackParamList[Route];
  store?: AppStore;
  language?: LanguageCode;
  // A stub route the screen was opened over, so that leaving it by Back can be seen.
  openedOver?: StackRoute;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app's addresses, so a screen's link reads as it does in the app; no address opens the screen.
const testLinking = { ...linking, getInitialURL: () => null, subscribe: () => () => undefined };

function Opened() {
  return null;
}

// Renders a screen as the first route of a stack; every other route is a stub whose route name
// and parameters the test can read back through `navigated()`, and `stackDepth()` counts the
// screens on the stack.
export async function renderScreen<Route extends StackRoute>(
  screen: ComponentType<StackScreenProps<Route>>,
  {
    route = 'Home' as Route,
    params,
    store = createAppStore(),
    language = 'th',
    openedOver,
  }: ScreenOptions<Route> = {},
) {
  await setTestLanguage(language);
  const opened: { name: string; params: unknown }[] = [];
  let depth = openedOver ? 2 : 1;
  const initialState = openedOver
    ? { index: 1, routes: [{ name: openedOver }, { name: route, params: params as object | undefined }] }
    : undefined;
  const ui: ReactElement = (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          linking={testLinking}
          initialState={initialState}
          onStateChange={(state) => {
            depth = state?.routes.length ?? 1;
            const top = state?.routes[state.routes.length - 1];
            if (top && top.name !== route) opened.push({ name: top.name, params: top.params });
          }}
        >
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name={route}
              component={screen as ComponentType<object>}
              initialParams={params as never}
            />
            {routeNames
              .filter((name) => name !== route)
              .map((name) => (
                <Stack.Screen key={name} name={name} component={Opened} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
  return { ...render(ui), store, navigated: () => opened, stackDepth: () => depth };
}

const routeNames: StackRoute[] = ['Home', ...(Object.keys(stackRoutes) as StackRoute[])];
