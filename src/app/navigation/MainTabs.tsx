import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { MainTabParamList, StackScreenProps } from './routes';
import { BadgeDot } from '../../components/BadgeDot';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { UserScreen } from '../../screens/member/UserScreen';
import { NotificationListScreen } from '../../screens/notifications/NotificationListScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { t } from '../../services/localization';
import { badgeService } from '../badgeService';
import type { RootState } from '../store';

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconProps = { color: string; size: number };

function BellIcon({ color, size }: IconProps) {
  const showDot = useSelector((state: RootState) => state.notificationReducer);
  return (
    <View>
      <Ionicons name="notifications-outline" color={color} size={size} />
      {showDot ? (
        <BadgeDot testID="bell-dot" size={8} radius={9} color="#ff0048" style={styles.bellDot} />
      ) : null}
    </View>
  );
}

// The focus rule runs on every change of the tab state, so a notification that arrives while the
// list is already showing keeps its dot until the person leaves the tab and comes back.
function clearsBellOnFocus(setShowNotification: (show: boolean) => void) {
  return {
    state: (event: { data: { state: NavigationState } }) => {
      const { routes, index } = event.data.state;
      if (routes[index]?.name !== 'NotificationList') return;
      setShowNotification(false);
      void badgeService.removeTabBadge();
    },
  };
}

export function MainTabs({ route }: StackScreenProps<'Home'>) {
  const { setShowNotification } = route.params;
  const screenListeners = useMemo(() => clearsBellOnFocus(setShowNotification), [setShowNotification]);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenListeners={screenListeners}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: 'red',
        tabBarInactiveTintColor: '#a4a5a6',
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{
          tabBarAccessibilityLabel: t('tabs:home'),
          tabBarButtonTestID: 'tab-home',
          tabBarIcon: ({ color, size }) => <Ionicons name="home-outline" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="NotificationList"
        component={NotificationListScreen}
        options={{
          tabBarAccessibilityLabel: t('notification:title'),
          tabBarButtonTestID: 'tab-notifications',
          tabBarIcon: (props) => <BellIcon {...props} />,
        }}
      />
      <Tab.Screen
        name="User"
        component={UserScreen}
        options={{
          tabBarAccessibilityLabel: t('tabs:user'),
          tabBarButtonTestID: 'tab-user',
          tabBarIcon: ({ color, size }) => <Ionicons name="person-outline" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          tabBarAccessibilityLabel: t('tabs:settings'),
          tabBarButtonTestID: 'tab-settings',
          tabBarIcon: ({ color, size }) => <Ionicons name="menu" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bellDot: { top: -3, right: -3 },
});
