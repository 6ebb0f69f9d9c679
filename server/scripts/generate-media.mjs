// Draws the server's sample pictures and makes its sample audio into server/media. Run from the
// project root:
//   node server/scripts/generate-media.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Mp3Encoder } from '@breezystack/lamejs';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

/**
 * An ES module has no require of its own; this one is used to find the font package wherever it is
 * installed.
 */
const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'media');
const fonts = dirname(require.resolve('@expo-google-fonts/prompt/package.json'));
// Has to come before any caption is drawn: the name given here is the family that caption() asks
// for.
GlobalFonts.registerFromPath(join(fonts, '600SemiBold', 'Prompt_600SemiBold.ttf'), 'Prompt');

const QUALITY = 70;

/** A small seeded generator, so the pictures come out the same on every run. */
function random(seed) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * Fills the whole canvas, so it has to be the first step of a picture; anything drawn earlier
 * would be covered.
 */
function gradient(ctx, w, h, top, bottom) {
  const fill = ctx.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, top);
  fill.addColorStop(1, bottom);
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, w, h);
}

/**
 * base is measured from the top, and each point rises from it by at most height. On a canvas 450
 * high, base 0.7 and height 0.2 put the ridge between y = 225 and y = 315. Nearer hills are drawn
 * later, over the farther ones.
 */
function hills(ctx, w, h, colour, base, height, rand) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += w / 8) ctx.lineTo(x, h * base - rand() * h * height);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

/**
 * The glow is already transparent at 2.5 radii, so the square reaching 3 radii each way shows no
 * edge. The solid disc goes on top.
 */
function sun(ctx, x, y, r, colour) {
  const glow = ctx.createRadialGradient(x, y, r * 0.2, x, y, r * 2.5);
  glow.addColorStop(0, colour);
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(x - r * 3, y - r * 3, r * 6, r * 6);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The point given is the middle of the upright, not the crossing. At size 100 the upright is 16 by
 * 100 and the bar 64 by 14, starting 25 above that point.
 */
function cross(ctx, x, y, size, colour) {
  ctx.fillStyle = colour;
  ctx.fillRect(x - size * 0.08, y - size * 0.5, size * 0.16, size);
  ctx.fillRect(x - size * 0.32, y - size * 0.25, size * 0.64, size * 0.14);
}

function caption(ctx, w, h, text, size) {
  ctx.font = `${size}px Prompt`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  // The dark copy, 3 pixels down and right, goes first so that the white text lies over its own
  // shadow.
  ctx.fillText(text, w / 2 + 3, h / 2 + 3);
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, w / 2, h / 2);
}

/**
 * The order of the keys matters: covers take their number and seed from it, and banners pick
 * scenes by position. A scene inserted in the middle would renumber the covers after it and change
 * banners; one added at the end still changes the banners' wrap-around.
 */
const scenes = {
  sunrise(ctx, w, h, rand) {
    gradient(ctx, w, h, '#f7b267', '#f4845f');
    sun(ctx, w * 0.7, h * 0.45, h * 0.12, '#fff3b0');
    hills(ctx, w, h, '#8c5e58', 0.7, 0.2, rand);
    hills(ctx, w, h, '#5b3a3a', 0.85, 0.15, rand);
  },
  sea(ctx, w, h) {
    gradient(ctx, w, h, '#9ad1f5', '#1d6fa3');
    // Seven waves, each lower and more opaque than the last: opacity runs from 0.15 to 0.63.
    // Adding i inside the sine shifts each wave so that the crests do not line up.
    for (let i = 0; i < 7; i += 1) {
      ctx.strokeStyle = `rgba(255,255,255,${0.15 + i * 0.08})`;
      ctx.lineWidth = h * 0.015;
      ctx.beginPath();
      for (let x = 0; x <= w; x += 10)
        ctx.lineTo(x, h * (0.5 + i * 0.07) + Math.sin(x / (w * 0.05) + i) * h * 0.02);
      ctx.stroke();
    }
  },
  book(ctx, w, h) {
    gradient(ctx, w, h, '#3d405b', '#23253a');
    ctx.fillStyle = '#f4f1de';
    // The sign mirrors one page about the middle line, so both halves share the same numbers.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.3);
      ctx.quadraticCurveTo(w / 2 + side * w * 0.15, h * 0.22, w / 2 + side * w * 0.3, h * 0.28);
      ctx.lineTo(w / 2 + side * w * 0.3, h * 0.78);
      ctx.quadraticCurveTo(w / 2 + side * w * 0.15, h * 0.72, w / 2, h * 0.8);
      ctx.closePath();
      ctx.fill();
    }
    ctx.strokeStyle = '#b5b2a0';
    ctx.lineWidth = 2;
    for (let i = 0; i < 8; i += 1) {
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(w / 2 + side * w * 0.04, h * (0.38 + i * 0.045));
        ctx.lineTo(w / 2 + side * w * 0.26, h * (0.36 + i * 0.045));
        ctx.stroke();
      }
    }
  },
  music(ctx, w, h, rand) {
    gradient(ctx, w, h, '#6a4c93', '#1982c4');
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    for (let i = 0; i < 6; i += 1) {
      const x = w * (0.12 + i * 0.15);
      const y = h * (0.45 + rand() * 0.25);
      ctx.beginPath();
      ctx.ellipse(x, y, h * 0.05, h * 0.035, -0.4, 0, Math.PI * 2);
      ctx.fill();
      // The stem starts at the right side of the tilted head and goes up from its centre, so it
      // moves with the random height.
      ctx.fillRect(x + h * 0.04, y - h * 0.28, h * 0.012, h * 0.28);
    }
  },
  candle(ctx, w, h) {
    gradient(ctx, w, h, '#2b2d42', '#0d0d16');
    sun(ctx, w / 2, h * 0.3, h * 0.05, '#ffd166');
    ctx.fillStyle = '#edf2f4';
    ctx.fillRect(w / 2 - h * 0.06, h * 0.38, h * 0.12, h * 0.5);
  },
  forest(ctx, w, h, rand) {
    gradient(ctx, w, h, '#cfe8c6', '#6a994e');
    // Each tree takes two random numbers, first its place and then its size. It stands 1.6 sizes
    // tall, from 0.4 to 0.88 of the canvas height.
    for (let i = 0; i < 14; i += 1) {
      const x = rand() * w;
      const size = h * (0.25 + rand() * 0.3);
      ctx.fillStyle = i % 2 ? '#386641' : '#2d4f36';
      ctx.beginPath();
      ctx.moveTo(x, h - size * 1.6);
      ctx.lineTo(x - size * 0.4, h);
      ctx.lineTo(x + size * 0.4, h);
      ctx.closePath();
      ctx.fill();
    }
  },
  city(ctx, w, h, rand) {
    gradient(ctx, w, h, '#14213d', '#3a506b');
    // Buildings are narrower than their step: at 800 wide, 44 pixels in every 50, which leaves a
    // strip of sky. Each possible window draws a number, so a taller building also moves the
    // sequence further for those after it.
    for (let x = 0; x < w; x += w / 16) {
      const top = h * (0.35 + rand() * 0.4);
      ctx.fillStyle = '#0b132b';
      ctx.fillRect(x, top, w / 18, h - top);
      ctx.fillStyle = '#fca311';
      for (let y = top + 10; y < h - 10; y += h * 0.06) if (rand() > 0.5) ctx.fillRect(x + 6, y, 6, 6);
    }
  },
  field(ctx, w, h, rand) {
    gradient(ctx, w, h, '#a8dadc', '#f1faee');
    sun(ctx, w * 0.25, h * 0.3, h * 0.08, '#ffe66d');
    hills(ctx, w, h, '#90be6d', 0.75, 0.08, rand);
    cross(ctx, w * 0.65, h * 0.55, h * 0.4, '#5c4033');
  },
};

/**
 * Painted from back to front: walls, roof, tower, cross, door. The tower's foot reaches below the
 * tip of the roof and hides it, so it has to follow the roof. Hues wrap at 360 to stay on the
 * colour circle.
 */
function church(ctx, w, h, rand, hue) {
  gradient(ctx, w, h, `hsl(${hue},60%,75%)`, `hsl(${(hue + 30) % 360},50%,45%)`);
  hills(ctx, w, h, `hsl(${(hue + 90) % 360},30%,35%)`, 0.9, 0.06, rand);
  const x = w * 0.5;
  const base = h * 0.88;
  ctx.fillStyle = '#f8f9fa';
  ctx.fillRect(x - w * 0.16, base - h * 0.3, w * 0.32, h * 0.3);
  ctx.fillStyle = '#c44536';
  ctx.beginPath();
  ctx.moveTo(x - w * 0.19, base - h * 0.3);
  ctx.lineTo(x, base - h * 0.48);
  ctx.lineTo(x + w * 0.19, base - h * 0.3);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#f8f9fa';
  ctx.fillRect(x - w * 0.035, base - h * 0.62, w * 0.07, h * 0.2);
  cross(ctx, x, base - h * 0.7, h * 0.12, '#f8f9fa');
  ctx.fillStyle = '#6c4f3d';
  ctx.fillRect(x - w * 0.03, base - h * 0.13, w * 0.06, h * 0.13);
}

function portrait(ctx, w, h, hue, skin) {
  gradient(ctx, w, h, `hsl(${hue},45%,70%)`, `hsl(${hue},45%,50%)`);
  ctx.fillStyle = `hsl(${(hue + 180) % 360},25%,30%)`;
  ctx.beginPath();
  // From π to 0 clockwise is the upper half of the ellipse. Its centre lies just below the canvas,
  // so the shoulders run off the bottom edge.
  ctx.ellipse(w / 2, h * 1.02, w * 0.38, h * 0.35, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = skin;
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.18, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The thumbnail has a fixed 16:9 size and the picture is scaled to fill it, so only pictures of
 * that shape, such as 800×450, keep their proportions.
 */
async function save(canvas, name, thumb) {
  writeFileSync(join(out, `${name}.jpg`), await canvas.encode('jpeg', QUALITY));
  if (thumb) {
    const small = createCanvas(320, 180);
    small.getContext('2d').drawImage(canvas, 0, 0, 320, 180);
    writeFileSync(join(out, `${name}-thumb.jpg`), await small.encode('jpeg', QUALITY));
  }
}

async function draw(name, w, h, paint, thumb = false) {
  const canvas = createCanvas(w, h);
  paint(canvas.getContext('2d'), w, h);
  await save(canvas, name, thumb);
}

// Must run before the first picture is saved, since writing a file does not create its folder; an
// existing folder is accepted.
mkdirSync(out, { recursive: true });

const sceneNames = Object.keys(scenes);
for (const [i, scene] of sceneNames.entries()) {
  await draw(`cover-${i + 1}`, 800, 450, (ctx, w, h) => scenes[scene](ctx, w, h, random(i + 1)), true);
}

const banners = ['TAVRO Thailand', 'Youth Camp 2026', 'คำเทศนาล่าสุด', 'ข่าวคริสตจักร', 'QEL Worship'];
for (const [i, text] of banners.entries()) {
  await draw(`banner-${i + 1}`, 1200, 600, (ctx, w, h) => {
    // Steps of three through the eight scenes give sunrise, music, city, sea and candle, so the
    // five banners differ. The seeds from 40 keep their shapes apart from those of the covers.
    scenes[sceneNames[(i * 3) % sceneNames.length]](ctx, w, h, random(40 + i));
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.fillRect(0, 0, w, h);
    caption(ctx, w, h, text, 84);
  });
}

for (let i = 0; i < 5; i += 1) {
  await draw(`church-${i + 1}`, 800, 450, (ctx, w, h) => church(ctx, w, h, random(70 + i), i * 67), true);
}

const skins = ['#e0ac69', '#c68642', '#f1c27d'];
for (let i = 0; i < 3; i += 1) {
  await draw(`elder-${i + 1}`, 400, 400, (ctx, w, h) => portrait(ctx, w, h, 200 + i * 50, skins[i]));
}
await draw('avatar-member', 256, 256, (ctx, w, h) => portrait(ctx, w, h, 20, '#f1c27d'));
await draw('avatar-default', 256, 256, (ctx, w, h) => portrait(ctx, w, h, 210, '#d9d9d9'));

console.log(`pictures written to ${out}`);

// The sample audio: a voice-like murmur for the sermons (a pitch that glides over vowel-like
// resonances, in syllables, words and phrases) and a hymn-like tune for the ministry item. MP3, the
// one format that Chromium, Android and iOS all play, mono at 22.05 kHz and 32 kbit/s: the three
// files hold under 700 KB together. The seeded generator makes the same bytes on every run.
const RATE = 22050;
/**
 * At this rate a second takes 4,000 bytes, so 72, 54 and 36 seconds come to about 648,000 bytes.
 */
const KBPS = 32;

// Vowel resonances (Hz) and their widths, roughly a, e, i, o, u.
const vowels = [
  [730, 1090, 2440],
  [530, 1840, 2480],
  [270, 2290, 3010],
  [570, 840, 2410],
  [300, 870, 2240],
];

/**
 * Gives 1 at the centre and a half at one width to either side: for a centre of 730 and a width of
 * 90, a frequency of 820 scores 0.5.
 */
const resonance = (frequency, centre, width) => 1 / (1 + ((frequency - centre) / width) ** 2);

/**
 * Builds the murmur sample by sample, with `at` as the write position and one generator for every
 * choice. Values may go beyond 1 here; encode() limits them.
 */
function speech(seconds, pitch, seed) {
  const rand = random(seed);
  const samples = new Float32Array(Math.round(seconds * RATE));
  let at = Math.round(0.3 * RATE);
  // Counts cycles of the voice's pitch and is carried from sample to sample. Because the pitch
  // glides, multiplying the current frequency by the time would give a wrong tone; adding up small
  // steps keeps the wave continuous.
  let phase = 0;
  while (at < samples.length - RATE / 2) {
    // A phrase of a few words, then a breath.
    const words = 3 + Math.floor(rand() * 5);
    // The half second kept at the end is checked before each word, not each syllable, so a long
    // last word can run into it; the bound in the sample loop stops at the end of the array.
    for (let word = 0; word < words && at < samples.length - RATE / 2; word += 1) {
      const syllables = 1 + Math.floor(rand() * 3);
      for (let s = 0; s < syllables; s += 1) {
        const length = Math.round((0.14 + rand() * 0.16) * RATE);
        const [f1, f2, f3] = vowels[Math.floor(rand() * vowels.length)];
        const from = pitch * (0.9 + rand() * 0.3);
        const to = pitch * (0.85 + rand() * 0.3);
        for (let i = 0; i < length && at + i < samples.length; i += 1) {
          const t = i / length;
          const f0 = from + (to - from) * t;
          phase += f0 / RATE;
          // Zero at both ends of the syllable and 1 in the middle, so syllables join without
          // clicks; the power below 1 makes the rise quicker and the top broader.
          const envelope = Math.sin(Math.PI * t) ** 0.6;
          let value = 0;
          // Adds the harmonics under 3,800 Hz, each weighted by its nearness to the vowel's three
          // resonances. At a pitch of 118 Hz that is 32 of them, up to 3,776 Hz, well below half
          // the sample rate.
          for (let k = 1; k * f0 < 3800; k += 1) {
            const f = k * f0;
            const gain = resonance(f, f1, 90) + 0.7 * resonance(f, f2, 120) + 0.3 * resonance(f, f3, 160);
            value += (gain / Math.sqrt(k)) * Math.sin(2 * Math.PI * k * phase);
          }
          // A breath of noise where the syllable begins, like a consonant.
          const consonant = t < 0.12 ? (rand() - 0.5) * 0.5 * (1 - t / 0.12) : 0;
          samples[at + i] += 0.22 * envelope * value + 0.15 * consonant;
        }
        at += length;
      }
      // Words are parted by 0.04 to 0.12 s and phrases by 0.35 to 0.75 s. The array starts as
      // zeros, so skipping ahead is enough to leave silence.
      at += Math.round((0.04 + rand() * 0.08) * RATE);
    }
    at += Math.round((0.35 + rand() * 0.4) * RATE);
  }
  return samples;
}

function hymn(seconds, seed) {
  const rand = random(seed);
  const scale = [0, 2, 4, 5, 7, 9, 11, 12];
  const samples = new Float32Array(Math.round(seconds * RATE));
  const beat = Math.round(0.5 * RATE);
  let degree = 0;
  for (let at = 0; at < samples.length; at += beat) {
    // The tune moves by at most two steps of the scale per beat, and is held at the ends: from
    // degree 1, a move of -2 stops at 0.
    degree = Math.max(0, Math.min(scale.length - 1, degree + Math.floor(rand() * 5) - 2));
    // The scale holds semitones above 262 Hz, and twelve of them double the frequency: 7 semitones
    // give about 393 Hz. The chord is built on the same note and then halved, an octave lower.
    const note = 262 * 2 ** (scale[degree] / 12);
    const chord = [note, note * 1.25, note * 1.5].map((f) => f / 2);
    for (let i = 0; i < beat && at + i < samples.length; i += 1) {
      const t = i / RATE;
      // Rises to full in 25 ms and then decays to about a third by the end of the half-second
      // beat. Every beat starts again from zero, and beats do not overlap, so samples are set and
      // not added.
      const envelope = Math.min(1, t * 40) * Math.exp(-t * 2.2);
      let value = 0.5 * Math.sin(2 * Math.PI * note * t) + 0.12 * Math.sin(4 * Math.PI * note * t);
      for (const f of chord) value += 0.15 * Math.sin(2 * Math.PI * f * t);
      samples[at + i] = 0.45 * envelope * value;
    }
  }
  return samples;
}

function encode(samples) {
  // The limit has to come before the conversion, because Int16Array wraps round instead of
  // stopping: 1.2 would become 39,320 and be stored as -26,216, a loud crack.
  const pcm = Int16Array.from(samples, (value) => Math.max(-1, Math.min(1, value)) * 32767);
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds back samples between calls; without this the end of the sound would be
  // missing from the file.
  parts.push(encoder.flush());
  // Each part is wrapped with its own offset and length, since a typed array may be a window on a
  // larger buffer whose other bytes must not reach the file.
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

// Their lengths are the records' audio_duration in the sample data (server/src/seed/contents.ts).
const audio = [
  ['sermon-1.mp3', () => speech(72, 118, 501)],
  ['sermon-2.mp3', () => speech(54, 196, 502)],
  ['ministry-1.mp3', () => hymn(36, 503)],
];
let audioBytes = 0;
// The table holds functions, not samples, so each sound is made only when its turn comes to be
// encoded and written.
for (const [name, make] of audio) {
  const bytes = encode(make());
  audioBytes += bytes.length;
  writeFileSync(join(out, name), bytes);
}
console.log(`audio written to ${out} (${Math.round(audioBytes / 1024)} KB)`);
