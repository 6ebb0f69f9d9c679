import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { requestGraphProfile } from './graph';
import type { FacebookSignIn } from './types';

export const facebookSignIn = {
  initialize(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },

  async logInWithReadPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { type: 'cancel' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) throw new Error('The sign-in gave no access token');
    return { type: 'success', token: token.accessToken };
  },

  requestProfile: requestGraphProfile,
} satisfies FacebookSignIn;
