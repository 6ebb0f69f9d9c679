import { wideFrom } from '#/theme/layout';
import type { Scheme } from '#/theme/palettes';
import { schemeOfKind, schemes } from '#/theme/palettes';

// How the app's web form, the export's frame and the page's own scripts agree on the Home drawn
// before the app's code runs. The page's scripts run before any module, so the export hands them
// these values; renaming one here renames it on every side.
export const homeFrameProtocol = {
  kept: {
    key: 'home_frame',
    // A kept Home of another form (an older one held the whole tab bar's screens) is never shown.
    version: 2,
    // The stored text, in characters: Home alone is about a tenth of it; more is not a Home.
    maxChars: 400_000,
    // No kept Home outlives the replies it showed.
    maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  },
  // The page's names for the frame and its style sheets, and the marks it sets on <html>.
  page: {
    frame: 'home-frame',
    styles: ['home-frame-style', 'home-frame-kept-style'],
    look: 'home-frame-look',
    choiceMark: 'data-home-frame',
    lookMark: 'data-home-frame-look',
    appearanceMark: 'data-appearance',
    // A test id in the frame, where the live screen's finder must not see it.
    frameTestId: 'data-frame-testid',
  },
  // The live Home the app's web form keeps: its tab, and the list that holds its content.
  live: { homeTab: 'tab-home', homeFeed: 'home-feed' },
  // The export draws Home only at the browser's own text size.
  drawnTextSize: '16px',
  // From this width the page shows the wide look, as the app's layout turns wide.
  wideFrom,
  // The windows the export draws Home for, in each of the app's looks.
  widths: {
    phone: { width: 390, height: 844 },
    wide: { width: 1280, height: 800 },
  },
  schemes,
  // The look the page shows when the reader chose none: the system's.
  systemSchemes: { light: schemeOfKind('light'), dark: schemeOfKind('dark') },
} as const;

export type FrameWidth = keyof typeof homeFrameProtocol.widths;

export const lookName = (scheme: Scheme, width: FrameWidth) => `${scheme}-${width}`;

/** A kept Home as the app writes it and the page reads it. */
export type KeptRecord = {
  version: number;
  lang: string;
  scheme: Scheme;
  width: number;
  height: number;
  rootFontSize: string;
  expiresAt: number;
  html: string;
  css: string;
};
