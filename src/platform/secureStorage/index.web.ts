/*
 * Rejects every read, write and removal, so callers must check `available` first.
 */
import type { SecureStorage } from './types';

const unavailable = () => Promise.reject(new Error('No secure store on web'));

export const secureStorage: SecureStorage = {
  available: false,
  getItem: unavailable,
  setItem: unavailable,
  removeItem: unavailable,
};
