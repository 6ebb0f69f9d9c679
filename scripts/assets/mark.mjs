// The organisation's mark: a descending dove whose body and wings form a cross.
import { circle, gradient, inUnitBox } from './draw.mjs';
import { darkPalette, palette } from './palette.mjs';

/**
 * Continues a path with one curve for each pair of neighbouring points. The path must already
 * stand at the first point, which serves only to find the first middle. The control point is that
 * middle moved by the bulge: from (-0.07, -0.74) to (0.07, -0.74) with bulge (0, -0.07) it is (0,
 * -0.81).
 */
function scallops(ctx, points, bulge) {
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    ctx.quadraticCurveTo((ax + bx) / 2 + bulge[0], (ay + by) / 2 + bulge[1], bx, by);
  }
}

/**
 * Fills with the colour the caller has set, in unit coordinates. Canvas y grows downwards, so the
 * tail is at the top and the beak at 0.68 below the centre.
 */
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
  // One wing is written and mirrored by the sign on x; the bulge's x turns with it, so the
  // feathers swell outwards on both sides.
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

/**
 * Disks are functions because a gradient needs the drawing context; a dove may be a function or a
 * plain colour.
 */
const markStyles = {
  colour: {
    disk: (ctx) => gradient(ctx, [0, -1, 0, 1], ['#66718a', palette.primary, palette.secondary]),
    ring: 'rgba(255,255,255,0.35)',
    dove: palette.inverse,
  },
  metal: {
    disk: (ctx) => gradient(ctx, [-1, -1, 1, 1], ['#f4f5f7', '#b8bdc6', '#8d939e', '#d9dce1', '#737a86']),
    ring: 'rgba(255,255,255,0.7)',
    dove: (ctx) => gradient(ctx, [0, -0.8, 0, 0.8], ['#5c6476', palette.secondary]),
  },
  // On a dark ground the disk is lighter, so that its edge still stands out.
  colourOnDark: {
    disk: (ctx) => gradient(ctx, [0, -1, 0, 1], ['#95a0b5', '#76829a', '#5d6880']),
    ring: 'rgba(255,255,255,0.45)',
    dove: palette.inverse,
  },
  faint: { disk: () => '#dfe2e7', ring: 'rgba(255,255,255,0.5)', dove: '#eef0f3' },
  faintOnDark: { disk: () => darkPalette.frame, ring: 'rgba(255,255,255,0.08)', dove: darkPalette.pictureFill },
};

// `outline` draws the ring and the dove alone (white on a coloured icon ground, or the monochrome icon).
export function mark(ctx, x, y, radius, style) {
  // One unit is the radius, line widths included: at radius 100 the outline ring is 7 wide.
  inUnitBox(ctx, x, y, radius, (u) => {
    if (style === 'outline') {
      u.strokeStyle = palette.inverse;
      u.fillStyle = palette.inverse;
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
