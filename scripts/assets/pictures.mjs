// The pictures, each drawn at its design size.
import { centredText, circle, gradient, roundedRect, softCircles, stamp } from './draw.mjs';
import { mark } from './mark.mjs';
import { microphone, musicNotes } from './pictograms.mjs';
import { darkPalette, palette } from './palette.mjs';

// Pictures drawn on the screen's own ground come in two forms, for a light ground and a dark one.
const grounds = { light: palette, dark: darkPalette };

/**
 * Returns a drawing function for the light or dark form. The heights 122 and 304 are fixed
 * measures of the 324 by 321 design, so other sizes are reached by scaling the context. Any form
 * but 'dark' takes the coloured mark, but a form missing from grounds throws while drawing.
 */
export function logo(form) {
  return (ctx, { width }) => {
    mark(ctx, width / 2, 122, 112, form === 'dark' ? 'colourOnDark' : 'colour');
    centredText(ctx, 'TAVRO', width / 2, 304, {
      size: 64,
      face: 'PromptSemiBold',
      colour: grounds[form].secondary,
      spacing: 10,
    });
  };
}

/**
 * The 2 taken off the radius keeps a margin at the edge: at 126 wide the mark is centred on 63
 * with a radius of 61.
 */
export function metallicMark(ctx, { width, height }) {
  mark(ctx, width / 2, height / 2, width / 2 - 2, 'metal');
}

export function lightBackdrop(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#fbfcfd', '#f3f5f8', '#eaedf2']);
  ctx.fillRect(0, 0, width, height);
  softCircles(
    ctx,
    [
      [width * 0.95, height * 0.08, width * 0.45, 0.035],
      [width * 0.05, height * 0.55, width * 0.35, 0.025],
      [width * 0.85, height * 0.95, width * 0.5, 0.03],
    ],
    palette.primary,
  );
}

const bannerShades = {
  light: ['#9aa7bd', '#74829c', palette.primary],
  dark: [darkPalette.frame, darkPalette.fill, darkPalette.surface],
};

/**
 * Circle radii follow the height because the band is much wider than it is high, 432 by 100. The
 * last circle is centred at 1.1 of the height, below the lower edge, so the canvas cuts off its
 * lower part.
 */
export function aboutBanner(form) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = gradient(ctx, [0, 0, 0, height], bannerShades[form]);
    ctx.fillRect(0, 0, width, height);
    softCircles(
      ctx,
      [
        [width * 0.12, height * 0.2, height * 0.55, 0.1],
        [width * 0.78, height * 0.5, height * 0.7, 0.08],
        [width * 0.95, height * 0.05, height * 0.35, 0.1],
        [width * 0.45, height * 1.1, height * 0.5, 0.07],
      ],
      palette.inverse,
    );
  };
}

export function loginBackdrop(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#1b2131', palette.secondary, '#372f58']);
  ctx.fillRect(0, 0, width, height);
  softCircles(
    ctx,
    [
      [width * 0.15, height * 0.12, width * 0.5, 0.05],
      [width * 0.9, height * 0.45, width * 0.4, 0.04],
      [width * 0.3, height * 0.9, width * 0.55, 0.04],
    ],
    palette.accent,
  );
}

// The ground of a Home menu tile: a raised white tile on a light screen, a raised tile of the
// dark surface on a dark one.
const tileShades = {
  light: { faces: [palette.inverse, '#f1f2f5'], rim: palette.inverse, shadow: 'rgba(74,84,103,0.22)', edge: 'rgba(74,84,103,0.1)' },
  dark: { faces: [darkPalette.chip, darkPalette.fill], rim: darkPalette.chip, shadow: 'rgba(0,0,0,0.45)', edge: 'rgba(255,255,255,0.12)' },
};

/**
 * Paints the face, then an inner shadow, then a thin edge line. The shades are looked up once,
 * when the form is chosen, and the returned function can draw any number of times.
 */
export function widgetTile(form) {
  const shades = tileShades[form];
  return (ctx, { width, height }) => {
    const inset = 4;
    const radius = width * 0.22;
    roundedRect(ctx, inset, inset, width - inset * 2, height - inset * 2, radius);
    ctx.fillStyle = gradient(ctx, [0, 0, 0, height], shades.faces);
    ctx.fill();
    ctx.save();
    // Filling leaves the current path in place, so the face's outline also serves as the clip. The
    // save before it is what lets the clip be lifted again.
    ctx.clip();
    ctx.shadowColor = shades.shadow;
    ctx.shadowBlur = 18;
    ctx.lineWidth = 20;
    ctx.strokeStyle = shades.rim;
    roundedRect(ctx, inset - 10, inset - 10, width - inset * 2 + 20, height - inset * 2 + 20, radius + 10);
    ctx.stroke();
    // Drops the clip and the shadow together. With the clip still on, the edge line below would
    // lose its outer half.
    ctx.restore();
    ctx.lineWidth = 2;
    ctx.strokeStyle = shades.edge;
    roundedRect(ctx, inset, inset, width - inset * 2, height - inset * 2, radius);
    ctx.stroke();
  };
}

/**
 * Fixed measures for a 210 by 72 canvas: the letters are centred at 97, 8 left of the middle,
 * which leaves room for the dot at 181 with its radius of 7.
 */
export function qelLettering(form) {
  return (ctx, { width }) => {
    centredText(ctx, 'QEL', width / 2 - 8, 58, {
      size: 64,
      face: 'PromptSemiBold',
      colour: grounds[form].secondary,
      spacing: 8,
    });
    circle(ctx, width / 2 + 76, 50, 7);
    ctx.fillStyle = grounds[form].badge;
    ctx.fill();
  };
}

/**
 * Sizes follow the height, so the 400 by 130 and 195 by 100 tiles keep the same proportions. The
 * second circle shares its centre with the pictogram and forms a halo behind it.
 */
export function ministryTile(stops, pictogram) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = gradient(ctx, [0, 0, 0, height], stops);
    ctx.fillRect(0, 0, width, height);
    softCircles(
      ctx,
      [
        [width * 0.08, height * 0.85, height * 0.45, 0.08],
        [width * 0.85, height * 0.5, height * 0.42, 0.08],
      ],
      palette.inverse,
    );
    stamp(ctx, pictogram, width * 0.85, height * 0.5, height * 0.2, { alpha: 0.45 });
  };
}

export function worshipPortrait(ctx, { width, height }) {
  ctx.fillStyle = gradient(ctx, [0, 0, 0, height], ['#b9c3d6', '#8796b1', '#5b6884']);
  ctx.fillRect(0, 0, width, height);
  softCircles(ctx, [[width * 0.44, height * 0.42, width * 0.36, 0.18]], palette.inverse);
  // One fill colour serves both the head and the shoulders, so they read as a single silhouette.
  ctx.fillStyle = palette.secondary;
  circle(ctx, width * 0.44, height * 0.36, width * 0.13);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(width * 0.1, height);
  // The curve is centred on the head's 0.44 of the width and peaks at 0.7 of the height. Filling
  // closes it along the bottom edge.
  ctx.bezierCurveTo(width * 0.1, height * 0.6, width * 0.78, height * 0.6, width * 0.78, height);
  ctx.fill();
  stamp(ctx, microphone, width * 0.59, height * 0.5, width * 0.11, { colour: palette.pictogram, turn: -0.5 });
  stamp(ctx, musicNotes, width * 0.82, height * 0.2, width * 0.08, { alpha: 0.8 });
  stamp(ctx, musicNotes, width * 0.9, height * 0.42, width * 0.05, { alpha: 0.55 });
}

/**
 * Each pictogram entry is its drawing, x, y, size and alpha, with x a share of the width and y and
 * size shares of the height. On a 90 by 90 card, 0.5, 0.5, 0.22 gives the point 45, 45 and a size
 * of 19.8. Later entries are drawn over earlier ones.
 */
export function ministryCard(stops, pictograms) {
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
      palette.inverse,
    );
    for (const [pictogram, x, y, size, alpha] of pictograms) {
      stamp(ctx, pictogram, width * x, height * y, height * size, { alpha });
    }
  };
}

/**
 * pictureHeight is the part of the canvas above the words, not the whole height. The words sit 62
 * below it, so 450 puts them at 512 and the canvas must be taller than that. No ground is painted,
 * which leaves the rest transparent.
 */
export function placeholderNote(pictogram, words, pictureHeight) {
  return (ctx, { width }) => {
    stamp(ctx, pictogram, width / 2, pictureHeight / 2, pictureHeight * 0.36, { colour: palette.pictogram });
    centredText(ctx, words, width / 2, pictureHeight + 62, { size: 46, colour: palette.icon });
  };
}

export function placeholderPicture(form) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = grounds[form].pictureFill;
    ctx.fillRect(0, 0, width, height);
    mark(ctx, width / 2, height / 2, height * 0.2, form === 'dark' ? 'faintOnDark' : 'faint');
  };
}

export function churchPin(ctx, { width, height }) {
  const radius = width / 2 - 3;
  const centreY = radius + 3;
  ctx.beginPath();
  // Runs clockwise over the top and leaves the bottom open. At 66 by 90 the radius is 30 and the
  // centre is 33, 33, so the arc ends near 57.3, 50.6; the curves then go to the tip at 33, 88 and
  // back to the arc's start near 8.7, 50.6.
  ctx.arc(width / 2, centreY, radius, Math.PI * 0.8, Math.PI * 0.2);
  ctx.quadraticCurveTo(width * 0.72, height * 0.78, width / 2, height - 2);
  ctx.quadraticCurveTo(
    width * 0.28,
    height * 0.78,
    width / 2 - radius * Math.cos(Math.PI * 0.2),
    centreY + radius * Math.sin(Math.PI * 0.2),
  );
  ctx.fillStyle = gradient(ctx, [0, 0, width, height], ['#e0202c', palette.danger, '#8f0000']);
  ctx.fill();
  ctx.fillStyle = palette.inverse;
  ctx.fillRect(width / 2 - 3.5, centreY - 17, 7, 34);
  ctx.fillRect(width / 2 - 12, centreY - 8, 24, 7);
}

export function glyph(pictogram) {
  return (ctx, { width, height }) => stamp(ctx, pictogram, width / 2, height / 2, width / 2);
}

/**
 * Shared by the whole icons and the adaptive background, so that both carry the same shading.
 */
const iconGround = (ctx, height) =>
  gradient(ctx, [0, 0, 0, height], ['#5d6880', palette.primary, palette.secondary]);

/**
 * Rounded icons have transparent corners; a radius of 0 fills the whole square for platforms that
 * cut their own shape. The mark's radius of 0.34 of the width stays within the 0.4 that a maskable
 * icon spares.
 */
export function appIcon({ rounded }) {
  return (ctx, { width, height }) => {
    ctx.fillStyle = iconGround(ctx, height);
    roundedRect(ctx, 0, 0, width, height, rounded ? width * 0.2 : 0);
    ctx.fill();
    mark(ctx, width / 2, height / 2, width * 0.34, 'outline');
  };
}

export function adaptiveIconBackground(ctx, { width, height }) {
  ctx.fillStyle = iconGround(ctx, height);
  ctx.fillRect(0, 0, width, height);
}

// Android masks an adaptive icon's foreground to a circle of two thirds of its side, so the mark
// keeps to a radius under a third there.
export function markOnly(style, share) {
  // A share of 0.3 on a 1024 canvas gives a radius of about 307, under the third of about 341.
  return (ctx, { width, height }) => mark(ctx, width / 2, height / 2, width * share, style);
}
