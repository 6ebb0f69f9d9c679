import type { PushService } from './types';

// A browser is no phone: it has no push service, so nothing arrives and there is no token.
export const browserPush = {
  canRegister: false,
  isPhysicalDevice: false,
  setPresentationRule: () => undefined,
  onReceived: () => undefined,
  onTapped: () => undefined,
  isPermissionGranted: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve(false),
  getToken: () => Promise.reject(new Error('A browser has no push token')),
  setChannel: () => Promise.resolve(),
} satisfies PushService;
