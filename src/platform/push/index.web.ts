import { browserPush } from './browser';
import { e2ePush } from './e2e';
import type { PushService } from './types';
import { appFacts } from '../appFacts';

// The journey form exists only in a web build made with the end-to-end build setting; phone builds
// never load this file.
export const push: PushService = appFacts.settings.e2e ? e2ePush : browserPush;
