/*
 * Checks which social buttons appear for each mix of sign-in kits and operating system, and that
 * socialSignInOffered agrees with what is drawn. The kit modules are replaced by fakes whose
 * availability follows mockKits, which each case sets before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { appFacts } from '#/platform/appFacts';
import { setTestLanguage } from '#/test/localization';
import { SocialSignInButtons, socialSignInOffered } from './SocialSignInButtons';

// Which kits the build has, as a browser build without the journeys' fakes has none.
const mockKits = { facebook: true, google: true };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock".
jest.mock('#/platform/facebookSignIn', () => ({
  facebookSignIn: {
    // A getter reads mockKits at each access, so it sees the current case's value; a plain
    // property would keep the one from when the module loaded.
    get available() {
      return mockKits.facebook;
    },
  },
}));
jest.mock('#/platform/googleSignIn', () => ({
  googleSignIn: {
    get available() {
      return mockKits.google;
    },
  },
}));

const handlers = {
  handleFacebookLogin: jest.fn(() => Promise.resolve()),
  handleGoogleLogin: jest.fn(() => Promise.resolve()),
  handleAppleLogin: jest.fn(() => Promise.resolve()),
};

const shown = () =>
  ['login-facebook', 'login-google', 'login-apple'].filter((testID) => screen.queryByTestId(testID) !== null);

beforeAll(() => setTestLanguage('en'));

describe('the social sign-in buttons', () => {
  it.each([
    [
      'every kit, on iOS',
      true,
      true,
      'ios' as const,
      ['login-facebook', 'login-google', 'login-apple'],
      true,
    ],
    ['both kits, on Android', true, true, 'android' as const, ['login-facebook', 'login-google'], true],
    ['the Google kit alone', false, true, 'android' as const, ['login-google'], true],
    ['no kit, in a browser', false, false, 'web' as const, [], false],
  ])('offer those whose kit is there: %s', (_case, facebook, google, os, buttons, offered) => {
    // Changes the object in place, because the getters hold on to this very object.
    Object.assign(mockKits, { facebook, google });
    jest.replaceProperty(appFacts, 'os', os);
    render(<SocialSignInButtons {...handlers} />);
    expect(shown()).toEqual(buttons);
    expect(socialSignInOffered()).toBe(offered);
  });
});
