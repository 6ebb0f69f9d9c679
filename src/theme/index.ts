import { Dimensions, StyleSheet } from 'react-native';

import { makeStyles } from './appearance';
import type { Palette } from './palettes';
import { palettes } from './palettes';
import { drawnTextScale } from './textScale';

// The phone's notification light belongs to neither appearance.
export const notificationLight = palettes.light.notificationLight;

const sized = <T extends Record<string, number>>(sizes: T) =>
  Object.fromEntries(Object.entries(sizes).map(([name, size]) => [name, size * drawnTextScale])) as {
    [K in keyof T]: number;
  };

export const fontSizes = sized({
  caption: 12,
  footnote: 13,
  small: 14,
  callout: 15,
  body: 16,
  lead: 17,
  heading: 18,
  headline: 20,
  title: 22,
  display: 24,
});

// Running text of HTML bodies and pages, whose lines need more room than a label's.
export const textRoles = {
  reading: { fontSize: fontSizes.heading, lineHeight: 28 * drawnTextScale },
  paragraph: { fontSize: fontSizes.lead, lineHeight: 30 * drawnTextScale },
  pageParagraph: { fontSize: fontSizes.body, lineHeight: 26 * drawnTextScale },
  heading: { fontSize: fontSizes.headline, lineHeight: 26 * drawnTextScale },
  subheading: { fontSize: fontSizes.body, lineHeight: 24 * drawnTextScale },
  listItem: { fontSize: fontSizes.body, lineHeight: 24 * drawnTextScale },
  link: { fontSize: fontSizes.callout, lineHeight: 24 * drawnTextScale },
  // A sentence or two of a dialog or a form that tells what happens.
  message: { fontSize: fontSizes.body, lineHeight: 24 * drawnTextScale },
} as const;

export const fonts = {
  primary: { normal: 'SukhumvitMedium', bold: 'SukhumvitBold' },
  // The text of HTML bodies and pages: the Thai face draws their Latin letters and digits too, so a
  // line of both reads in one weight (a browser would take a thinner system face for the Latin).
  html: 'SukhumvitMedium',
} as const;

// The shared text and form styles, drawn in the palette of the scheme in force.
export const sharedStyles = (palette: Palette) => {
  const formControl = {
    fontSize: fontSizes.body,
    color: palette.primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  };
  return {
    title: {
      fontFamily: fonts.primary.bold,
      fontSize: fontSizes.body,
      color: palette.primary,
      marginBottom: 5,
    },
    titleLarge: {
      fontFamily: fonts.primary.bold,
      fontSize: fontSizes.title,
      color: palette.primary,
      marginBottom: 5,
    },
    titleSmall: { fontFamily: fonts.primary.bold, fontSize: fontSizes.small, color: palette.primary },
    // The greys and the blue are dark enough for a contrast of 4.5 to 1 on white, the least a text
    // of these sizes needs to be read with weak sight.
    note: {
      fontFamily: fonts.primary.normal,
      fontSize: fontSizes.body,
      color: palette.textDim,
      marginBottom: 5,
    },
    noteSmall: { fontFamily: fonts.primary.normal, fontSize: fontSizes.small, color: palette.textDimSmall },
    link: { fontFamily: fonts.primary.normal, fontSize: fontSizes.callout, color: palette.link },
    label: {
      fontFamily: fonts.primary.normal,
      fontSize: fontSizes.body,
      color: palette.label,
      marginBottom: 0,
    },
    formGroup: { marginBottom: 25 },
    formControl,
    // The text field of the app's forms, in the app's face.
    formInput: { ...formControl, fontFamily: fonts.primary.normal, paddingVertical: 8 },
    // The rounded, lightly raised card that lists and pages set their items on.
    card: {
      borderRadius: 10,
      backgroundColor: palette.surface,
      shadowColor: palette.shadow,
      shadowOpacity: 0.1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    appBackgroundImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    activityIndicator: {
      alignSelf: 'center',
      justifyContent: 'center',
      width: Dimensions.get('window').width,
    },
  } as const;
};

export const useSharedStyles = makeStyles(sharedStyles);

export {
  columnCount,
  grownForText,
  inRows,
  isWide,
  measures,
  measureWidth,
  pagePictureSize,
  textsBelowThumbnail,
  titleLines,
  useWindowLayout,
  wideFrom,
} from './layout';
export type { ColumnRule, MeasureKind } from './layout';
export { makeStyles, SchemeProvider, usePalette, useScheme, useSchemeKind } from './appearance';
export { isScheme, kindOf, schemeOfKind, schemes } from './palettes';
export { keepWordsWhole } from './wholeWords';
export type { Palette, Scheme, SchemeKind } from './palettes';
