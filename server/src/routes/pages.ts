import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ownAddresses } from '../addresses';
import { browserLocale, localeOf, notFound } from '../http';
import { liveLink } from '../links';
import { memberByToken } from '../members';
import { idOf } from '../paging';
import { pick, type View } from '../present';
import type { RouteContext } from '../routeContext';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (sign) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[sign] ?? sign,
  );

function document(view: View, nonce: string, title: string, body: string): string {
  return `<!doctype html><html lang="${view.locale}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style nonce="${nonce}">@font-face{font-family:Text;src:url(/fonts/caption.ttf) format("truetype")}
body{font-family:Text,system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#4a5467}
h1{font-size:1.4rem}input,button{font:inherit;padding:.6rem;width:100%;box-sizing:border-box;margin:.3rem 0}
button{background:#4a5467;color:#fff;border:0;border-radius:.5rem}</style></head>
<body>${body}</body></html>`;
}

/**
 * Sends a page whose own style and script alone may run, that loads nothing from elsewhere and that
 * only the frames named may hold; the page is written with the nonce its policy names.
 */
function sendPage(
  reply: FastifyReply,
  status: number,
  write: (nonce: string) => string,
  frameAncestors = "'none'",
) {
  const nonce = randomBytes(16).toString('base64');
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .header('x-content-type-options', 'nosniff')
    .send(write(nonce));
}

/** The app's web build runs on this machine (or at the configured address) on a port of its own. */
function appFrames(context: RouteContext): string {
  const configured = context.publicUrl ? [new URL(context.publicUrl).hostname] : [];
  const hosts = [...new Set([...configured, ...ownAddresses()])].filter((host) => !host.includes(':'));
  return ["'self'", ...hosts.map((host) => `${host}:*`)].join(' ');
}

const captionFont = require.resolve('@expo-google-fonts/prompt/500Medium/Prompt_500Medium.ttf');

const mediaTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

type Range = { start: number; end: number };

/**
 * The one range of bytes a request asks for, as media players ask while they seek. A header that
 * is not one plain byte range (several ranges, another unit, an end before its start) is ignored
 * and the file sent whole, as the standard allows.
 */
function byteRange(header: string | undefined, size: number): Range | 'whole' | 'unsatisfiable' {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return 'whole';
  const [, first = '', last = ''] = match;
  if (first === '') {
    if (last === '') return 'whole';
    const length = Number(last);
    return length === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Pictures and audio are kept by the browser for a day, then checked again by their tag or date;
 * a range of bytes is answered with those bytes alone.
 */
async function sendMedia(request: FastifyRequest, reply: FastifyReply, dir: string, file: string) {
  const extension = /^[a-z0-9-]+\.(jpg|png|mp3|m4a)$/.exec(file)?.[1];
  const path = join(dir, file);
  const found = extension ? await stat(path).catch(() => undefined) : undefined;
  if (!extension || !found?.isFile()) throw notFound();
  const tag = `"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
  const modified = new Date(Math.floor(found.mtimeMs / 1000) * 1000);
  reply
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=86400')
    .header('accept-ranges', 'bytes')
    .header('etag', tag)
    .header('last-modified', modified.toUTCString());
  const tags = request.headers['if-none-match'];
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  const fresh =
    tags !== undefined
      ? tags.split(',').some((item) => item.trim().replace(/^W\//, '') === tag || item.trim() === '*')
      : Number.isFinite(since) && modified.getTime() <= since;
  if (fresh) return reply.code(304).send();
  const bytes = await readFile(path).catch(() => undefined);
  if (!bytes) throw notFound();
  reply.type(mediaTypes[extension] ?? 'application/octet-stream');
  // A range asked for a version of the file other than this one gets the file whole.
  const ifRange = request.headers['if-range'];
  const sameVersion = ifRange === undefined || ifRange === tag || ifRange === modified.toUTCString();
  const range = sameVersion ? byteRange(request.headers.range, bytes.length) : 'whole';
  if (range === 'whole') return reply.send(bytes);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}

// `badge` marks a stream as live, in the player's own corner.
function playerPage(nonce: string, title: string, hue: number, badge?: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style nonce="${nonce}">@font-face{font-family:Caption;src:url(/fonts/caption.ttf) format("truetype")}
html,body{margin:0;height:100%;background:#111;overflow:hidden;font-family:Caption,system-ui,sans-serif}
canvas{display:block;width:100%;height:100%}
#toggle{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:72px;height:72px;border-radius:50%;
border:0;background:rgba(255,255,255,.85);font-size:28px;cursor:pointer}
#title{position:absolute;left:12px;right:12px;bottom:10px;color:#fff;font-size:14px;white-space:nowrap;
overflow:hidden;text-overflow:ellipsis;text-shadow:0 1px 2px #000}
#badge{position:absolute;left:12px;top:10px;padding:2px 8px;border-radius:4px;background:#d80000;color:#fff;
font-size:13px}</style></head>
<body><canvas id="screen"></canvas>${badge ? `<div id="badge">${escape(badge)}</div>` : ''}
<button id="toggle" aria-label="Play">&#9654;</button><div id="title">${escape(title)}</div>
<script nonce="${nonce}">
const canvas = document.getElementById('screen');
const button = document.getElementById('toggle');
const context = canvas.getContext('2d');
let playing = false, elapsed = 0, last = 0;
function draw() {
  const w = canvas.width = canvas.clientWidth * devicePixelRatio;
  const h = canvas.height = canvas.clientHeight * devicePixelRatio;
  const t = elapsed / 1000;
  const sky = context.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, 'hsl(${hue},55%,' + (22 + 8 * Math.sin(t / 3)) + '%)');
  sky.addColorStop(1, 'hsl(${(hue + 40) % 360},60%,12%)');
  context.fillStyle = sky;
  context.fillRect(0, 0, w, h);
  for (let i = 0; i < 5; i++) {
    context.beginPath();
    context.arc(w * (0.15 + 0.18 * i) + Math.sin(t + i) * w * 0.04, h * 0.45 + Math.cos(t * 1.3 + i) * h * 0.12,
      h * (0.06 + 0.02 * Math.sin(t * 2 + i)), 0, Math.PI * 2);
    context.fillStyle = 'hsla(' + ((${hue} + i * 30) % 360) + ',80%,70%,0.55)';
    context.fill();
  }
  context.fillStyle = 'rgba(255,255,255,.8)';
  context.fillRect(0, h - 4 * devicePixelRatio, w * ((t % 60) / 60), 4 * devicePixelRatio);
}
function frame(now) {
  if (!playing) return;
  elapsed += now - last;
  last = now;
  draw();
  requestAnimationFrame(frame);
}
button.addEventListener('click', () => {
  playing = !playing;
  button.innerHTML = playing ? '&#10074;&#10074;' : '&#9654;';
  button.setAttribute('aria-label', playing ? 'Pause' : 'Play');
  button.style.opacity = playing ? '0.35' : '1';
  if (playing) { last = performance.now(); requestAnimationFrame(frame); }
  // The page that holds the player hears when it plays and pauses, in public players' words.
  parent.postMessage(JSON.stringify({ event: 'onStateChange', info: playing ? 1 : 2 }), '*');
});
addEventListener('message', (event) => {
  let message;
  try { message = JSON.parse(event.data); } catch { return; }
  if (message && message.event === 'command' && message.func === 'pauseVideo' && playing) button.click();
});
addEventListener('resize', draw);
draw();
</script></body></html>`;
}

interface PasswordField {
  label: string;
  autocomplete: 'new-password' | 'current-password';
  minLength?: number;
}

/**
 * A page of one button, with a password field when the link needs one, that posts to its own address
 * and shows the answer's message in its line, an error included; a success takes the form away.
 */
function formPage(view: View, nonce: string, title: string, press: string, field?: PasswordField): string {
  const input = field
    ? `<label for="password">${field.label}</label>
<input id="password" type="password" required autocomplete="${field.autocomplete}"${field.minLength ? ` minlength="${field.minLength}"` : ''}>`
    : '';
  return document(
    view,
    nonce,
    title,
    `<h1>${title}</h1><form id="form">${input}
<button type="submit">${press}</button></form><p id="result" role="status"></p>
<script nonce="${nonce}">document.getElementById('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const password = document.getElementById('password');
  const response = await fetch(location.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Locale: '${view.locale}' },
    body: JSON.stringify(password ? { password: password.value } : {}),
  });
  const answer = await response.json();
  document.getElementById('result').textContent = answer.message;
  if (response.ok) document.getElementById('form').remove();
});
</script>`,
  );
}

const notFoundPage = (nonce: string) =>
  `<!doctype html><title>Not found</title><style nonce="${nonce}"></style><p>Not found.</p>`;

export function pageRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  app.get('/media/:file', (request, reply) =>
    sendMedia(request, reply, context.mediaDir, (request.params as { file: string }).file),
  );
  app.get('/uploads/:file', (request, reply) =>
    sendMedia(request, reply, context.uploadDir, (request.params as { file: string }).file),
  );

  // The player's caption and the account pages are often Thai, which a machine may have no face for;
  // the app's own Thai face goes with the pages.
  app.get('/fonts/caption.ttf', async (_request, reply) =>
    reply
      .type('font/ttf')
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(captionFont)),
  );

  type Titles = { title_th: string; title_en: string };
  const sendPlayer = (
    request: FastifyRequest,
    reply: FastifyReply,
    row: Titles | undefined,
    live: boolean,
  ) => {
    if (!row) return sendPage(reply, 404, notFoundPage);
    // A frame cannot send the app's Locale header: the app names its language in the query, as
    // public players take theirs.
    const { hl } = request.query as { hl?: unknown };
    const view = context.view(request);
    const language = hl === 'en' ? { ...view, locale: 'en' as const } : view;
    const title = pick(language, row.title_th, row.title_en);
    const badge = live ? pick(language, 'สด', 'LIVE') : undefined;
    const hue = ((idOf(request.params) ?? 0) * 47 + (live ? 180 : 0)) % 360;
    return sendPage(reply, 200, (nonce) => playerPage(nonce, title, hue, badge), appFrames(context));
  };
  const titlesOf = (request: FastifyRequest, query: string) => {
    const id = idOf(request.params);
    return id === undefined ? undefined : (db.prepare(query).get(id) as Titles | undefined);
  };

  // The embedded video of a content: a drawn animation, so that nothing needs the internet.
  app.get('/player/:id', (request, reply) =>
    sendPlayer(
      request,
      reply,
      titlesOf(request, 'SELECT title_th, title_en FROM contents WHERE id = ? AND has_video = 1'),
      false,
    ),
  );

  // The stream of an event, drawn the same way and marked live.
  app.get('/player/events/:id', (request, reply) =>
    sendPlayer(
      request,
      reply,
      titlesOf(request, "SELECT title_th, title_en FROM events WHERE id = ? AND live_embed != ''"),
      true,
    ),
  );

  // The mailed link names the language of the request that mailed it; a link without it opens in the
  // browser's language.
  const pageView = (request: FastifyRequest): View => {
    const { locale } = request.query as { locale?: unknown };
    const named = locale === 'th' || locale === 'en' ? locale : undefined;
    const fromApp = typeof request.headers.locale === 'string' ? localeOf(request) : undefined;
    const language = named ?? fromApp ?? browserLocale(request.headers['accept-language']) ?? 'th';
    return { ...context.view(request), locale: language };
  };

  const notice = (reply: FastifyReply, status: number, view: View, title: string) =>
    sendPage(reply, status, (nonce) => document(view, nonce, title, `<h1>${title}</h1>`));
  const deadLink = (reply: FastifyReply, view: View) =>
    notice(reply, 404, view, pick(view, 'ลิงก์นี้ใช้ไม่ได้แล้ว', 'This link no longer works'));

  // Opening the link only asks: mail scanners open links too, and must not confirm anything.
  app.get('/confirm/:token', (request, reply) => {
    const view = pageView(request);
    const link = liveLink(db, (request.params as { token: string }).token);
    if (!link) return deadLink(reply, view);
    const [title, press] =
      link.purpose === 'cancel'
        ? [
            pick(view, 'ยกเลิกการเปลี่ยนอีเมล', 'Cancel the change of e-mail address'),
            pick(view, 'ยกเลิกและออกจากระบบทุกเครื่อง', 'Cancel it and sign out every device'),
          ]
        : [pick(view, 'ยืนยันอีเมลของคุณ', 'Confirm your e-mail address'), pick(view, 'ยืนยัน', 'Confirm')];
    const field: PasswordField | undefined =
      link.purpose === 'signup'
        ? {
            label: pick(view, 'รหัสผ่านที่ตั้งไว้ตอนสมัคร', 'The password you chose when you signed up'),
            autocomplete: 'current-password',
          }
        : undefined;
    return sendPage(reply, 200, (nonce) => formPage(view, nonce, title, press, field));
  });

  app.get('/reset/:token', (request, reply) => {
    const view = pageView(request);
    const member = memberByToken(db, (request.params as { token: string }).token, 'reset');
    if (!member) return notice(reply, 404, view, pick(view, 'ลิงก์นี้หมดอายุแล้ว', 'This link has expired'));
    const title = pick(view, 'ตั้งรหัสผ่านใหม่', 'Choose a new password');
    const label = pick(view, 'รหัสผ่านใหม่ (อย่างน้อย 8 ตัวอักษร)', 'New password (at least 8 characters)');
    const save = pick(view, 'บันทึก', 'Save');
    return sendPage(reply, 200, (nonce) =>
      formPage(view, nonce, title, save, { label, autocomplete: 'new-password', minLength: 8 }),
    );
  });
}
