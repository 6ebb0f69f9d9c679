import { useReducer } from 'react';

import { LoginCard } from './LoginCard';
import { ProfilePage } from './ProfilePage';
import { appSettings } from '../../app/appSettings';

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
