// A browser draws our texts in pixels, which its own text size setting does not reach; the root's
// font size carries that setting (16 by default), so the sheets are sized from it when the app
// loads. Zoom needs nothing: it scales every pixel. Beyond twice the size no layout is promised.
export function textScaleOf(rootFontSize: string): number {
  const size = parseFloat(rootFontSize);
  return Number.isFinite(size) && size > 0 ? Math.min(Math.max(size / 16, 0.75), 2) : 1;
}

export const drawnTextScale =
  typeof document === 'undefined' || typeof getComputedStyle !== 'function'
    ? 1
    : textScaleOf(getComputedStyle(document.documentElement).fontSize);

export const readerTextScale = (_fontScale: number) => drawnTextScale;
