import { appFacts } from '#/platform/appFacts';
import { googleSignIn as fakeSignIn } from './fake';
import type { GoogleSignIn } from './types';

// The phone kit has no browser form. A build made for journeys signs in the fake person, so the
// flow runs against the local server; any other browser build offers no Google button.
const notOffered = () => Promise.reject(new Error('Google sign-in is not available in the browser'));

const unavailable = {
  available: false,
  hasPlayServices: notOffered,
  signIn: notOffered,
  signInSilently: notOffered,
} satisfies GoogleSignIn;

export const googleSignIn: GoogleSignIn = appFacts.settings.e2e ? fakeSignIn : unavailable;
