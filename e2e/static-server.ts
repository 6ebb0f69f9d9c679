import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// A path that is not valid percent-encoding names no file (and must not end the server).
function decodedPath(url: string): string {
  try {
    return decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return '/';
  }
}

// What a web host compresses: text, and font files that are not compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.ttf']);
// The export names its scripts and assets by their content, so a host lets browsers keep them.
const namedByContent = /^\/(_expo|assets)\//;

type Options = {
  /** Compress and give cache headers as a web host does, for a browser that reopens the app. */
  asWebHost?: boolean;
};

// Serves the web export; unknown paths (the app's own addresses, /contents/12) get index.html, as a
// single-page app expects.
export function serveDirectory(root: string, options: Options = {}): Server {
  const gzipped = new Map<string, Buffer>();
  return createServer((request, response) => {
    const path = normalize(decodedPath(request.url ?? '/'));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const headers: Record<string, string> = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    };
    if (!options.asWebHost) {
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
      return;
    }
    const modified = statSync(file).mtime.toUTCString();
    if (namedByContent.test(path)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    else {
      headers['Cache-Control'] = 'no-cache';
      headers['Last-Modified'] = modified;
      if (request.headers['if-modified-since'] === modified) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
    }
    const accepted = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (accepted && compressible.has(extname(file))) {
      const body = gzipped.get(file) ?? gzipSync(readFileSync(file));
      gzipped.set(file, body);
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
}
