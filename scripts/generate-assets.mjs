// Draws every picture the app ships with, so that they are our own and can be made again after a
// change of palette: `node scripts/generate-assets.mjs` rewrites them all in place.
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const promptFace = (weight) => require.resolve(`@expo-google-fonts/prompt/${weight}/Prompt_${weight}.ttf`);
GlobalFonts.registerFromPath(promptFace('500Medium'), 'PromptMedium');
GlobalFonts.registerFromPath(promptFace('600SemiBold'), 'PromptSemiBold');

const colours = {
  primary: '#4a5467',
  secondary: '#2e3543',
  red: '#ff0048',
  deepRed: '#C00000',
  blue: '#3478f5',
  grey: '#89909e',
  lightGrey: '#b9bec7',
  paleGrey: '#eceef1',
  white: '#ffffff',
};

// ---- drawing helpers -------------------------------------------------------------------------

function gradient(ctx, [x0, y0, x1, y1], stops) {
  const fill = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((colour, index) => fill.addColorStop(index / (stops.length - 1), colour));
  return fill;
}

function roundedRect(ctx, x, y, width, height, radius) {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
}

function circle(ctx, x, y, radius) {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
}

// Runs `draw` in a box of unit half-size centred on (x, y), so pictograms are written once in
// unit coordinates and drawn at any size.
function inUnitBox(ctx, x, y, halfSize, draw) {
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
function stamp(ctx, pictogram, x, y, halfSize, { colour = colours.white, alpha = 1, turn = 0 } = {}) {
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

function cutOut(ctx, shape) {
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  shape(ctx);
  ctx.restore();
}

function centredText(ctx, words, x, y, { size, face = 'PromptMedium', colour, spacing = 0 }) {
  ctx.save();
  ctx.font = `${size}px ${face}`;
  ctx.letterSpacing = `${spacing}px`;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  // Letter spacing also trails the last letter; shift by half of it to stay centred.
  ctx.fillText(words, x + spacing / 2, y);
  ctx.restore();
}

function softCircles(ctx, circles, colour) {
  ctx.save();
  ctx.fillStyle = colour;
  for (const [x, y, radius, alpha] of circles) {
    ctx.globalAlpha = alpha;
    circle(ctx, x, y, radius);
    ctx.fill();
  }
  ctx.restore();
}

// ---- the organisation's mark: a descending dove whose body and wings form a cross ------------

function scallops(ctx, points, bulge) {
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    ctx.quadraticCurveTo((ax + bx) / 2 + bulge[0], (ay + by) / 2 + bulge[1], bx, by);
  }
}

function dove(ctx) {
  ctx.beginPath();
  ctx.moveTo(-0.1, -0.26);
  ctx.lineTo(-0.22, -0.68);
  scallops(
    ctx,
    [
      [-0.22, -0.68],
      [-0.07, -0.74],
      [0.07, -0.74],
      [0.22, -0.68],
    ],
    [0, -0.07],
  );
  ctx.lineTo(0.1, -0.26);
  ctx.bezierCurveTo(0.17, -0.1, 0.17, 0.2, 0.08, 0.34);
  ctx.lineTo(-0.08, 0.34);
  ctx.bezierCurveTo(-0.17, 0.2, -0.17, -0.1, -0.1, -0.26);
  ctx.fill();
  circle(ctx, 0, 0.45, 0.13);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-0.06, 0.56);
  ctx.lineTo(0, 0.68);
  ctx.lineTo(0.06, 0.56);
  ctx.fill();
  for (const side of [-1, 1]) {
    const feathers = [
      [0.84, -0.26],
      [0.7, -0.09],
      [0.53, 0.0],
      [0.34, 0.06],
      [0.1, 0.1],
    ];
    ctx.beginPath();
    ctx.moveTo(side * 0.08, -0.16);
    ctx.bezierCurveTo(side * 0.3, -0.3, side * 0.6, -0.32, side * 0.84, -0.26);
    scallops(
      ctx,
      feathers.map(([x, y]) => [side * x, y]),
      [side * 0.04, 0.07],
    );
    ctx.closePath();
    ctx.fill();
  }
}

const markStyles = {
  colour: {
    disk: (ctx) => gradient(ctx, [0, -1, 0, 1], ['#66718a', colours.primary, colours.secondary]),
    ring: 'rgba(255,255,255,0.35)',
    dove: colours.white,
  },
  metal: {
    disk: (ctx) => gradient(ctx, [-1, -1, 1, 1], ['#f4f5f7', '#b8bdc6', '#8d939e', '#d9dce1', '#737a86']),
    ring: 'rgba(255,255,255,0.7)',
    dove: (ctx) => gradient(ctx, [0, -0.8, 0, 0.8], ['#5c6476', colours.secondary]),
  },
  faint: { disk: () => '#dfe2e7', ring: 'rgba(255,255,255,0.5)', dove: '#eef0f3' },
};

// `outline` draws the ring and the dove alone (white on a coloured icon ground, or the monochrome icon).
function mark(ctx, x, y, radius, style) {
  inUnitBox(ctx, x, y, radius, (u) => {
    if (style === 'outline') {
      u.strokeStyle = colours.white;
      u.fillStyle = colours.white;
      u.lineWidth = 0.07;
      circle(u, 0, 0, 0.94);
      u.stroke();
      dove(u);
      return;
    }
    const paint = markStyles[style];
    u.fillStyle = paint.disk(u);
    circle(u, 0, 0, 1);
    u.fill();
    u.strokeStyle = paint.ring;
    u.lineWidth = 0.025;
    circle(u, 0, 0, 0.88);
    u.stroke();
    u.fillStyle = typeof paint.dove === 'function' ? paint.dove(u) : paint.dove;
    dove(u);
  });
}

// ---- pictograms, in a unit box from -1 to 1 ---------------------------------------------------

function musicNotes(u) {
  for (const [x, y] of [
    [-0.45, 0.55],
    [0.45, 0.4],
  ]) {
    u.beginPath();
    u.ellipse(x, y, 0.26, 0.19, -0.4, 0, Math.PI * 2);
    u.fill();
    u.fillRect(x + 0.16, y - 1.05, 0.1, 1.05);
  }
  u.beginPath();
  u.moveTo(-0.29, -0.5);
  u.lineTo(0.71, -0.65);
  u.lineTo(0.71, -0.42);
  u.lineTo(-0.29, -0.27);
  u.fill();
}

function brush(u) {
  u.save();
  u.rotate(Math.PI / 4);
  roundedRect(u, -0.09, -1.05, 0.18, 0.95, 0.09);
  u.fill();
  u.fillRect(-0.13, -0.12, 0.26, 0.2);
  u.beginPath();
  u.moveTo(-0.15, 0.12);
  u.quadraticCurveTo(-0.2, 0.55, 0, 0.85);
  u.quadraticCurveTo(0.2, 0.55, 0.15, 0.12);
  u.fill();
  u.restore();
  u.lineWidth = 0.12;
  u.lineCap = 'round';
  u.beginPath();
  u.moveTo(-0.95, 0.85);
  u.bezierCurveTo(-0.7, 0.55, -0.45, 1.0, -0.15, 0.8);
  u.stroke();
}

function videoCamera(u) {
  roundedRect(u, -0.95, -0.5, 1.3, 1.0, 0.16);
  u.fill();
  u.beginPath();
  u.moveTo(0.45, -0.12);
  u.lineTo(0.95, -0.42);
  u.lineTo(0.95, 0.42);
  u.lineTo(0.45, 0.12);
  u.fill();
  cutOut(u, (c) => {
    c.beginPath();
    c.moveTo(-0.45, -0.28);
    c.lineTo(0.05, 0);
    c.lineTo(-0.45, 0.28);
    c.fill();
  });
}

function microphone(u) {
  roundedRect(u, -0.22, -0.95, 0.44, 0.7, 0.22);
  u.fill();
  u.beginPath();
  u.moveTo(-0.14, -0.2);
  u.lineTo(0.14, -0.2);
  u.lineTo(0.08, 0.95);
  u.lineTo(-0.08, 0.95);
  u.fill();
  cutOut(u, (c) => {
    c.lineWidth = 0.05;
    for (const y of [-0.72, -0.6, -0.48]) {
      c.beginPath();
      c.moveTo(-0.22, y);
      c.lineTo(0.22, y);
      c.stroke();
    }
  });
}

function violin(u) {
  u.save();
  u.rotate(-Math.PI / 7);
  u.beginPath();
  u.ellipse(0, 0.05, 0.3, 0.27, 0, 0, Math.PI * 2);
  u.ellipse(0, 0.52, 0.38, 0.34, 0, 0, Math.PI * 2);
  u.fill();
  u.fillRect(-0.22, 0.1, 0.44, 0.4);
  u.fillRect(-0.06, -0.85, 0.12, 0.7);
  circle(u, 0, -0.9, 0.1);
  u.fill();
  cutOut(u, (c) => {
    c.lineWidth = 0.045;
    c.lineCap = 'round';
    for (const side of [-1, 1]) {
      c.beginPath();
      c.moveTo(side * 0.16, 0.18);
      c.bezierCurveTo(side * 0.24, 0.3, side * 0.08, 0.4, side * 0.16, 0.55);
      c.stroke();
    }
    c.beginPath();
    c.moveTo(0, -0.6);
    c.lineTo(0, 0.75);
    c.stroke();
  });
  u.fillRect(-0.16, 0.72, 0.32, 0.06);
  u.restore();
  u.lineWidth = 0.05;
  u.lineCap = 'round';
  u.beginPath();
  u.moveTo(-0.95, -0.45);
  u.lineTo(0.9, 0.95);
  u.stroke();
}

function emptyTray(u) {
  u.lineWidth = 0.09;
  u.lineJoin = 'round';
  u.lineCap = 'round';
  u.beginPath();
  u.moveTo(-0.6, -0.3);
  u.lineTo(-0.9, 0.2);
  u.lineTo(-0.9, 0.75);
  u.lineTo(0.9, 0.75);
  u.lineTo(0.9, 0.2);
  u.lineTo(0.6, -0.3);
  u.closePath();
  u.stroke();
  u.beginPath();
  u.moveTo(-0.9, 0.2);
  u.lineTo(-0.35, 0.2);
  u.lineTo(-0.25, 0.4);
  u.lineTo(0.25, 0.4);
  u.lineTo(0.35, 0.2);
  u.lineTo(0.9, 0.2);
  u.stroke();
  for (const [x0, y0, x1, y1] of [
    [0, -0.55, 0, -0.85],
    [-0.35, -0.5, -0.5, -0.75],
    [0.35, -0.5, 0.5, -0.75],
  ]) {
    u.beginPath();
    u.moveTo(x0, y0);
    u.lineTo(x1, y1);
    u.stroke();
  }
}

function magnifier(u) {
  u.lineCap = 'round';
  u.lineWidth = 0.13;
  circle(u, -0.18, -0.18, 0.55);
  u.stroke();
  u.lineWidth = 0.22;
  u.beginPath();
  u.moveTo(0.25, 0.25);
  u.lineTo(0.78, 0.78);
  u.stroke();
  u.lineWidth = 0.08;
  u.beginPath();
  u.moveTo(-0.4, -0.4);
  u.lineTo(0.04, 0.04);
  u.moveTo(0.04, -0.4);
  u.lineTo(-0.4, 0.04);
  u.stroke();
}

function pageStack(u) {
  [0.4, 0.2, 0].forEach((offset, index) => {
    if (index > 0) {
      cutOut(u, (c) => {
        roundedRect(c, -1 + offset, -0.6 - offset, 1.6, 1.6, 0.2);
        c.fill();
      });
    }
    roundedRect(u, -0.9 + offset, -0.5 - offset, 1.4, 1.4, 0.12);
    u.fill();
  });
}

function letterF(u) {
  u.lineWidth = 0.3;
  u.beginPath();
  u.moveTo(-0.05, 1);
  u.lineTo(-0.05, -0.35);
  u.arc(0.33, -0.35, 0.38, Math.PI, Math.PI * 1.6);
  u.stroke();
  u.fillRect(-0.42, -0.1, 0.82, 0.26);
}

function letterG(u) {
  u.lineWidth = 0.28;
  u.beginPath();
  u.arc(0, 0, 0.72, -Math.PI / 4, 0, true);
  u.lineTo(0.05, 0);
  u.stroke();
}

function apple(u) {
  u.beginPath();
  u.moveTo(0, -0.42);
  u.bezierCurveTo(0.3, -0.62, 0.72, -0.46, 0.72, -0.02);
  u.bezierCurveTo(0.72, 0.4, 0.45, 0.88, 0.22, 0.88);
  u.bezierCurveTo(0.1, 0.88, 0.08, 0.8, 0, 0.8);
  u.bezierCurveTo(-0.08, 0.8, -0.1, 0.88, -0.22, 0.88);
  u.bezierCurveTo(-0.45, 0.88, -0.72, 0.4, -0.72, -0.02);
  u.bezierCurveTo(-0.72, -0.46, -0.3, -0.62, 0, -0.42);
  u.fill();
  cutOut(u, (c) => {
    circle(c, 0.86, 0.05, 0.26);
    c.fill();
  });
  u.beginPath();
  u.ellipse(0.14, -0.7, 0.1, 0.22, Math.PI / 4, 0, Math.PI * 2);
  u.fill();
}

// ---- the pictures -------------------------------------------------------------------------------

function logo(ctx, { width }) {
  mark(ctx, width / 2, 122, 112, 'colour');
  centredText(ctx, 'TAVRO', width / 2, 304, {
    size: 64,
    face: 'PromptSemiBold',
    colour: colours.secondary,
    spacing: 10,
  });
}

function metallicMark(ctx, { width, height }) {
  mark(ctx, width / 2, height / 2, width / 2 - 2, 'metal');
}

function lightBackdrop(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#fbfcfd', '#f3f5f8', '#eaedf2']);
  ctx.fillRect(0, 0, width, height);
  softCircles(
    ctx,
    [
      [width * 0.95, height * 0.08, width * 0.45, 0.035],
      [width * 0.05, height * 0.55, width * 0.35, 0.025],
      [width * 0.85, height * 0.95, width * 0.5, 0.03],
    ],
    colours.primary,
  );
}

function aboutBanner(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#9aa7bd', '#74829c', colours.primary]);
  ctx.fillRect(0, 0, width, height);
  softCircles(
    ctx,
    [
      [width * 0.12, height * 0.2, height * 0.55, 0.1],
      [width * 0.78, height * 0.5, height * 0.7, 0.08],
      [width * 0.95, height * 0.05, height * 0.35, 0.1],
      [width * 0.45, height * 1.1, height * 0.5, 0.07],
    ],
    colours.white,
  );
}

function loginBackdrop(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#1b2131', colours.secondary, '#372f58']);
  ctx.fillRect(0, 0, width, height);
  softCircles(
    ctx,
    [
      [width * 0.15, height * 0.12, width * 0.5, 0.05],
      [width * 0.9, height * 0.45, width * 0.4, 0.04],
      [width * 0.3, height * 0.9, width * 0.55, 0.04],
    ],
    colours.blue,
  );
}

function widgetTile(ctx, { width, height }) {
  const inset = 4;
  const radius = width * 0.22;
  roundedRect(ctx, inset, inset, width - inset * 2, height - inset * 2, radius);
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], [colours.white, '#f1f2f5']);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.shadowColor = 'rgba(74,84,103,0.22)';
  ctx.shadowBlur = 18;
  ctx.lineWidth = 20;
  ctx.strokeStyle = colours.white;
  roundedRect(ctx, inset - 10, inset - 10, width - inset * 2 + 20, height - inset * 2 + 20, radius + 10);
  ctx.stroke();
  ctx.restore();
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(74,84,103,0.1)';
  roundedRect(ctx, inset, inset, width - inset * 2, height - inset * 2, radius);
  ctx.stroke();
}

function qelLettering(ctx, { width }) {
  centredText(ctx, 'QEL', width / 2 - 8, 58, {
    size: 64,
    face: 'PromptSemiBold',
    colour: colours.secondary,
    spacing: 8,
  });
  circle(ctx, width / 2 + 76, 50, 7);
  ctx.fillStyle = colours.red;
  ctx.fill();
}

function ministryTile(stops, pictogram) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = gradient(ctx, [0, 0, 0, height], stops);
    ctx.fillRect(0, 0, width, height);
    softCircles(
      ctx,
      [
        [width * 0.08, height * 0.85, height * 0.45, 0.08],
        [width * 0.85, height * 0.5, height * 0.42, 0.08],
      ],
      colours.white,
    );
    stamp(ctx, pictogram, width * 0.85, height * 0.5, height * 0.2, { alpha: 0.45 });
  };
}

function worshipPortrait(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#b9c3d6', '#8796b1', '#5b6884']);
  ctx.fillRect(0, 0, width, height);
  softCircles(ctx, [[width * 0.44, height * 0.42, width * 0.36, 0.18]], colours.white);
  ctx.fillStyle = colours.secondary;
  circle(ctx, width * 0.44, height * 0.36, width * 0.13);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(width * 0.1, height);
  ctx.bezierCurveTo(width * 0.1, height * 0.6, width * 0.78, height * 0.6, width * 0.78, height);
  ctx.fill();
  stamp(ctx, microphone, width * 0.59, height * 0.5, width * 0.11, { colour: colours.lightGrey, turn: -0.5 });
  stamp(ctx, musicNotes, width * 0.82, height * 0.2, width * 0.08, { alpha: 0.8 });
  stamp(ctx, musicNotes, width * 0.9, height * 0.42, width * 0.05, { alpha: 0.55 });
}

function ministryCard(stops, pictograms) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = gradient(ctx, [0, 0, 0, height], stops);
    ctx.fillRect(0, 0, width, height);
    softCircles(
      ctx,
      [
        [width * 0.5, height * 0.5, height * 0.42, 0.12],
        [width * 0.1, height * 0.1, height * 0.4, 0.06],
        [width * 0.92, height * 0.9, height * 0.45, 0.06],
      ],
      colours.white,
    );
    for (const [pictogram, x, y, size, alpha] of pictograms) {
      stamp(ctx, pictogram, width * x, height * y, height * size, { alpha });
    }
  };
}

function placeholderNote(pictogram, words, pictureHeight) {
  return (ctx, { width }) => {
    stamp(ctx, pictogram, width / 2, pictureHeight / 2, pictureHeight * 0.36, { colour: colours.lightGrey });
    centredText(ctx, words, width / 2, pictureHeight + 62, { size: 46, colour: colours.grey });
  };
}

function placeholderPicture(ctx, { width, height }) {
  ctx.fillStyle = colours.paleGrey;
  ctx.fillRect(0, 0, width, height);
  mark(ctx, width / 2, height / 2, height * 0.2, 'faint');
}

function churchPin(ctx, { width, height }) {
  const radius = width / 2 - 3;
  const centreY = radius + 3;
  ctx.beginPath();
  ctx.arc(width / 2, centreY, radius, Math.PI * 0.8, Math.PI * 0.2);
  ctx.quadraticCurveTo(width * 0.72, height * 0.78, width / 2, height - 2);
  ctx.quadraticCurveTo(
    width * 0.28,
    height * 0.78,
    width / 2 - radius * Math.cos(Math.PI * 0.2),
    centreY + radius * Math.sin(Math.PI * 0.2),
  );
  ctx.fillStyle = gradient(ctx, [0, 0, width, height], ['#e0202c', colours.deepRed, '#8f0000']);
  ctx.fill();
  ctx.fillStyle = colours.white;
  ctx.fillRect(width / 2 - 3.5, centreY - 17, 7, 34);
  ctx.fillRect(width / 2 - 12, centreY - 8, 24, 7);
}

function glyph(pictogram) {
  return (ctx, { width, height }) => stamp(ctx, pictogram, width / 2, height / 2, width / 2);
}

const iconGround = (ctx, height) =>
  gradient(ctx, [0, 0, 0, height], ['#5d6880', colours.primary, colours.secondary]);

function appIcon({ rounded }) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = iconGround(ctx, height);
    roundedRect(ctx, 0, 0, width, height, rounded ? width * 0.2 : 0);
    ctx.fill();
    mark(ctx, width / 2, height / 2, width * 0.34, 'outline');
  };
}

function adaptiveIconBackground(ctx, { width, height }) {
  ctx.fillStyle = iconGround(ctx, height);
  ctx.fillRect(0, 0, width, height);
}

// Android masks an adaptive icon's foreground to a circle of two thirds of its side, so the mark
// keeps to a radius under a third there.
function markOnly(style, share) {
  return (ctx, { width, height }) => mark(ctx, width / 2, height / 2, width * share, style);
}

// ---- what is written where --------------------------------------------------------------------

// The start-up pictures and Home's own are written at the size the screens draw them, in layout
// units, once for each screen density as the bundler picks them: name.png for a desktop browser, name@2x.png and
// name@3x.png for phones. Drawings with fixed measures are drawn at their design size and scaled.
const densities = [1, 2, 3];

function atDrawnSize(file, [width, height], draw, design = [width, height]) {
  return densities.map((density) => [
    density === 1 ? file : file.replace(/(\.\w+)$/, `@${density}x$1`),
    width * density,
    height * density,
    (ctx) => {
      ctx.scale((width * density) / design[0], (height * density) / design[1]);
      draw(ctx, { width: design[0], height: design[1] });
    },
  ]);
}

// The widest phone is 430 wide and 932 high.
const screen = [432, 936];

const outputs = [
  // Home's title bar draws the logo 50 by 50, the settings page 108 by 107.
  ...atDrawnSize('assets/images/logo.png', [108, 107], logo, [324, 321]),
  // Home's menu: the About tile's mark, 42 by 42, and the ground of every tile, 60 by 60.
  ...atDrawnSize('assets/images/tavro-metalic.png', [42, 42], metallicMark, [126, 126]),
  ...atDrawnSize('assets/images/app-bg.jpg', screen, lightBackdrop),
  // A band of the screen's width, 100 high.
  ...atDrawnSize('assets/images/about-top-bg.png', [screen[0], 100], aboutBanner),
  ...atDrawnSize('assets/images/login-bg.png', screen, loginBackdrop),
  ...atDrawnSize('assets/images/widget-bg.png', [60, 60], widgetTile, [180, 180]),
  ['assets/images/qel.png', 210, 72, qelLettering],
  // The QEL hub's wide tile and its two half tiles, on the widest phone.
  ...atDrawnSize(
    'assets/images/qel-ws-bg.png',
    [400, 130],
    ministryTile(['#6f93d6', '#4f6da6', '#3b4a6b'], musicNotes),
  ),
  ...atDrawnSize(
    'assets/images/qel-art-bg.png',
    [195, 100],
    ministryTile(['#d86a86', '#a84866', '#5e3652'], brush),
  ),
  ...atDrawnSize(
    'assets/images/qel-media-bg.png',
    [195, 100],
    ministryTile(['#5fa3ad', '#3f7a8a', '#2e3f55'], videoCamera),
  ),
  // The worship landing's three cards show a 90 by 90 picture each.
  ...atDrawnSize('assets/images/worship-aj-wichan.png', [90, 90], worshipPortrait),
  ...atDrawnSize(
    'assets/images/qel.jpg',
    [90, 90],
    ministryCard(
      ['#6f93d6', colours.primary, '#5e3652'],
      [
        [musicNotes, 0.5, 0.5, 0.22, 0.9],
        [brush, 0.3, 0.28, 0.1, 0.5],
        [videoCamera, 0.7, 0.74, 0.1, 0.5],
      ],
    ),
  ),
  ...atDrawnSize(
    'assets/images/zela.jpg',
    [90, 90],
    ministryCard(
      ['#c9a66b', '#8a6a4f', colours.secondary],
      [
        [violin, 0.5, 0.5, 0.3, 0.9],
        [musicNotes, 0.24, 0.22, 0.08, 0.5],
        [musicNotes, 0.76, 0.78, 0.08, 0.5],
      ],
    ),
  ),
  ...atDrawnSize(
    'assets/images/no-content-th.png',
    [200, 190],
    placeholderNote(emptyTray, 'ยังไม่มีเนื้อหา', 450),
    [600, 570],
  ),
  ...atDrawnSize(
    'assets/images/no-content-en.png',
    [200, 177],
    placeholderNote(emptyTray, 'No content yet', 420),
    [600, 531],
  ),
  ['assets/images/search-not-found-th.png', 600, 570, placeholderNote(magnifier, 'ไม่พบผลการค้นหา', 450)],
  ['assets/images/search-not-found-en.png', 600, 528, placeholderNote(magnifier, 'No results found', 420)],
  ['assets/images/tavro-placeholder.gif', 400, 300, placeholderPicture],
  ['assets/images/icon-sub-contents.png', 84, 60, (ctx) => stamp(ctx, pageStack, 42, 30, 28)],
  // The map's church marker, 22 by 30.
  ...atDrawnSize('assets/images/pin-church.png', [22, 30], churchPin, [66, 90]),
  ['assets/images/facebook.png', 84, 84, glyph(letterF)],
  ['assets/images/google.png', 72, 72, glyph(letterG)],
  ['assets/images/apple.png', 72, 72, glyph(apple)],
  ['assets/icons/app-icon-android.png', 192, 192, appIcon({ rounded: true })],
  ['assets/icon.png', 1024, 1024, appIcon({ rounded: false })],
  ['assets/splash-icon.png', 1024, 1024, markOnly('colour', 0.36)],
  ['assets/favicon.png', 48, 48, appIcon({ rounded: true })],
  ['assets/android-icon-foreground.png', 1024, 1024, markOnly('outline', 0.3)],
  ['assets/android-icon-background.png', 1024, 1024, adaptiveIconBackground],
  ['assets/android-icon-monochrome.png', 1024, 1024, markOnly('outline', 0.3)],
];

function encode(canvas, file) {
  switch (path.extname(file)) {
    case '.jpg':
      return canvas.encode('jpeg', 86);
    case '.gif':
      return canvas.encode('gif');
    default:
      return canvas.encode('png', { compressionLevel: 9 });
  }
}

for (const [file, width, height, draw] of outputs) {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), { width, height });
  const target = path.join(projectRoot, file);
  await mkdir(path.dirname(target), { recursive: true });
  const bytes = await encode(canvas, file);
  await writeFile(target, bytes);
  console.log(`${file}  ${width}x${height}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
