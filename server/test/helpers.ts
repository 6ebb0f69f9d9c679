import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from '../src/app';

export interface Answer {
  status: number;
  type: string;
  headers: Headers;
  // Replies are checked field by field against expected shapes, so any JSON is welcome here.

  body: any;
}

interface CallOptions {
  method?: string;
  locale?: string;
  token?: string;
  /** An object is sent as JSON; a string is sent as it is, with a JSON content type. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestServer {
  base: string;
  call(path: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

interface RawOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The local address to send from, so that one machine can play several callers (127.0.0.0/8). */
  from?: string;
}

/** A request as written, for what fetch will not send: an absolute target, any Host, another source. */
export function raw(
  base: string,
  target: string,
  { method = 'GET', headers = {}, body, from }: RawOptions = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: hostname, port, path: target, method, headers, localAddress: from, setHost: !headers.Host },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          const type = String(response.headers['content-type'] ?? '');
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          resolve({
            status: response.statusCode ?? 0,
            type,
            headers,
            body: type.startsWith('application/json') && text ? JSON.parse(text) : text,
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = buildServer({ database: ':memory:', pageSize: 10, allowUnverifiedSocial: true, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    base,
    async call(path, { method, locale, token, body, headers = {} } = {}) {
      const sent: Record<string, string> = { ...headers };
      if (locale !== undefined) sent.Locale = locale;
      if (token !== undefined) sent.Authorization = token;
      if (body !== undefined) sent['Content-Type'] ??= 'application/json';
      const response = await fetch(base + path, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: sent,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const type = response.headers.get('content-type') ?? '';
      const text = await response.text();
      return {
        status: response.status,
        type,
        headers: response.headers,
        body: type.startsWith('application/json') ? JSON.parse(text) : text,
      };
    },
    close: () => app.close(),
  };
}

export const SAMPLE = { email: 'member@tavro.test', password: 'tavro1234' };

/**
 * A reply's expected shape: a type name per field ("string", "number", "url", "null"; several joined by "|";
 * a trailing "?" lets the field be absent), a nested shape, or a one-element array whose element every item
 * of a non-empty array must match.
 */
export type Shape = string | Shape[] | { [field: string]: Shape };

export function assertShape(value: unknown, shape: Shape, where = 'reply'): void {
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value) && value.length > 0, `${where} should be a non-empty array`);
    value.forEach((item, i) => assertShape(item, shape[0] as Shape, `${where}[${i}]`));
    return;
  }
  if (typeof shape === 'object') {
    assert.ok(
      typeof value === 'object' && value !== null && !Array.isArray(value),
      `${where} should be an object`,
    );
    for (const [field, inner] of Object.entries(shape)) {
      assertShape((value as Record<string, unknown>)[field], inner, `${where}.${field}`);
    }
    return;
  }
  const optional = shape.endsWith('?');
  if (optional && value === undefined) return;
  const kinds = shape.replace(/\?$/, '').split('|');
  const fits = kinds.some((kind) =>
    kind === 'url'
      ? typeof value === 'string' && /^https?:\/\/\S+$/.test(value)
      : kind === 'null'
        ? value === null
        : typeof value === kind,
  );
  assert.ok(fits, `${where} should be ${shape}, got ${JSON.stringify(value)}`);
}

interface Started {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs the server as `npm start` does, through a shell so that its limits can be set (`shell` runs
 * before it), until it listens (then sends it one request and stops it) or exits.
 */
export function runMain(
  env: Record<string, string>,
  probe?: (base: string) => Promise<void>,
  shell = '',
): Promise<Started & { probed: boolean }> {
  const main = join(__dirname, '..', 'src', 'main.ts');
  return new Promise((resolve, reject) => {
    const child = spawn('bash', ['-c', `${shell} exec node --import tsx ${JSON.stringify(main)}`], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    });
    let stdout = '';
    let stderr = '';
    let probed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout)?.[1];
      if (listening && !probed) {
        probed = true;
        void (probe ?? (async () => undefined))(listening)
          .catch(reject)
          .finally(() => child.kill('SIGTERM'));
      }
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('exit', (code) => resolve({ code, stdout, stderr, probed }));
  });
}
