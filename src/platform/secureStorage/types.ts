import type { KeyValueStorage } from '#/platform/storage/types';

export type SecureStorage = KeyValueStorage & {
  // False where the platform has no secure store (web): callers then keep the value with the rest.
  readonly available: boolean;
};
