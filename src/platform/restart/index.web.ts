import type { Restart } from './types';

// A restart starts the app afresh at Home, as on a phone, wherever the address bar was.
export const restart = {
  async restartApp() {
    window.location.replace('/');
  },
} satisfies Restart;
