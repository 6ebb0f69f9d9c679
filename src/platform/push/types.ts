import type { PushContent } from '#/models/notification';

export type PresentationRule = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'max';
  // Milliseconds: wait, vibrate, pause, vibrate...
  vibrationPattern: number[];
  lightColor: string;
};

export type PushService = {
  // False in a browser: it has no push registration at all, so there is nothing to ask or alert.
  readonly canRegister: boolean;
  // False on simulators, emulators and in the browser.
  readonly isPhysicalDevice: boolean;
  // How a notification that arrives while the app is open is presented.
  setPresentationRule(rule: PresentationRule): void;
  // Listeners stay for the life of the process.
  onReceived(listener: (content: PushContent) => void): void;
  // Also hands over, once, the tap that launched the app.
  onTapped(listener: (content: PushContent) => void): void;
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  // Only Android sorts notifications into channels; elsewhere there is nothing to set up.
  setChannel(channel: NotificationChannel): Promise<void>;
};
