import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { appSettings } from '#/config/appSettings';

// A member's own screens. A visitor who reaches one signed out (the browser's Back after signing
// out, an old address) is taken to the member tab, where signing in is, rather than left at a form
// whose request could only fail. True while a member is signed in.
export function useMemberOnly(): boolean {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (!appSettings.logged_in) {
        navigation.dispatch(StackActions.popTo('Home', { screen: 'User' }, { merge: true }));
      }
    }, [navigation]),
  );
  return appSettings.logged_in;
}
