// Phones draw every text at the reader's size themselves (Android's font size, iOS Dynamic Type),
// so the sheets keep the design's sizes and only the layout asks how large text is.
export const drawnTextScale = 1;

export const readerTextScale = (fontScale: number) => fontScale;
