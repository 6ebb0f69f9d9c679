import type { Alerts } from './types';

export type { ConfirmOptions } from './types';

// React Native's Alert does nothing on web, so the browser's own box stands in for a message. Its
// confirm box is no part of the app's look and names its buttons in the browser's language, not
// the app's: questions are the app's own dialog's.
export const alerts: Alerts = {
  show(message, title) {
    window.alert(title ? `${title}\n\n${message}` : message);
  },
  confirm: undefined,
};
