import { createCanvas, Image } from '@napi-rs/canvas';
import type { Locator } from '@playwright/test';

// What a picture or an icon looks like where the browser drew it: its pixels on the screen, read
// from a screenshot of its box.

type Colour = [number, number, number];

const luminance = ([r, g, b]: Colour) => {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
};

// The contrast ratio of the web's accessibility guidelines.
export const contrast = (a: Colour, b: Colour) => {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
};

// A colour as the palette writes it (#rgb, #rrggbb) or as the browser computes it (rgb(r, g, b)).
export const colourOf = (written: string): Colour => {
  const computed = /^rgba?\((\d+), (\d+), (\d+)/.exec(written);
  if (computed) return [Number(computed[1]), Number(computed[2]), Number(computed[3])];
  const hex = written;
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Colour;
};

// The pixels of the element's box as drawn, in rows from `from` to `to` (shares of its height).
export async function drawnPixels(element: Locator, [from, to] = [0, 1]): Promise<Colour[]> {
  const picture = new Image();
  picture.src = await element.screenshot({ animations: 'disabled' });
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const top = Math.floor(from * picture.height);
  const rows = Math.max(1, Math.ceil(to * picture.height) - top);
  const { data } = context.getImageData(0, top, picture.width, rows);
  const pixels: Colour[] = [];
  for (let at = 0; at < data.length; at += 4) pixels.push([data[at]!, data[at + 1]!, data[at + 2]!]);
  return pixels;
}

// How far what is drawn in the box stands out from the ground: the contrast against the ground of
// the most distinct of its pixels (the letters of a wordmark, the thin strokes of an icon), leaving
// out the few at the edges of its strokes.
export function inkContrast(pixels: Colour[], ground: Colour): number {
  const sorted = pixels.map((pixel) => contrast(pixel, ground)).sort((a, b) => b - a);
  return sorted[Math.floor(sorted.length / 100)] ?? 1;
}

// How far the box as a whole stands out from the ground: a tile or a placeholder that glares on a
// dark screen is far from it however faint what is drawn on it.
export function groundContrast(pixels: Colour[], ground: Colour): number {
  const sorted = pixels.map((pixel) => contrast(pixel, ground)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 1;
}
