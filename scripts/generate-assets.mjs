// Draws every picture the app ships with, so that they are our own and can be made again after a
// change of palette: `node scripts/generate-assets.mjs` rewrites them all in place.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas } from '@napi-rs/canvas';

import { stamp } from './assets/draw.mjs';
import { palette } from './assets/palette.mjs';
import {
  apple,
  brush,
  emptyTray,
  letterF,
  letterG,
  magnifier,
  musicNotes,
  pageStack,
  videoCamera,
  violin,
} from './assets/pictograms.mjs';
import {
  aboutBanner,
  adaptiveIconBackground,
  appIcon,
  churchPin,
  glyph,
  lightBackdrop,
  loginBackdrop,
  logo,
  markOnly,
  metallicMark,
  ministryCard,
  ministryTile,
  placeholderNote,
  placeholderPicture,
  qelLettering,
  widgetTile,
  worshipPortrait,
} from './assets/pictures.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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
  // Home's title bar draws the logo 50 by 50, the settings page 108 by 107. The pictures drawn on
  // the screen's own ground have a form for the dark appearance beside them.
  ...atDrawnSize('assets/images/logo.png', [108, 107], logo('light'), [324, 321]),
  ...atDrawnSize('assets/images/logo-dark.png', [108, 107], logo('dark'), [324, 321]),
  // Home's menu: the About tile's mark, 42 by 42, and the ground of every tile, 60 by 60.
  ...atDrawnSize('assets/images/tavro-metalic.png', [42, 42], metallicMark, [126, 126]),
  ...atDrawnSize('assets/images/app-bg.jpg', screen, lightBackdrop),
  // A band of the screen's width, 100 high.
  ...atDrawnSize('assets/images/about-top-bg.png', [screen[0], 100], aboutBanner('light')),
  ...atDrawnSize('assets/images/about-top-bg-dark.png', [screen[0], 100], aboutBanner('dark')),
  ...atDrawnSize('assets/images/login-bg.png', screen, loginBackdrop),
  ...atDrawnSize('assets/images/widget-bg.png', [60, 60], widgetTile('light'), [180, 180]),
  ...atDrawnSize('assets/images/widget-bg-dark.png', [60, 60], widgetTile('dark'), [180, 180]),
  ['assets/images/qel.png', 210, 72, qelLettering('light')],
  ['assets/images/qel-dark.png', 210, 72, qelLettering('dark')],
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
      ['#6f93d6', palette.primary, '#5e3652'],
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
      ['#c9a66b', '#8a6a4f', palette.secondary],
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
  ['assets/images/tavro-placeholder.gif', 400, 300, placeholderPicture('light')],
  ['assets/images/tavro-placeholder-dark.gif', 400, 300, placeholderPicture('dark')],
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
  // The installed web app's icons. The maskable one fills its square: the platform cuts its own
  // shape, and the mark keeps inside the circle of four fifths of the side that every shape spares.
  ['assets/web/icon-192.png', 192, 192, appIcon({ rounded: true })],
  ['assets/web/icon-512.png', 512, 512, appIcon({ rounded: true })],
  ['assets/web/icon-maskable-512.png', 512, 512, appIcon({ rounded: false })],
  // iOS rounds the corners of a home screen icon itself and wants it opaque.
  ['assets/web/apple-touch-icon.png', 180, 180, appIcon({ rounded: false })],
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
