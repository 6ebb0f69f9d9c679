import { readPushContent } from '#/models/notification';
import type { PushContent } from '#/models/notification';
import { browserPush } from './browser';
import type { PushService } from './types';

// In a browser journey the journey itself plays the push service: it hands a notification to the
// app's own handlers through window.__tavroPush, and may leave one in window.__tavroPushLaunchTap
// (before the page loads) as the tap that launched the app.
export type PushJourneyHook = {
  receive(notification: unknown): void;
  tap(notification: unknown): void;
};

declare global {
  interface Window {
    __tavroPush?: PushJourneyHook;
    __tavroPushLaunchTap?: unknown;
  }
}

type Listener = (content: PushContent) => void;

const received: Listener[] = [];
const tapped: Listener[] = [];

const deliver = (listeners: Listener[], notification: unknown) => {
  const content = readPushContent(notification);
  for (const listener of listeners) listener(content);
};

function installHook(): void {
  window.__tavroPush ??= {
    receive: (notification) => deliver(received, notification),
    tap: (notification) => deliver(tapped, notification),
  };
}

export const journeyFakePush = {
  ...browserPush,

  onReceived(listener) {
    received.push(listener);
    installHook();
  },

  onTapped(listener) {
    tapped.push(listener);
    installHook();
    const launching = window.__tavroPushLaunchTap;
    if (launching === undefined) return;
    delete window.__tavroPushLaunchTap;
    listener(readPushContent(launching));
  },
} satisfies PushService;
