import type * as FacebookKit from 'react-native-fbsdk-next';

import { requestGraphProfile } from './graph';
import type { FacebookSignIn } from './types';

// Loaded on first use: the kit's module sets up its native event emitter as it loads, which
// start-up need not wait for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const kit = () => require('react-native-fbsdk-next') as typeof FacebookKit;

export const facebookSignIn = {
  available: true,

  initialize(appId) {
    const { Settings } = kit();
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },

  async logInWithReadPermissions(permissions) {
    const { AccessToken, LoginManager } = kit();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { type: 'cancel' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) throw new Error('The sign-in gave no access token');
    return { type: 'success', token: token.accessToken };
  },

  requestProfile: requestGraphProfile,
} satisfies FacebookSignIn;
