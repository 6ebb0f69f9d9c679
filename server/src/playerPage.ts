/*
 * Builds a self-contained HTML page that imitates a video player: a canvas animation with a play
 * button, a title and an optional badge. The server only fills in the texts, the nonce and the
 * hue; the script then runs in the browser. There, the button's click handler alone flips
 * `playing`, starts the frame loop and tells the parent page, and a pause command from outside
 * goes through that same click. Each frame adds to `elapsed`, from which `draw` works out the
 * whole picture.
 */
import { escape } from './htmlPage';

// `badge` marks a stream as live, in the player's own corner.
export function playerPage(nonce: string, title: string, hue: number, badge?: string): string {
  // Under a Content-Security-Policy with nonces, the style and script run only if `nonce` matches
  // the header's. Resuming resets `last`, so paused time is not counted: stopped at 5000 ms, the
  // animation goes on from there however long the pause. The bar wraps each minute; at 75 s it
  // fills 15/60, a quarter of the width. Setting the canvas size clears it, so `draw` repaints
  // everything and also serves resizing while paused. The `playing` test on `pauseVideo` matters
  // because a click toggles: without it, the command would start a paused player.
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
