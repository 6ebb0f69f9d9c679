import { REQUEST_TIMEOUT_MS, timedFetch } from '#/platform/timedFetch';
import { localStore } from './localStore';
import { readMemberToken } from './memberRecord';
import { replyCache } from './replyCache';

// A picture on its way up takes longer than a reply on its way down.
export const UPLOAD_TIMEOUT_MS = 60_000;

export class UnreadableReplyError extends Error {
  constructor(url: string) {
    super(`The reply of ${url.split('?')[0]} is not what was asked for`);
    this.name = 'UnreadableReplyError';
  }
}

export class FailedReplyError extends Error {
  constructor(url: string, status: number) {
    super(`The server answered ${url.split('?')[0]} with status ${status}`);
    this.name = 'FailedReplyError';
  }
}

type RequestOptions = { timeoutMs?: number };

// What the device may keep of a reply: content for anyone, replies about the signed-in member
// (dropped at sign-out), or nothing.
export type Keep = 'content' | 'member' | 'never';

// One GET of the catalogue: its address, the guard its reply is read through, and what may be kept.
export type GetRequest<T> = {
  address: string;
  read: (value: unknown) => T | undefined;
  format: 'json' | 'text';
  keep: Keep;
};

const currentLocale = async (): Promise<string> => (await localStore.read('lang')) ?? 'th';

async function standardHeaders(): Promise<{ Locale: string; Authorization: string }> {
  const Locale = await currentLocale();
  // A damaged stored record must not lock the app out of the server: it then sends no token.
  return { Locale, Authorization: readMemberToken(await localStore.read('user')) };
}

async function checkError(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  if (response.ok) return body;
  throw body;
}

export const apiClient = {
  // Fails with the server's own parsed error body, so forms can show what the server said.
  async post(url: string, body: object = {}, options: RequestOptions = {}): Promise<unknown> {
    const headers = { ...(await standardHeaders()), 'Content-Type': 'application/json' };
    return timedFetch(
      url,
      { method: 'POST', headers, body: JSON.stringify(body) },
      options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      checkError,
    );
  },

  // The one way a screen asks for something it draws. A failed status, like a body the guard
  // refuses, is a failure; only a reply that was read is kept.
  async ask<T>(request: GetRequest<T>): Promise<T> {
    const headers = await standardHeaders();
    const body = await timedFetch(
      request.address,
      { method: 'GET', headers },
      REQUEST_TIMEOUT_MS,
      async (response): Promise<unknown> => {
        if (!response.ok) throw new FailedReplyError(request.address, response.status);
        return request.format === 'text' ? response.text() : (response.json() as Promise<unknown>);
      },
    );
    const record = request.read(body);
    if (record === undefined) throw new UnreadableReplyError(request.address);
    if (request.keep !== 'never') {
      void replyCache.keep(request.address, headers.Locale, body, request.keep === 'member');
    }
    return record;
  },

  // The reply kept from an earlier visit in the current language, read through the same guard.
  async kept<T>(request: GetRequest<T>): Promise<T | undefined> {
    if (request.keep === 'never') return undefined;
    try {
      const body = await replyCache.read(request.address, await currentLocale());
      return body === undefined ? undefined : request.read(body);
    } catch {
      return undefined;
    }
  },

  checkError,
};
