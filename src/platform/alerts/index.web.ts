import type { Alerts } from './types';

// React Native's Alert does nothing on web, so the browser's own dialogs stand in.
export const alerts: Alerts = {
  show(message, title) {
    window.alert(title ? `${title}\n\n${message}` : message);
  },
  confirm({ title, message }) {
    return Promise.resolve(window.confirm(message ? `${title}\n\n${message}` : title));
  },
};
