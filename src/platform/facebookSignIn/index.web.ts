import { appFacts } from '#/platform/appFacts';
import { facebookSignIn as fakeSignIn } from './fake';
import type { FacebookSignIn } from './types';

// Browsers have no Facebook kit. A build made for journeys signs in the fake person, so the
// flow runs against the local server; any other browser build offers no Facebook button.
const unavailable = {
  available: false,
  initialize() {
    throw new Error('Facebook sign-in is not available in the browser');
  },
  logInWithReadPermissions: () => Promise.resolve({ type: 'cancel' }),
  requestProfile: () => Promise.reject(new Error('Facebook sign-in is not available in the browser')),
} satisfies FacebookSignIn;

export const facebookSignIn: FacebookSignIn = appFacts.settings.e2e ? fakeSignIn : unavailable;
