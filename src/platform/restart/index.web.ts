import type { Restart } from './types';

export const restart = {
  async restartApp() {
    window.location.reload();
  },
} satisfies Restart;
