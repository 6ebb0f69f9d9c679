import type { AppleSignIn } from './types';

// Sign in with Apple is offered on iOS only; the browser build never shows its button.
export const appleSignIn = {
  signIn: () => Promise.reject(new Error('Apple sign-in is not available in the browser')),
} satisfies AppleSignIn;
