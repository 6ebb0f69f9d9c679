/*
 * Draws the tab bar with the screens behind it, and takes the bell's dot away once the
 * notification list is in front. The route table gives each tab its screen and its place, and a
 * second table here gives its label, test id and icon. The dot's flag lives in the store: the bell
 * icon reads it, and a listener on the navigator's state sets it to false.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState } from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BadgeDot } from '#/components/BadgeDot';
import { MiniPlayerSlot } from '#/components/player';
import type { MainTabParamList } from '#/config/routes';
import { homeFrameProtocol } from '#/platform/homeFrame';
import { Ionicons } from '#/platform/icons';
import { badgeService } from '#/services/badgeService';
import { t } from '#/services/localization';
import type { TranslationKey } from '#/services/localization';
import type { AppStore, RootState } from '#/services/store';
import { setShowNotification } from '#/services/store';
import { makeStyles, usePalette } from '#/theme';
import { tabRoutes } from './routeTable';

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconProps = { color: string; size: number };

/**
 * Reads the flag from the store itself, so a change of the flag redraws this icon and not the
 * whole navigator.
 */
function BellIcon({ color, size }: IconProps) {
  const styles = useStyles();
  const palette = usePalette();
  const showDot = useSelector((state: RootState) => state.notificationReducer);
  return (
    <View>
      <Ionicons name="notifications-outline" color={color} size={size} />
      {showDot ? (
        <BadgeDot testID="bell-dot" size={8} radius={9} color={palette.badge} style={styles.bellDot} />
      ) : null}
    </View>
  );
}

/**
 * Runs while the table below is built, not during render, so the navigator is handed the same icon
 * function each time.
 */
function outlineIcon(name: 'home-outline' | 'person-outline' | 'menu') {
  return function OutlineIcon({ color, size }: IconProps) {
    return <Ionicons name={name} color={color} size={size} />;
  };
}

// Icons only, in the route table's order from left to right; each tab is named for screen readers.
const tabLooks: {
  [Tab in keyof MainTabParamList]: {
    label: TranslationKey;
    testID: string;
    icon: (props: IconProps) => ReactNode;
  };
} = {
  Home: { label: 'tabs:home', testID: homeFrameProtocol.live.homeTab, icon: outlineIcon('home-outline') },
  NotificationList: {
    label: 'notification:title',
    testID: 'tab-notifications',
    // The navigator calls this as a plain function, so the bell goes in as an element: its hooks
    // then belong to BellIcon and not to whatever draws the bar.
    icon: (props) => <BellIcon {...props} />,
  },
  User: { label: 'tabs:user', testID: 'tab-user', icon: outlineIcon('person-outline') },
  Settings: { label: 'tabs:settings', testID: 'tab-settings', icon: outlineIcon('menu') },
};

/**
 * Object.keys follows the order in which tabRoutes is written, so the order of tabLooks has no
 * effect. Both tables are typed over MainTabParamList: a tab missing from either does not compile.
 */
const tabs = Object.keys(tabRoutes) as (keyof MainTabParamList)[];

// The focus rule runs on every change of the tab state, so a notification that arrives while the
// list is already showing keeps its dot until the person leaves the tab and comes back.
function clearsBellOnFocus(dispatch: AppStore['dispatch']) {
  return {
    state: (event: { data: { state: NavigationState } }) => {
      const { routes, index } = event.data.state;
      // NotificationList is second in the route table, so index 1 goes on to the calls below,
      // while index 0 (Home) returns here.
      if (routes[index]?.name !== 'NotificationList') return;
      dispatch(setShowNotification(false));
      void badgeService.removeTabBadge();
    },
  };
}

export function MainTabs() {
  const palette = usePalette();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const screenListeners = useMemo(() => clearsBellOnFocus(dispatch), [dispatch]);
  // A page over the tabs has the mini player at its own foot (AppNavigator).
  const focused = useIsFocused();
  // Remade when focus changes and otherwise kept, so a redraw for a new palette hands over the
  // same function. One View holds player and bar, so the navigator places them together.
  const tabBar = useCallback(
    (props: BottomTabBarProps) => (
      <View>
        <MiniPlayerSlot shown={focused} />
        <BottomTabBar {...props} />
      </View>
    ),
    [focused],
  );

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenListeners={screenListeners}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: palette.active,
        tabBarInactiveTintColor: palette.inactive,
      }}
    >
      {tabs.map((name) => {
        // The table holds translation keys, not texts, because it is built when the module loads,
        // which can be before the localization has started (renderHomeFrame imports it first and
        // then awaits init).
        const { label, testID, icon } = tabLooks[name];
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={tabRoutes[name].screen as ComponentType}
            options={{ tabBarAccessibilityLabel: t(label), tabBarButtonTestID: testID, tabBarIcon: icon }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const useStyles = makeStyles((palette) => ({
  bellDot: { top: -3, right: -3 },
}));
