/*
 * Plays the push layer from memory: one setup decides the answers, two lists hold the listeners
 * and a record gathers the calls. `push` reads and fills these, and `pushControl` replaces them or
 * calls the listeners. The state is module-wide, so it carries over between tests until `reset`
 * runs.
 */
import type { PushContent } from '#/models/notification';
import type { NotificationChannel, PresentationRule, PushService } from './types';

// A push service that a test drives: it delivers notifications and taps to the installed listeners
// and records what the app asked of it. Tests put it in place of the layer:
// `jest.mock('<path>/platform/push', () => jest.requireActual('<path>/platform/push/fake'))`.
type Listener = (content: PushContent) => void;

type Setup = {
  canRegister: boolean;
  isPhysicalDevice: boolean;
  granted: boolean;
  grantedOnRequest: boolean;
  token: string;
};

const initialSetup: Setup = {
  canRegister: true,
  isPhysicalDevice: true,
  granted: true,
  grantedOnRequest: true,
  token: 'ExponentPushToken[test]',
};

let setup = { ...initialSetup };
let received: Listener[] = [];
let tapped: Listener[] = [];
let record = {
  rules: [] as PresentationRule[],
  permissionRequests: 0,
  channels: [] as NotificationChannel[],
};

export const pushControl = {
  // Changes are laid over the defaults, not over the previous setup. Listeners are dropped too, so
  // they must be installed again before `receive` or `tap` can reach them.
  reset(changes: Partial<Setup> = {}): void {
    setup = { ...initialSetup, ...changes };
    received = [];
    tapped = [];
    record = { rules: [], permissionRequests: 0, channels: [] };
  },
  receive(content: PushContent): void {
    for (const listener of received) listener(content);
  },
  tap(content: PushContent): void {
    for (const listener of tapped) listener(content);
  },
  // A getter, because `reset` puts a new object in place and a reference taken earlier would go
  // stale.
  get record() {
    return record;
  },
};

export const push = {
  get canRegister() {
    return setup.canRegister;
  },
  get isPhysicalDevice() {
    return setup.isPhysicalDevice;
  },
  setPresentationRule(rule) {
    record.rules.push(rule);
  },
  onReceived(listener) {
    received.push(listener);
  },
  onTapped(listener) {
    tapped.push(listener);
  },
  isPermissionGranted: () => Promise.resolve(setup.granted),
  // Leaves `granted` as it was, so `isPermissionGranted` gives the same answer before and after a
  // request.
  requestPermission() {
    record.permissionRequests += 1;
    return Promise.resolve(setup.grantedOnRequest);
  },
  getToken: () => Promise.resolve(setup.token),
  setChannel(channel) {
    record.channels.push(channel);
    return Promise.resolve();
  },
} satisfies PushService;
