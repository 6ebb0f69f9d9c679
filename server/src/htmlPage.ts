/*
 * Builds small HTML pages and sends them under a content security policy. `sendPage` draws a
 * nonce, names it in the header and hands it to the caller's `write`, which can pass it on to
 * `document` for the style block. Text from outside goes through `escape` before it enters the
 * markup.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { View } from './present';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`.
 */
export const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (sign) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[sign] ?? sign,
  );

/**
 * Only the title is escaped here; `body` goes in as markup, so its caller must escape the text
 * within.
 */
export function document(view: View, nonce: string, title: string, body: string): string {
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
export function sendPage(
  reply: FastifyReply,
  status: number,
  write: (nonce: string) => string,
  frameAncestors = "'none'",
) {
  const nonce = randomBytes(16).toString('base64');
  // A nonce covers style and script elements only, so style attributes and inline handlers such as
  // `onclick` do not work in a page's body.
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
