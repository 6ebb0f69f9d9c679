/*
 * Holds the numeric codes of contents and messages, and one shared record that offers them beside
 * the fonts, the background and a few values that may change while the app runs.
 */
import type { ImageSourcePropType } from 'react-native';

import { fonts } from '#/theme';
import { images } from './images';

/**
 * `event` is 0, so a code must be compared with undefined, not tested for truth.
 */
export const content_type = {
  event: 0,
  testimony: 1,
  sermon: 2,
  article: 3,
  news: 4,
  worship: 5,
  qel_worship: 6,
  qel_art: 7,
  qel_media: 8,
  zela: 9,
} as const;

type ContentTypeKey = keyof typeof content_type;

export const messageType = {
  pray: 1,
  offering: 2,
  testimony: 3,
  feedback: 4,
  problem_report: 5,
} as const;

export type MessageTypeKey = keyof typeof messageType;

const contentTypeKeys = Object.keys(content_type) as ContentTypeKey[];

/**
 * Goes from a code back to its key: 2 gives 'sermon', while a number outside the table, such as
 * 10, gives undefined.
 */
export function getContentTypeName(type: number): ContentTypeKey | undefined {
  return contentTypeKeys.find((key) => content_type[key] === type);
}

export type HomeMenuHandle = { refresh(): void };

// One plain record per process: changing it redraws nothing; its writers tell the screens concerned.
export const appSettings: {
  homeMenu: HomeMenuHandle | undefined;
  readonly background: ImageSourcePropType;
  readonly fonts: typeof fonts;
  logged_in: boolean;
  readonly content_type: typeof content_type;
  readonly getContentTypeName: typeof getContentTypeName;
  readonly messageType: typeof messageType;
  badges: number[];
} = {
  homeMenu: undefined,
  background: images.appBg,
  fonts,
  logged_in: false,
  content_type,
  getContentTypeName,
  messageType,
  badges: [],
};
