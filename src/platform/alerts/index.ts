/*
 * Shows messages and two-answer questions in the system's own alert box, handing a question's
 * answer back through a promise.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

export type { ConfirmOptions } from './types';

export const alerts = {
  show(message, title = '') {
    Alert.alert(title, message);
  },
  confirm({ title, message, confirmLabel, cancelLabel }) {
    // Only the button handlers settle this promise, and it never rejects.
    return new Promise((resolve) => {
      Alert.alert(title, message, [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, onPress: () => resolve(true) },
      ]);
    });
  },
} satisfies Alerts;
