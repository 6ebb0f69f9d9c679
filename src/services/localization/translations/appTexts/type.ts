/*
 * Types a table that may hold any subset of `namespace:key` texts, where an entry present must
 * give both Thai and English.
 */
import type { Namespace } from '../types';

export type AppTexts = Partial<Record<`${Namespace}:${string}`, { th: string; en: string }>>;
