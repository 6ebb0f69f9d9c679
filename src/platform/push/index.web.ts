import { appFacts } from '#/platform/appFacts';
import { browserPush } from './browser';
import { journeyFakePush } from './journeyFake';
import type { PushService } from './types';

// The journey form exists only in a web build made with the end-to-end build setting; phone builds
// never load this file.
export const push: PushService = appFacts.settings.e2e ? journeyFakePush : browserPush;
