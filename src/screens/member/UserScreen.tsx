import { useReducer } from 'react';

import { appSettings } from '#/config/appSettings';
import { LoginCard } from './LoginCard';
import { ProfilePage } from './ProfilePage';

// The signed-in flag is a plain setting that redraws nothing itself; the pages call back here
// after a sign-in or sign-out so that the tab reads it again.
export function UserScreen() {
  const [, rerenderParentCallback] = useReducer((drawings: number) => drawings + 1, 0);

  return appSettings.logged_in ? (
    <ProfilePage rerenderParentCallback={rerenderParentCallback} />
  ) : (
    <LoginCard rerenderParentCallback={rerenderParentCallback} />
  );
}
