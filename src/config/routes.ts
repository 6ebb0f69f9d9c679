import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '#/models/identifier';
import type { MessageTypeKey } from './appSettings';

export type MainTabParamList = {
  Home: undefined;
  NotificationList: undefined;
  User: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Home: Partial<NavigatorScreenParams<MainTabParamList>> | undefined;
  Search: undefined;
  Event: undefined;
  EventDetails: { id: Identifier };
  Contents: { type: number };
  ContentList: { id: Identifier; name: string; type: number };
  ContentDetail: { id: Identifier };
  QELLanding: undefined;
  QEL: undefined;
  QELContents: { id: Identifier; name: string };
  Church: undefined;
  ChurchDetailPage: { id: Identifier };
  About: undefined;
  Contact: { type: number; alias: MessageTypeKey; showSender: boolean };
  ProfileEdit: undefined;
  ChangePassword: undefined;
  Saved: undefined;
  // The address as it was given, which stays in the browser's address bar.
  NotFound: { path: string };
};

export type StackRoute = keyof RootStackParamList;

export type StackScreenProps<Route extends StackRoute> = NativeStackScreenProps<RootStackParamList, Route>;
