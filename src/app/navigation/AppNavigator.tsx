import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { LogBox } from 'react-native';
import { useDispatch } from 'react-redux';

import { MainTabs } from './MainTabs';
import { openPendingRoute, rootNavigation } from './rootNavigation';
import type { RootStackParamList } from './routes';
import {
  AboutScreen,
  ChangePasswordScreen,
  ChurchDetailScreen,
  ChurchScreen,
  ContactScreen,
  ContentDetailScreen,
  ContentListScreen,
  ContentsScreen,
  EventDetailScreen,
  EventListScreen,
  prefetchOnDemand,
  ProfileEditScreen,
  QELContentsScreen,
  QELLandingScreen,
  QELScreen,
  SearchScreen,
} from './screensOnDemand';
import { whenMarked } from '../startup';
import { setShowNotification } from '../store';

// Operations travel as route parameters (setShowNotification, refresh); nothing saves the
// navigation state, so the warning about them is noise.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  const dispatch = useDispatch();
  const homeParams = useMemo(
    () => ({ setShowNotification: (show: boolean) => dispatch(setShowNotification(show)) }),
    [dispatch],
  );

  // Once Home is drawn, the other routes' code is fetched in the background, so they open at
  // once and still open when the connection drops later.
  useEffect(() => whenMarked('home-interactive', () => void prefetchOnDemand()), []);

  return (
    <NavigationContainer ref={rootNavigation} onReady={openPendingRoute}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={MainTabs} initialParams={homeParams} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="Event" component={EventListScreen} />
        <Stack.Screen name="EventDetails" component={EventDetailScreen} />
        <Stack.Screen name="Contents" component={ContentsScreen} />
        <Stack.Screen name="ContentList" component={ContentListScreen} />
        <Stack.Screen name="ContentDetail" component={ContentDetailScreen} />
        <Stack.Screen name="QELLanding" component={QELLandingScreen} />
        <Stack.Screen name="QEL" component={QELScreen} />
        <Stack.Screen name="QELContents" component={QELContentsScreen} />
        <Stack.Screen name="Church" component={ChurchScreen} options={{ gestureEnabled: true }} />
        <Stack.Screen
          name="ChurchDetailPage"
          component={ChurchDetailScreen}
          options={{ gestureEnabled: true }}
        />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="Contact" component={ContactScreen} />
        <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
