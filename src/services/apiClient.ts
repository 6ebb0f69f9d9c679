import { localStore } from './localStore';
import { parseJsonRecord, textOr } from '../models/json';

// React Native's fetch never gives up on its own; a server that does not answer, or stops halfway
// through its reply, must not keep a spinner up forever.
export const REQUEST_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 60_000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    // Without the query, which may carry a key (the social network's token does).
    super(`Request timed out: ${url.split('?')[0]}`);
    this.name = 'RequestTimeoutError';
  }
}

export class UnreadableReplyError extends Error {
  constructor(url: string) {
    super(`The reply of ${url.split('?')[0]} is not what was asked for`);
    this.name = 'UnreadableReplyError';
  }
}

type RequestOptions = { timeoutMs?: number };

async function standardHeaders(): Promise<Record<string, string>> {
  const lang = await localStore.read('lang');
  const user = await localStore.read('user');
  // A damaged stored record must not lock the app out of the server: it then sends no token.
  const token = user === null ? '' : textOr(parseJsonRecord(user)?.authorization_token);
  return { Locale: lang ?? 'th', Authorization: token };
}

// The time limit covers the reply's body as well as its arrival: `read` runs inside it. The race
// ends the wait even where a fetch does not pass the abort on to a body being read.
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(url));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }).then(read), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function checkError(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  if (response.ok) return body;
  throw body;
}

async function getRead<T>(url: string, options: RequestOptions, read: (response: Response) => Promise<T>) {
  const headers = await standardHeaders();
  return timedFetch(url, { method: 'GET', headers }, options.timeoutMs ?? REQUEST_TIMEOUT_MS, read);
}

export const apiClient = {
  // The raw reply: its body is the caller's to read, so the time limit ends with its arrival.
  get(url: string, options: RequestOptions = {}): Promise<Response> {
    return getRead(url, options, (response) => Promise.resolve(response));
  },

  // Replies are not told apart by status: an error body is read like any other, and the caller's
  // guard turns a body of the wrong shape into its failure state.
  getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
    return getRead(url, options, (response) => response.json() as Promise<unknown>);
  },

  // The reply through the caller's guard: a body of the wrong shape fails as a lost connection does.
  async getRecord<T>(
    url: string,
    read: (value: unknown) => T | undefined,
    options: RequestOptions = {},
  ): Promise<T> {
    const record = read(await apiClient.getJson(url, options));
    if (record === undefined) throw new UnreadableReplyError(url);
    return record;
  },

  getText(url: string, options: RequestOptions = {}): Promise<string> {
    return getRead(url, options, (response) => response.text());
  },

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

  checkError,
};
