import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type MainTabParamList = {
  Home: undefined;
  NotificationList: undefined;
  User: undefined;
  Settings: undefined;
};

// The parameters of the stack's routes after Home, added by the route table of the shell from its
// rows (src/app/navigation/routeTable.tsx), so that a route is written in one place.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StackRouteParams {}

export type RootStackParamList = {
  Home: Partial<NavigatorScreenParams<MainTabParamList>> | undefined;
} & { [Route in keyof StackRouteParams]: StackRouteParams[Route] };

export type StackRoute = keyof RootStackParamList;

export type StackScreenProps<Route extends StackRoute> = NativeStackScreenProps<RootStackParamList, Route>;
