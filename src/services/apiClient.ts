import { localStore } from './localStore';
import { parseJsonRecord, textOr } from '../models/json';

// React Native's fetch never gives up on its own; a server that does not answer must not
// keep a spinner up forever.
export const REQUEST_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 60_000;

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`Request timed out: ${url}`);
    this.name = 'RequestTimeoutError';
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

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

async function checkError(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  if (response.ok) return body;
  throw body;
}

export const apiClient = {
  async get(url: string, options: RequestOptions = {}): Promise<Response> {
    const headers = await standardHeaders();
    return send(url, { method: 'GET', headers }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  },

  // Replies are not told apart by status: an error body is read like any other, and the caller's
  // guard turns a body of the wrong shape into its failure state.
  async getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
    const response = await apiClient.get(url, options);
    return (await response.json()) as unknown;
  },

  async getText(url: string, options: RequestOptions = {}): Promise<string> {
    const response = await apiClient.get(url, options);
    return response.text();
  },

  // Fails with the server's own parsed error body, so forms can show what the server said.
  async post(url: string, body: object = {}, options: RequestOptions = {}): Promise<unknown> {
    const headers = { ...(await standardHeaders()), 'Content-Type': 'application/json' };
    const response = await send(
      url,
      { method: 'POST', headers, body: JSON.stringify(body) },
      options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    );
    return checkError(response);
  },

  checkError,
};
