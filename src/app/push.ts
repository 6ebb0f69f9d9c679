import type { AppStore } from './store';

export async function initPushNotification(_store: AppStore): Promise<void> {}
