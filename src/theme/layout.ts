import { useWindowDimensions } from 'react-native';

import { readerTextScale } from './textScale';

// Below this width the window is a phone's and every screen keeps its phone layout.
export const wideFrom = 600;

// The widest a screen's content grows on a wide window: a readable line of text, a form, a grid,
// and a dialog, which on any window is no wider than that and no taller than its content.
export const measures = { text: 720, form: 480, grid: 1080, dialog: 400 } as const;
export type MeasureKind = keyof typeof measures;

export const isWide = (windowWidth: number) => windowWidth >= wideFrom;

export const measureWidth = (kind: MeasureKind, windowWidth: number) =>
  isWide(windowWidth) ? Math.min(windowWidth, measures[kind]) : windowWidth;

// How many columns a list or grid lays out: its phone count below the line and its wide count
// above it, each only as far as columns of at least `minWidth` (at the design's text size, so
// fewer fit as the reader's text grows) fit into `width`.
export type ColumnRule = { phone: number; wide: number; minWidth: number };

export function columnCount(rule: ColumnRule, width: number, windowWidth: number, textScale: number) {
  const fit = Math.max(1, Math.floor(width / (rule.minWidth * Math.max(textScale, 1))));
  return Math.min(isWide(windowWidth) ? rule.wide : rule.phone, fit);
}

// A page's picture across its column, in its aspect; on a wide window no taller than half the
// window, narrowed to keep the aspect.
export function pagePictureSize(columnWidth: number, windowWidth: number, windowHeight: number) {
  const aspect = 1.78;
  const height = columnWidth / aspect;
  if (!isWide(windowWidth) || height <= windowHeight / 2) return { width: columnWidth, height };
  return { width: Math.round((windowHeight / 2) * aspect), height: windowHeight / 2 };
}

// The window as the layout reads it, redrawn when it is resized or the tablet turned.
export function useWindowLayout() {
  const { width, height, fontScale } = useWindowDimensions();
  return { width, height, wide: isWide(width), textScale: readerTextScale(fontScale) };
}

// Items laid out in rows of `columns`, for a list that draws its own rows.
export const inRows = <T>(items: readonly T[], columns: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / columns) }, (_, row) =>
    items.slice(row * columns, (row + 1) * columns),
  );

// A box the design sizes for its words at the design's text size grows with the reader's text, so
// the words still fit in it rather than breaking or being cut.
export const grownForText = (size: number, textScale: number) => size * Math.max(textScale, 1);

// A row's texts beside its thumbnail (120 wide, with the row's and the picture's margins) want room
// for a few words on a line; where the window or the reader's text leaves them less, they go below
// the picture.
const besideThumbnail = 15 + 120 + 10 + 15;
export const textsBelowThumbnail = (windowWidth: number, textScale: number) =>
  measureWidth('text', windowWidth) - besideThumbnail < grownForText(160, textScale);

// A title keeps the one line of the design on a phone at the design's text size, and wraps to a
// second line before it is cut where the text is large for the window (a larger text setting, or
// a zoom that leaves fewer than a small phone's 320 points).
export const titleLines = (windowWidth: number, textScale: number) =>
  textScale > 1 || windowWidth < 320 ? 2 : 1;
