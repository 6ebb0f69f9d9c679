import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Env } from '../env';
import { notFound } from '../http';
import { memberByToken } from '../members';
import { idOf } from '../paging';
import { pick, type View } from '../present';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (sign) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[sign] ?? sign,
  );

function document(view: View, title: string, body: string): string {
  return `<!doctype html><html lang="${view.locale}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#4a5467}
h1{font-size:1.4rem}input,button{font:inherit;padding:.6rem;width:100%;box-sizing:border-box;margin:.3rem 0}
button{background:#4a5467;color:#fff;border:0;border-radius:.5rem}</style></head>
<body>${body}</body></html>`;
}

function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

const captionFont = require.resolve('@expo-google-fonts/prompt/500Medium/Prompt_500Medium.ttf');

const pictureTypes: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };

async function sendPicture(reply: FastifyReply, dir: string, file: string) {
  const extension = /^[a-z0-9-]+\.(jpg|png)$/.exec(file)?.[1];
  const bytes = extension ? await readFile(join(dir, file)).catch(() => undefined) : undefined;
  if (!extension || !bytes) throw notFound();
  return reply
    .type(pictureTypes[extension] ?? 'application/octet-stream')
    .header('cache-control', 'public, max-age=86400')
    .send(bytes);
}

function playerPage(title: string, hue: number): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>@font-face{font-family:Caption;src:url(/fonts/caption.ttf) format("truetype")}
html,body{margin:0;height:100%;background:#111;overflow:hidden;font-family:Caption,system-ui,sans-serif}
canvas{display:block;width:100%;height:100%}
#toggle{position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);width:72px;height:72px;border-radius:50%;
border:0;background:rgba(255,255,255,.85);font-size:28px;cursor:pointer}
#title{position:absolute;left:12px;right:12px;bottom:10px;color:#fff;font-size:14px;white-space:nowrap;
overflow:hidden;text-overflow:ellipsis;text-shadow:0 1px 2px #000}</style></head>
<body><canvas id="screen"></canvas>
<button id="toggle" aria-label="Play">&#9654;</button><div id="title">${escape(title)}</div>
<script>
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
});
addEventListener('resize', draw);
draw();
</script></body></html>`;
}

export function pageRoutes(app: FastifyInstance, env: Env): void {
  const { db } = env;

  app.get('/media/:file', (request, reply) =>
    sendPicture(reply, env.mediaDir, (request.params as { file: string }).file),
  );
  app.get('/uploads/:file', (request, reply) =>
    sendPicture(reply, env.uploadDir, (request.params as { file: string }).file),
  );

  // The player's caption is often Thai, which a machine may have no face for; the app's own Thai
  // face goes with the page.
  app.get('/fonts/caption.ttf', async (_request, reply) =>
    reply
      .type('font/ttf')
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(captionFont)),
  );

  // The embedded video of a content: a drawn animation, so that nothing needs the internet.
  app.get('/player/:id', (request, reply) => {
    const id = idOf(request.params);
    const row =
      id === undefined
        ? undefined
        : (db.prepare('SELECT title_th, title_en FROM contents WHERE id = ? AND has_video = 1').get(id) as
            { title_th: string; title_en: string } | undefined);
    if (!row) return sendPage(reply, 404, '<!doctype html><title>Not found</title><p>Not found.</p>');
    const view = env.view(request);
    return sendPage(reply, 200, playerPage(pick(view, row.title_th, row.title_en), ((id ?? 0) * 47) % 360));
  });

  app.get('/confirm/:token', (request, reply) => {
    const view = env.view(request);
    const member = memberByToken(db, (request.params as { token: string }).token, 'confirm');
    if (!member) {
      const title = pick(view, 'ลิงก์นี้ใช้ไม่ได้แล้ว', 'This link no longer works');
      return sendPage(reply, 404, document(view, title, `<h1>${title}</h1>`));
    }
    db.transaction(() => {
      db.prepare('UPDATE members SET confirmed_at = ? WHERE id = ?').run(new Date().toISOString(), member.id);
      db.prepare("DELETE FROM tokens WHERE member_id = ? AND purpose = 'confirm'").run(member.id);
    })();
    const title = pick(view, 'ยืนยันอีเมลเรียบร้อยแล้ว', 'Your e-mail address is confirmed');
    const text = pick(view, 'กลับไปที่แอปแล้วเข้าสู่ระบบได้เลย', 'Go back to the app and sign in.');
    return sendPage(
      reply,
      200,
      document(view, title, `<h1>${title}</h1><p>${escape(member.name)}, ${text}</p>`),
    );
  });

  app.get('/reset/:token', (request, reply) => {
    const view = env.view(request);
    const member = memberByToken(db, (request.params as { token: string }).token, 'reset');
    if (!member) {
      const title = pick(view, 'ลิงก์นี้หมดอายุแล้ว', 'This link has expired');
      return sendPage(reply, 404, document(view, title, `<h1>${title}</h1>`));
    }
    const title = pick(view, 'ตั้งรหัสผ่านใหม่', 'Choose a new password');
    const label = pick(view, 'รหัสผ่านใหม่ (อย่างน้อย 8 ตัวอักษร)', 'New password (at least 8 characters)');
    const save = pick(view, 'บันทึก', 'Save');
    return sendPage(
      reply,
      200,
      document(
        view,
        title,
        `<h1>${title}</h1><form id="form"><label for="password">${label}</label>
<input id="password" type="password" minlength="8" required autocomplete="new-password">
<button type="submit">${save}</button></form><p id="result" role="status"></p>
<script>
document.getElementById('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const response = await fetch(location.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Locale: '${view.locale}' },
    body: JSON.stringify({ password: document.getElementById('password').value }),
  });
  const answer = await response.json();
  document.getElementById('result').textContent = answer.message;
  if (response.ok) document.getElementById('form').remove();
});
</script>`,
      ),
    );
  });
}
