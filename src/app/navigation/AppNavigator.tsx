import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { LogBox } from 'react-native';
import { useDispatch } from 'react-redux';

import { AboutScreen } from '../../screens/about/AboutScreen';
import { ChurchDetailScreen } from '../../screens/church/ChurchDetailScreen';
import { ChurchScreen } from '../../screens/church/ChurchScreen';
import { ContentDetailScreen } from '../../screens/content/ContentDetailScreen';
import { ContentListScreen } from '../../screens/content/ContentListScreen';
import { ContentsScreen } from '../../screens/content/ContentsScreen';
import { EventDetailScreen } from '../../screens/content/EventDetailScreen';
import { EventListScreen } from '../../screens/content/EventListScreen';
import { SearchScreen } from '../../screens/content/SearchScreen';
import { ChangePasswordScreen } from '../../screens/member/ChangePasswordScreen';
import { ProfileEditScreen } from '../../screens/member/ProfileEditScreen';
import { ContactScreen } from '../../screens/settings/ContactScreen';
import { QELContentsScreen } from '../../screens/worship/QELContentsScreen';
import { QELLandingScreen } from '../../screens/worship/QELLandingScreen';
import { QELScreen } from '../../screens/worship/QELScreen';
import { setShowNotification } from '../store';
import { MainTabs } from './MainTabs';
import { openPendingRoute, rootNavigation } from './rootNavigation';
import type { RootStackParamList } from './routes';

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

  return (
    <NavigationContainer ref={rootNavigation} onReady={openPendingRoute}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Home"
          component={MainTabs}
          initialParams={homeParams}
        />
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
