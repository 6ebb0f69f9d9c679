// Pictograms, in a unit box from -1 to 1.
import { circle, cutOut, roundedRect } from './draw.mjs';

/**
 * Like the other pictograms, this sets no colour and relies on the caller's fill and stroke
 * styles. The beam's corners are worked out from the heads: the left stem starts at -0.45 + 0.16 =
 * -0.29 with its top at 0.55 - 1.05 = -0.5, so moving a head means moving the beam too.
 */
export function musicNotes(u) {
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

export function brush(u) {
  // The brush is written upright and turned 45 degrees clockwise, which puts the handle at the
  // upper right. The restore comes before the paint stroke, whose coordinates are not turned.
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

export function videoCamera(u) {
  roundedRect(u, -0.95, -0.5, 1.3, 1.0, 0.16);
  u.fill();
  u.beginPath();
  u.moveTo(0.45, -0.12);
  u.lineTo(0.95, -0.42);
  u.lineTo(0.95, 0.42);
  u.lineTo(0.45, 0.12);
  u.fill();
  // Erases whatever the context already holds under the triangle, so a pictogram with a cut-out
  // needs a layer of its own, as stamp gives it; drawn straight on a picture it would pierce the
  // background.
  cutOut(u, (c) => {
    c.beginPath();
    c.moveTo(-0.45, -0.28);
    c.lineTo(0.05, 0);
    c.lineTo(-0.45, 0.28);
    c.fill();
  });
}

export function microphone(u) {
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

export function violin(u) {
  u.save();
  u.rotate(-Math.PI / 7);
  u.beginPath();
  u.ellipse(0, 0.05, 0.3, 0.27, 0, 0, Math.PI * 2);
  u.ellipse(0, 0.52, 0.38, 0.34, 0, 0, Math.PI * 2);
  u.fill();
  // Bridges the two ellipses, so that the body has a waist without a deep notch.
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
  // Drawn after the cut-out, so it covers the lower end of the long slit, which runs to 0.75; cut
  // later, the slit would split this bar.
  u.fillRect(-0.16, 0.72, 0.32, 0.06);
  u.restore();
  u.lineWidth = 0.05;
  u.lineCap = 'round';
  u.beginPath();
  u.moveTo(-0.95, -0.45);
  u.lineTo(0.9, 0.95);
  u.stroke();
}

export function emptyTray(u) {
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

export function magnifier(u) {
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
  // The cross shares the lens's centre: -0.4 and 0.04 average to -0.18.
  u.moveTo(-0.4, -0.4);
  u.lineTo(0.04, 0.04);
  u.moveTo(0.04, -0.4);
  u.lineTo(-0.4, 0.04);
  u.stroke();
}

export function pageStack(u) {
  // Pages go from back to front. Before each page after the first, a rectangle 0.1 larger on every
  // side is erased, leaving a clear gap; without it, pages of one colour would merge into a single
  // shape.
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

export function letterF(u) {
  u.lineWidth = 0.3;
  u.beginPath();
  u.moveTo(-0.05, 1);
  u.lineTo(-0.05, -0.35);
  // The arc starts at angle pi, at x = 0.33 - 0.38 = -0.05, exactly where the stem ends, so the
  // hook continues it without a kink.
  u.arc(0.33, -0.35, 0.38, Math.PI, Math.PI * 1.6);
  u.stroke();
  u.fillRect(-0.42, -0.1, 0.82, 0.26);
}

export function letterG(u) {
  u.lineWidth = 0.28;
  u.beginPath();
  // Runs anticlockwise through 315 degrees, leaving the opening at the upper right, and ends at
  // (0.72, 0), where the bar begins.
  u.arc(0, 0, 0.72, -Math.PI / 4, 0, true);
  u.lineTo(0.05, 0);
  u.stroke();
}

export function apple(u) {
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
    // The circle reaches in to x = 0.86 - 0.26 = 0.6 while the body extends to 0.72, so the bite
    // is 0.12 deep.
    circle(c, 0.86, 0.05, 0.26);
    c.fill();
  });
  u.beginPath();
  u.ellipse(0.14, -0.7, 0.1, 0.22, Math.PI / 4, 0, Math.PI * 2);
  u.fill();
}
