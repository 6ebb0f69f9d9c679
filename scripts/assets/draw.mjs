import { createRequire } from 'node:module';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { palette } from './palette.mjs';

const require = createRequire(import.meta.url);

const promptFace = (weight) => require.resolve(`@expo-google-fonts/prompt/${weight}/Prompt_${weight}.ttf`);
GlobalFonts.registerFromPath(promptFace('500Medium'), 'PromptMedium');
GlobalFonts.registerFromPath(promptFace('600SemiBold'), 'PromptSemiBold');

export function gradient(ctx, [x0, y0, x1, y1], stops) {
  const fill = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((colour, index) => fill.addColorStop(index / (stops.length - 1), colour));
  return fill;
}

export function roundedRect(ctx, x, y, width, height, radius) {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
}

export function circle(ctx, x, y, radius) {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
}

// Runs `draw` in a box of unit half-size centred on (x, y), so pictograms are written once in
// unit coordinates and drawn at any size.
export function inUnitBox(ctx, x, y, halfSize, draw) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(halfSize, halfSize);
  draw(ctx);
  ctx.restore();
}

// Pictograms are drawn opaque on a layer of their own and laid on at the end, so that overlapping
// parts and cut-outs do not show through a translucent colour.
// The layer has the pixels of the picture's own scale, so a picture drawn for a denser screen
// keeps sharp pictograms.
export function stamp(ctx, pictogram, x, y, halfSize, { colour = palette.inverse, alpha = 1, turn = 0 } = {}) {
  const side = Math.ceil(halfSize * 2);
  const scale = ctx.getTransform().a;
  const layer = createCanvas(Math.ceil(side * scale), Math.ceil(side * scale));
  const lctx = layer.getContext('2d');
  lctx.scale(scale, scale);
  lctx.fillStyle = colour;
  lctx.strokeStyle = colour;
  inUnitBox(lctx, side / 2, side / 2, halfSize, (u) => {
    u.rotate(turn);
    pictogram(u);
  });
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.drawImage(layer, x - side / 2, y - side / 2, side, side);
  ctx.restore();
}

export function cutOut(ctx, shape) {
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  shape(ctx);
  ctx.restore();
}

export function centredText(ctx, words, x, y, { size, face = 'PromptMedium', colour, spacing = 0 }) {
  ctx.save();
  ctx.font = `${size}px ${face}`;
  ctx.letterSpacing = `${spacing}px`;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  // Letter spacing also trails the last letter; shift by half of it to stay centred.
  ctx.fillText(words, x + spacing / 2, y);
  ctx.restore();
}

export function softCircles(ctx, circles, colour) {
  ctx.save();
  ctx.fillStyle = colour;
  for (const [x, y, radius, alpha] of circles) {
    ctx.globalAlpha = alpha;
    circle(ctx, x, y, radius);
    ctx.fill();
  }
  ctx.restore();
}
